/**
 * What this server speaks beyond the school server contract, each under the name it declares
 * in the account snapshot's `additions`. The app uses an addition only where the server named
 * it; a server that names none gets the contract's behaviour alone.
 */
export const ALL_ADDITIONS = [
  /** GET /schools/{id}/answer-checks/progress: per section of a paper's class, its students and confirmed checks. */
  'check_progress',
  /** An answer check's reply names the student's `section`. */
  'check_section',
  /** `version` in the marks sheet and answer check replies; a write naming an older one is 409 `marks_changed`. */
  'marks_version',
  /** A check's confirm takes `exam_marks`, the total put into the exam in place of the check's own; its reply names `exam_mark`, what the exam now holds. */
  'exam_marks',
  /** GET /family/children/{id}/bus and each child's `on_bus_route`. */
  'bus',
  /** A bus position's reply says whether it was kept, and why not (`kept`, `reason`). */
  'position_check',
  /** A teacher's test result rows carry each student's `answers`. */
  'result_answers',
  /** An AI draft of a question paper carries `note`: what the AI tells the teacher about it (a bank too small for the topics or the total). */
  'paper_note',
  /** POST …/answer-checks takes `in_background`: the sheet is queued (202, `queue_position`) and read later; POST …/answer-checks/{id}/retry; a `checks_ready` notification with `paper_id`. */
  'background_checks',
] as const;

export type Addition = (typeof ALL_ADDITIONS)[number];

/** The additions one running server speaks: all of them, or none in spec-only mode. */
export class Additions {
  readonly names: readonly Addition[];

  constructor(specOnly: boolean) {
    this.names = specOnly ? [] : ALL_ADDITIONS;
  }

  has(name: Addition): boolean {
    return this.names.includes(name);
  }

  /** The field of the account snapshot that declares them: none at all in spec-only mode. */
  declaration(): { additions?: readonly Addition[] } {
    return this.names.length === 0 ? {} : { additions: this.names };
  }
}
