import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { Exam, ExamClass, ExamPaper } from '../api/exams/records';
import type { FamilyResult } from '../api/family/records';
import type { Child } from '../api/account/records';
import { displayName } from '../api/account/display-name';
import type { QuestionPaper } from '../api/papers/records';
import type { AnswerCheck } from '../api/checks/records';
import type { OnlineTest } from '../api/online-tests/records';
import type { AppLocalizations } from '../l10n/app-localizations';

/** What every staff feature screen is opened with: the school of the current membership. */
export interface SchoolScreenParams {
  readonly schoolId: string;
}

/**
 * What a check's review was putting the total into (the switch, the exam, its subject paper
 * and the scaling), carried to the next student's review by way of the new check.
 */
export interface ExamChoice {
  readonly on: boolean;
  readonly examId: string | null;
  readonly paperKey: string | null;
  readonly scale: boolean;
}

/** The screens of the root stack and what each is opened with. */
export type RootStackParamList = {
  /** The bottom of the stack: the home that the session state chooses. */
  Root: undefined;
  Password: undefined;
  Drive: SchoolScreenParams;
  Attendance: SchoolScreenParams;
  Homework: SchoolScreenParams;
  Timetable: SchoolScreenParams;
  Exams: SchoolScreenParams;
  PaperPick: { readonly schoolId: string; readonly exam: Exam };
  MarksSheet: {
    readonly schoolId: string;
    readonly exam: Exam;
    readonly examClass: ExamClass;
    readonly section: string;
    readonly paper: ExamPaper;
  };
  Notifications: undefined;
  /** The family home opened from the staff side ("My children"). */
  Family: undefined;
  /** A child's screen; `initialTab` counts the tabs from 0 (Attendance). */
  Child: { child: Child; initialTab: number };
  // Results, fees, attendance calendar, family tests
  Result: { readonly result: FamilyResult };
  /** `resultKey` is set by `pushForResult` (screen-result.ts). */
  FamilyTest: { readonly child: Child; readonly testId: string; readonly resultKey?: string };
  // Teachers' online tests
  OnlineTests: SchoolScreenParams;
  OnlineTestDetail: { readonly schoolId: string; readonly test: OnlineTest; readonly resultKey?: string };
  /** `test` is null for a new test. */
  TestEditor: { readonly schoolId: string; readonly test: OnlineTest | null; readonly resultKey?: string };
  // Question papers
  QuestionPapers: SchoolScreenParams;
  PaperGenerate: SchoolScreenParams & { readonly resultKey?: string };
  /** The AI's draft, not saved yet. */
  /** `copy` when the draft is a copy of a saved paper, to be saved as a new one. */
  PaperDraft: SchoolScreenParams & { readonly draft: QuestionPaper; readonly copy?: boolean; readonly resultKey?: string };
  PaperView: SchoolScreenParams & { readonly paper: QuestionPaper; readonly resultKey?: string };
  // Answer-sheet checks
  AnswerChecks: SchoolScreenParams & { readonly paper: QuestionPaper };
  /** `section` and `studentId` choose the student at once (the next one to check); `into` goes on to the review. */
  NewAnswerCheck: SchoolScreenParams & {
    readonly paper: QuestionPaper;
    readonly section?: string;
    readonly studentId?: string;
    readonly into?: ExamChoice;
    /** Off when the teacher turned checking in the background off for the sheets before. */
    readonly background?: boolean;
    readonly resultKey?: string;
  };
  /**
   * `paper` is the question paper the sheet was checked against; `section` the student's, where the screen before chose it;
   * `into` the previous student's choice of exam.
   */
  AnswerCheck: SchoolScreenParams & {
    readonly check: AnswerCheck;
    readonly paper: QuestionPaper;
    readonly section?: string;
    readonly into?: ExamChoice;
    /** The new check's switch of checking in the background, for the next student's. */
    readonly background?: boolean;
    readonly resultKey?: string;
  };
  /** The page photos of a check, full screen, starting at page `first` (from 0). */
  CheckPages: { readonly urls: readonly string[]; readonly first: number };
};

export type RouteName = keyof RootStackParamList;
export type RootScreenProps<R extends RouteName> = NativeStackScreenProps<RootStackParamList, R>;

/** The staff screens that a home tile opens with the current school, and nothing else. */
export type SchoolRoute = {
  [R in RouteName]: [RootStackParamList[R]] extends [SchoolScreenParams]
    ? [Exclude<keyof RootStackParamList[R], keyof SchoolScreenParams>] extends [never]
      ? R
      : never
    : never;
}[RouteName];

/** Opens a screen above the current one, with the parameters its route asks for. */
export type Navigate = <R extends RouteName>(
  ...args: RootStackParamList[R] extends undefined ? [route: R] : [route: R, params: RootStackParamList[R]]
) => void;

/** The address of each screen in the browser. Parameters stay out of it: a reload opens the home. */
export const routePaths = {
  Root: '',
  Password: 'password',
  Drive: 'bus-trip',
  Attendance: 'attendance',
  Homework: 'homework',
  Timetable: 'timetable',
  Notifications: 'notifications',
  Family: 'children',
  Child: 'child',
  Result: 'result',
  FamilyTest: 'test',
  Exams: 'exams',
  PaperPick: 'exam-papers',
  MarksSheet: 'marks',
  OnlineTests: 'online-tests',
  OnlineTestDetail: 'online-test',
  TestEditor: 'test-editor',
  QuestionPapers: 'question-papers',
  PaperGenerate: 'new-paper',
  PaperDraft: 'paper-draft',
  PaperView: 'paper',
  AnswerChecks: 'answer-checks',
  NewAnswerCheck: 'new-answer-check',
  AnswerCheck: 'answer-check',
  CheckPages: 'answer-pages',
} as const satisfies Record<RouteName, string>;

/** What the page title calls each screen; the bottom one is named by the home it shows. */
export const routeTitles: { readonly [R in RouteName]: (l10n: AppLocalizations, params: RootStackParamList[R]) => string } = {
  Root: (l) => l.appTitle,
  Password: (l) => l.changePassword,
  Drive: (l) => l.tileBusLocation,
  Attendance: (l) => l.attendanceTitle,
  Homework: (l) => l.homeworkTitle,
  Timetable: (l) => l.timetableTitle,
  Notifications: (l) => l.notifications,
  Family: (l) => l.myChildren,
  Child: (l, p) => displayName(p.child.name_hi, p.child.name_en, l.localeName),
  Result: (l, p) => displayName(p.result.exam_name_hi, p.result.exam_name_en, l.localeName),
  FamilyTest: (l) => l.tabTests,
  Exams: (l) => l.examsTitle,
  PaperPick: (l, p) => displayName(p.exam.name_hi, p.exam.name_en, l.localeName),
  MarksSheet: (l, p) => displayName(p.paper.name_hi, p.paper.name_en, l.localeName),
  OnlineTests: (l) => l.onlineTestsTitle,
  OnlineTestDetail: (_l, p) => p.test.title,
  TestEditor: (l, p) => (p.test == null ? l.testNew : l.testEditTitle),
  QuestionPapers: (l) => l.papersTitle,
  PaperGenerate: (l) => l.papersNewWithAi,
  PaperDraft: (l, p) => (p.copy === true ? l.paperCopyTitle : l.paperDraftTitle),
  PaperView: (_l, p) => p.paper.title,
  AnswerChecks: (l) => l.checksTitle,
  NewAnswerCheck: (l) => l.checksNew,
  AnswerCheck: (l, p) => displayName(p.check.student_name_hi, p.check.student_name_en, l.localeName),
  CheckPages: (l) => l.checksTitle,
};
