/*
 * Turns an error code into a sentence for the user in two steps: the table gives the code's
 * catalogue key, and the catalogue passed in gives the text under that key. Because the table
 * holds keys and not texts, it serves every language alike. Several codes may share one message,
 * as the three about a lost login do.
 */
import type { AppLocalizations } from '../l10n/app-localizations';

/**
 * Keeps the catalogue's keys that begin with "err" and turns the others into never, which drops
 * out of the union. A misspelt key in the table, or one without that prefix, therefore fails to
 * compile.
 */
type MessageKey = { [K in keyof AppLocalizations]: K extends `err${string}` ? K : never }[keyof AppLocalizations];

/** Error codes and the catalogue entry of their message; codes compare exactly. */
const messages: Readonly<Record<string, MessageKey>> = {
  invalid_phone: 'errInvalidPhone',
  login_invalid: 'errLoginInvalid',
  login_locked: 'errLoginLocked',
  login_busy: 'errLoginBusy',
  password_change_required: 'errPasswordChangeRequired',
  password_wrong: 'errPasswordWrong',
  password_same: 'errPasswordSame',
  password_short: 'errPasswordShort',
  password_mismatch: 'errPasswordMismatch',
  not_authenticated: 'errLogInAgain',
  invalid_token: 'errLogInAgain',
  invalid_refresh_token: 'errLogInAgain',
  network_error: 'errNetwork',
  attendance_locked: 'errAttendanceLocked',
  attendance_holiday: 'errAttendanceHoliday',
  attendance_future: 'errAttendanceFuture',
  outside_school: 'errOutsideSchool',
  not_a_driver: 'errNotADriver',
  forbidden: 'errForbidden',
  location_needed: 'errLocationNeeded',
  test_already_submitted: 'errTestAlreadySubmitted',
  test_closed: 'errTestClosed',
  test_already_open: 'errTestAlreadyOpen',
  nothing_to_read: 'errNothingToRead',
  wrong_question_count: 'errWrongQuestionCount',
  too_many_pages: 'errTooManyPages',
  invalid_correct_option: 'errInvalidCorrectOption',
  voice_disabled: 'errVoiceDisabled',
  voice_failed: 'errVoiceFailed',
  ai_failed: 'errAiFailed',
  ai_refused: 'errAiRefused',
  assistant_disabled: 'errAssistantDisabled',
  ai_busy: 'errAiBusy',
  marks_changed: 'errMarksChanged',
  check_not_ready: 'errCheckNotReady',
  check_not_failed: 'errCheckNotFailed',
  results_published: 'errResultsPublished',
  mark_out_of_range: 'errMarkOutOfRange',
  invalid_image: 'errInvalidImage',
  file_too_large: 'errFileTooLarge',
  too_many_students: 'errTooManyStudents',
  photo_store_full: 'errPhotoStoreFull',
  invalid_student: 'errInvalidStudent',
  invalid_class: 'errInvalidClass',
  invalid_section: 'errInvalidClass',
  not_found: 'errNotFound',
  paper_not_found: 'errNotFound',
  check_not_found: 'errNotFound',
  exam_not_found: 'errNotFound',
  invalid_paper: 'errNotFound',
  school_location_not_set: 'errSchoolLocationNotSet',
  location_inaccurate: 'errLocationInaccurate',
  location_blocked: 'errLocationBlocked',
  location_not_precise: 'errLocationNotPrecise',
};

/** The message of an error code in the catalogue's language. */
export function errorText(l10n: AppLocalizations, code: string): string {
  // Looks only at the table's own entries: a code such as "constructor" would otherwise find a
  // member inherited from Object.prototype, which is no catalogue key. An unlisted code, an empty
  // one or one in other letter case gets the general message, while "paper_not_found" gives
  // errNotFound.
  const key = Object.prototype.hasOwnProperty.call(messages, code) ? messages[code] : 'errUnknown';
  return l10n[key];
}
