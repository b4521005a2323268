import type { MarksSheet, ReadMark, SheetMark } from '../../api/exams/records';
import { formatMark, untouchedMark } from '../../ui/format';

import { EditableRows } from '../editable-rows';
import { latinDigits } from '../../l10n/digits';

/** What one row of the marks sheet shows; a new object whenever anything of it changes. */
export interface MarkRow {
  /** The mark field's text. */
  readonly text: string;
  readonly absent: boolean;
  /** Filled by the AI and not saved since: the row is highlighted. */
  readonly suggested: boolean;
  /** Holds no mark of the paper: flagged as it is typed or read, and by the check before saving. */
  readonly invalid: boolean;
  /**
   * Changed here and, meanwhile, by someone else to another mark: theirs (for the teacher
   * to compare), while the field keeps what was typed here; undefined otherwise.
   */
  readonly theirs: SheetMark | undefined;
}

export interface MarkCount {
  readonly entered: number;
  readonly total: number;
}

const emptyRow: MarkRow = { text: '', absent: false, suggested: false, invalid: false, theirs: undefined };
const noCount: MarkCount = { entered: 0, total: 0 };

/**
 * Only digits and the point can be typed or pasted into a mark field; digits typed on a Hindi
 * keyboard (० to ९) come in as 0 to 9.
 */
export function markFilter(text: string): string {
  return latinDigits(text).replace(/[^0-9.]/g, '');
}

/**
 * A field's text as a mark: null when blank, else a whole number, else a decimal; undefined
 * when it is neither (such as "4.5.1" or a lone point) or lies outside 0 to `max`.
 */
export function readMarkText(text: string, max: number): number | null | undefined {
  const trimmed = text.trim();
  if (trimmed === '') return null;
  let value: number;
  if (/^\d+$/.test(trimmed)) value = parseInt(trimmed, 10);
  else if (/^(\d+\.\d*|\.\d+)$/.test(trimmed)) value = parseFloat(trimmed);
  else return undefined;
  if (!Number.isFinite(value) || value < 0 || value > max) return undefined;
  return value;
}

/** A saved mark as a row shows it, untouched. */
function rowOf(mark: SheetMark): MarkRow {
  return { text: mark === 'AB' || mark == null ? '' : formatMark(mark), absent: mark === 'AB', suggested: false, invalid: false, theirs: undefined };
}

/**
 * What a row holds as a mark: "AB", a number or null; undefined when its text is no mark or,
 * with `max`, lies outside 0 to `max`. While its text is what the mark it was filled with
 * shows, the row holds that mark as it came; only a text typed over it is read.
 */
function markOf(row: MarkRow, filled: SheetMark | undefined, max = Number.POSITIVE_INFINITY): SheetMark | undefined {
  if (row.absent) return 'AB';
  const kept = untouchedMark(row.text, filled);
  if (kept === undefined) return readMarkText(row.text, max);
  return kept >= 0 && kept <= max ? kept : undefined;
}

/**
 * The marks of one exam paper's sheet as the teacher edits them: each student's field text,
 * the absent, highlighted and invalid students. Each row listens to its own student only, so
 * a keystroke redraws its row and the count line, not the sheet.
 */
export class ExamMarks extends EditableRows<MarkRow> {
  private order: readonly string[] = [];
  private inSheet: ReadonlySet<string> = new Set();
  /**
   * The mark each row was last filled with, from the server or a reading, as it came: the
   * field shows it through `formatMark`, and while the field still shows that, it is the mark.
   */
  private readonly filled = new Map<string, SheetMark>();
  /** The marks of the sheet last installed, as the server held them. */
  private saved = new Map<string, SheetMark>();
  private tally: MarkCount = noCount;
  private changedSinceApply = false;
  /** The paper's maximum, by which a typed mark is checked at once. */
  private max = Number.POSITIVE_INFINITY;
  /**
   * The server's version of the sheet last installed (loaded, saved or merged in), which a
   * save sends back so that a server that keeps versions refuses a save over someone else's.
   */
  private installedVersion: string | null = null;

  constructor() {
    super(emptyRow);
  }

  get serverVersion(): string | null {
    return this.installedVersion;
  }

  /** Installs a sheet from the server: its marks, no highlights, nothing invalid, nothing unsaved. */
  apply(sheet: MarksSheet): void {
    this.install(sheet);
    for (const student of sheet.students) this.fill(student.student_id, student.mark);
    this.changedSinceApply = false;
    this.changed(this.order);
  }

  /**
   * Installs a newer sheet under the teacher's unsaved work: the rows changed here since the
   * last install keep what they hold, every other row takes the new mark. A row that someone
   * else changed meanwhile to another mark than the one here keeps this one and shows theirs.
   * Gives the number of such rows.
   */
  merge(sheet: MarksSheet): number {
    const before = this.saved;
    let both = 0;
    let kept = false;
    for (const student of sheet.students) {
      const id = student.student_id;
      const row = this.rows.get(id);
      const held = row == null ? undefined : markOf(row, this.filled.get(id));
      const mine = row != null && this.inSheet.has(id) && before.has(id) && held !== before.get(id);
      if (!mine) {
        this.fill(id, student.mark);
        continue;
      }
      kept = true;
      const theirsChanged = student.mark !== before.get(id) && student.mark !== held;
      if (theirsChanged) both += 1;
      this.rows.set(id, { ...row, theirs: theirsChanged ? student.mark : undefined });
    }
    this.install(sheet);
    this.changedSinceApply = kept;
    this.changed(this.order);
    return both;
  }

  /** A row shows `mark` as saved, untouched. */
  private fill(studentId: string, mark: SheetMark): void {
    this.rows.set(studentId, rowOf(mark));
    this.filled.set(studentId, mark);
  }

  private install(sheet: MarksSheet): void {
    this.installedVersion = sheet.version;
    this.max = sheet.paper.max_marks;
    this.order = sheet.students.map((s) => s.student_id);
    this.inSheet = new Set(this.order);
    this.saved = new Map(sheet.students.map((s) => [s.student_id, s.mark]));
  }

  /** Students that are absent or have something in their field, of all the sheet's students. */
  count(): MarkCount {
    return this.tally;
  }

  /** Marks typed or filled and not saved since the sheet was last installed. */
  get unsaved(): boolean {
    return this.changedSinceApply;
  }

  /**
   * A change of a field's text (filtered to digits and points), checked at once: a text that
   * is no mark of 0 to the paper's maximum makes the row invalid, as saving would.
   */
  setText(studentId: string, text: string): void {
    const row = this.rows.get(studentId);
    if (row == null) return;
    const filtered = markFilter(text);
    if (filtered === row.text) return;
    const next: MarkRow = { ...row, text: filtered, theirs: undefined };
    this.update(studentId, { ...next, invalid: markOf(next, this.filled.get(studentId), this.max) === undefined });
  }

  /** Marks a student absent (emptying the field) or not absent (the field stays empty). */
  setAbsent(studentId: string, absent: boolean): void {
    const row = this.rows.get(studentId);
    if (row == null) return;
    this.update(studentId, { ...row, absent, text: absent ? '' : row.text, invalid: false, theirs: undefined });
  }

  /**
   * Writes an AI reading into the rows it names, in its order: "AB" makes the student absent
   * and empties the field, a number lifts an absence and fills the field; a number outside 0 to
   * `max` is flagged at once, as saving would. Ids without a row are skipped; rows the reading
   * does not name keep what they hold.
   */
  applyReading(marks: readonly (readonly [string, ReadMark])[], max: number): void {
    const touched: string[] = [];
    for (const [id, mark] of marks) {
      const row = this.rows.get(id);
      if (row == null || !this.inSheet.has(id)) continue;
      const next: MarkRow =
        mark === 'AB'
          ? { text: '', absent: true, suggested: true, invalid: false, theirs: undefined }
          : { text: formatMark(mark), absent: false, suggested: true, invalid: mark < 0 || mark > max, theirs: undefined };
      this.rows.set(id, next);
      this.filled.set(id, mark);
      touched.push(id);
    }
    if (touched.length === 0) return;
    this.changedSinceApply = true;
    this.changed(touched);
  }

  /**
   * The marks to save, one per student in the sheet's order: "AB", a number or null; a row
   * nobody typed into gives its mark as it came. When any entry is not a number from 0 to
   * `max`, those students become invalid and null is given back instead.
   */
  collect(max: number): ReadonlyMap<string, SheetMark> | null {
    const marks = new Map<string, SheetMark>();
    const flagged: string[] = [];
    for (const id of this.order) {
      const row = this.rows.get(id)!;
      const value = markOf(row, this.filled.get(id), max);
      const invalid = value === undefined;
      if (!invalid) marks.set(id, value);
      if (invalid !== row.invalid) {
        this.rows.set(id, { ...row, invalid });
        flagged.push(id);
      }
    }
    if (flagged.length > 0) this.changed(flagged, false);
    return this.order.some((id) => this.rows.get(id)!.invalid) ? null : marks;
  }

  private update(studentId: string, row: MarkRow): void {
    this.rows.set(studentId, row);
    this.changedSinceApply = true;
    this.changed([studentId]);
  }

  private changed(ids: readonly string[], recount = true): void {
    if (recount) {
      let entered = 0;
      for (const id of this.order) {
        const row = this.rows.get(id)!;
        if (row.absent || row.text.trim() !== '') entered += 1;
      }
      if (entered !== this.tally.entered || this.order.length !== this.tally.total) this.tally = { entered, total: this.order.length };
    }
    this.notify(ids);
  }
}
