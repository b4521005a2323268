import { createContext, useContext } from 'react';

import { AppLocalizationsEn } from './app-localizations-en';
import { AppLocalizationsHi } from './app-localizations-hi';
import type { BusTexts } from './bus-texts';
import type { ChecksTexts } from './checks-texts';
import type { DeviceTexts } from './device-texts';
import type { ExamsTexts } from './exams-texts';
import type { OnlineTestsTexts } from './online-tests-texts';
import type { PapersTexts } from './papers-texts';
import type { PickerTexts } from './picker-texts';

/** Every text the app shows. Entries ending in a space are pieces that a screen joins with data. */
export interface AppLocalizations extends BusTexts, ChecksTexts, DeviceTexts, ExamsTexts, OnlineTestsTexts, PapersTexts, PickerTexts {
  readonly localeName: 'en' | 'hi';
  readonly appTitle: string;
  readonly tryAgain: string;
  /** The name of a progress ring while something loads. */
  readonly loading: string;
  /** The web build's reload button of a list. */
  readonly reload: string;
  readonly cancel: string;
  /** The language button's label: the other language, in its own script. */
  readonly otherLanguage: string;
  readonly linkFailed: string;
  /** Asked before a screen with unsaved input closes. */
  readonly leaveUnsavedTitle: string;
  readonly leaveUnsavedText: string;
  readonly leave: string;
  readonly stay: string;

  readonly loginHeading: string;
  readonly loginIntro: string;
  readonly mobileLabel: string;
  readonly mobileHint: string;
  readonly passwordLabel: string;
  readonly showPassword: string;
  readonly hidePassword: string;
  readonly loginButton: string;
  readonly forgotPassword: string;

  readonly changePassword: string;
  readonly forcedPasswordNote: string;
  readonly currentPassword: string;
  readonly newPassword: string;
  readonly newPasswordAgain: string;
  readonly logOut: string;

  readonly chooseSchool: string;
  readonly setupPending: string;
  /** On the home of a school whose setup is not finished: why little is offered. */
  readonly setupPendingNote: string;
  readonly noSchoolHeading: string;
  readonly noSchoolText: string;
  readonly menu: string;
  readonly switchSchool: string;
  readonly privacyPolicy: string;
  readonly hello: string;

  readonly tileBusLocation: string;
  readonly tilePostHomework: string;
  readonly tileMyTimetable: string;
  readonly tileTakeAttendance: string;
  readonly tileExamsAndMarks: string;
  readonly tileQuestionPapers: string;
  readonly tileOnlineTests: string;
  readonly myChildren: string;
  readonly myChildrenSubtitle: string;

  readonly roleOwner: string;
  readonly rolePrincipal: string;
  readonly roleOffice: string;
  readonly roleTeacher: string;
  readonly roleDriver: string;

  readonly errInvalidPhone: string;
  readonly errLoginInvalid: string;
  readonly errLoginLocked: string;
  readonly errLoginBusy: string;
  readonly errPasswordChangeRequired: string;
  readonly errPasswordWrong: string;
  readonly errPasswordSame: string;
  readonly errPasswordShort: string;
  readonly errPasswordMismatch: string;
  readonly errLogInAgain: string;
  readonly errNetwork: string;
  readonly errAttendanceLocked: string;
  readonly errAttendanceHoliday: string;
  readonly errAttendanceFuture: string;
  readonly errOutsideSchool: string;
  readonly errNotADriver: string;
  readonly errForbidden: string;
  readonly errLocationNeeded: string;
  readonly errTestAlreadySubmitted: string;
  readonly errTestClosed: string;
  readonly errTestAlreadyOpen: string;
  readonly errNothingToRead: string;
  readonly errWrongQuestionCount: string;
  readonly errTooManyPages: string;
  readonly errInvalidCorrectOption: string;
  readonly errVoiceDisabled: string;
  readonly errVoiceFailed: string;
  readonly errAiFailed: string;
  readonly errAiRefused: string;
  readonly errAssistantDisabled: string;
  readonly errAiBusy: string;
  readonly errMarksChanged: string;
  readonly errResultsPublished: string;
  readonly errMarkOutOfRange: string;
  readonly errInvalidImage: string;
  readonly errFileTooLarge: string;
  /** A register or marks sheet past the most students one save holds (2,000). */
  readonly errTooManyStudents: string;
  /** The school's room for answer-sheet photos is used up. */
  readonly errPhotoStoreFull: string;
  readonly errInvalidStudent: string;
  readonly errInvalidClass: string;
  readonly errNotFound: string;
  readonly errUnknown: string;

  // Check-in and bus trips
  readonly checkInTitle: string;
  readonly checkedInToday: string;
  readonly imAtSchool: string;
  readonly noRouteYet: string;
  readonly startTrip: string;
  readonly endTrip: string;
  /** The question before a trip ends, and what it means for the families. */
  readonly endTripQuestion: string;
  readonly endTripMessage: string;
  readonly tripRunningNote: string;
  readonly tripPausedNote: string;
  /** Followed by the time of the last send. */
  readonly lastSent: string;
  readonly errSchoolLocationNotSet: string;
  readonly errLocationInaccurate: string;
  // Classroom: attendance, homework, timetable
  readonly back: string;
  readonly classLabel: string;
  readonly sectionLabel: string;
  readonly attendanceTitle: string;
  readonly dateTooltip: string;
  /** Pieces of the count line: "Present " + P + " · Absent " + A + " · Leave " + L. */
  readonly countPresent: string;
  readonly countAbsent: string;
  readonly countLeave: string;
  /** The three segments of a register row; the values sent are always P, A and L. */
  readonly markPresentShort: string;
  readonly markAbsentShort: string;
  readonly markLeaveShort: string;
  readonly markPresent: string;
  readonly markAbsent: string;
  readonly markLeave: string;
  /** Followed by the holiday's name; a holiday without a name reads `holiday` alone. */
  readonly holidayPrefix: string;
  readonly noStudents: string;
  readonly attendanceLockedNote: string;
  /** Who saved a register; {name} is replaced by the name. */
  readonly markedBy: string;
  readonly attendanceSaved: string;
  readonly whatsappAbsentNote: string;
  readonly allPresent: string;
  readonly saveAttendance: string;
  readonly homeworkTitle: string;
  readonly subjectLabel: string;
  /** Under an empty subject when the homework is posted. */
  readonly homeworkSubjectEmpty: string;
  /** Under an empty homework text when it is posted. */
  readonly homeworkTextEmpty: string;
  readonly homeworkLabel: string;
  /** The families a homework reached; {count} is replaced by the number (`sentToOne` for 1). */
  readonly sentTo: string;
  readonly sentToOne: string;
  readonly postHomeworkButton: string;
  readonly timetableTitle: string;
  /** "Extra class today: period " + (period + 1) + ", " + class + " " + section; the Hindi piece ends in "पीरियड: ". */
  readonly extraClassPrefix: string;
  readonly noOwnTimetable: string;
  /** Short names of Monday to Saturday, split at the commas. */
  readonly weekdayNames: string;
  // Family home, child screen, notifications
  readonly notifications: string;
  readonly noNotifications: string;
  readonly noChildFound: string;
  readonly rollNo: string;
  readonly tabAttendance: string;
  readonly tabHomework: string;
  readonly tabFees: string;
  readonly tabResults: string;
  readonly tabTests: string;
  readonly tabTimetable: string;
  readonly tabNotices: string;
  readonly noHomework: string;
  readonly noNotices: string;
  readonly noClassTimetable: string;
  readonly today: string;

  // Results, fees, attendance calendar, family tests
  readonly resultPass: string;
  readonly resultSupplementary: string;
  readonly resultFail: string;
  readonly resultIncomplete: string;
  readonly noResults: string;
  readonly subjectHeader: string;
  readonly marksHeader: string;
  readonly totalRow: string;
  readonly gradePrefix: string;
  readonly rankPrefix: string;
  readonly viewMarksheet: string;
  readonly dueNow: string;
  readonly sessionBalance: string;
  readonly payOnline: string;
  readonly feeDetails: string;
  readonly noFees: string;
  readonly dueBy: string;
  readonly feeAmount: string;
  readonly feeConcession: string;
  readonly feePaid: string;
  readonly duePaid: string;
  readonly dueLeft: string;
  readonly receipts: string;
  readonly noReceipts: string;
  readonly receiptCancelled: string;
  readonly previousMonth: string;
  readonly nextMonth: string;
  readonly weekdayLetters: string;
  readonly presentCount: string;
  readonly absentCount: string;
  readonly leaveCount: string;
  readonly legendPresent: string;
  readonly legendAbsent: string;
  readonly legendLeave: string;
  readonly legendHoliday: string;
  readonly holiday: string;
  readonly testDraft: string;
  readonly testOpen: string;
  readonly testClosed: string;
  readonly yourAnswer: string;
  readonly noOnlineTests: string;
  readonly takeTest: string;
  readonly closedNotTaken: string;
  readonly testScoreLine: string;
  /** A test's size: {questions} and {marks} take `questionCount` and `markCount`, each with its form for 1. */
  readonly testSize: string;
  readonly questionCount: string;
  readonly questionCountOne: string;
  readonly markCount: string;
  readonly markCountOne: string;
  readonly testCloses: string;
  readonly testScore: string;
  readonly testSubmittedAt: string;
  readonly correctShown: string;
  readonly correctLater: string;
  readonly answeredCount: string;
  readonly submitTest: string;
  readonly submitTestTitle: string;
  readonly unansweredCount: string;
  readonly unansweredCountOne: string;
  readonly submitFinal: string;
  readonly leaveTestTitle: string;
  readonly leaveTestText: string;
}

export const supportedLocales = ['en', 'hi'] as const;

/** The catalogue of a language code; the app asks only for the supported ones. */
export function lookupAppLocalizations(locale: string): AppLocalizations {
  switch (locale) {
    case 'en':
      return AppLocalizationsEn;
    case 'hi':
      return AppLocalizationsHi;
  }
  throw new Error(
    `AppLocalizations.delegate failed to load unsupported locale "${locale}". ` +
      'This is a fault in the app; please report it to the Kavrin ERP team.',
  );
}

/**
 * The catalogue for the session's language. A stored code that is neither language
 * resolves to the first supported locale, as the locale resolution of the root does.
 */
export function localizationsFor(language: string): AppLocalizations {
  return lookupAppLocalizations(language === 'hi' ? 'hi' : supportedLocales[0]);
}

export const LocalizationsContext = createContext<AppLocalizations | null>(null);

/** The catalogue in effect where the calling view stands. */
export function useLocalizations(): AppLocalizations {
  const l10n = useContext(LocalizationsContext);
  if (l10n == null) throw new Error('useLocalizations used outside the app root');
  return l10n;
}
