import { useCallback, useSyncExternalStore } from 'react';

type Listener = () => void;

/**
 * The rows of a list that the teacher edits, one per student: the register's marks, an exam's
 * marks. Each row's view listens to its own student only, so a change redraws that row and
 * whoever listens to the whole (counts, the unsaved state), however long the list is.
 */
export abstract class EditableRows<Row> {
  /** Every student's row; an entry, once made, stays for the life of the store. */
  protected readonly rows = new Map<string, Row>();
  private readonly rowListeners = new Map<string, Set<Listener>>();
  private readonly listeners = new Set<Listener>();

  /** @param blank What the row of a student the store doesn't hold shows. */
  protected constructor(private readonly blank: Row) {}

  /** True while something here differs from what the server was last seen to hold. */
  abstract get unsaved(): boolean;

  row(studentId: string): Row {
    return this.rows.get(studentId) ?? this.blank;
  }

  /** Told when the row of `studentId` changes. */
  subscribeRow(studentId: string, listener: Listener): () => void {
    let set = this.rowListeners.get(studentId);
    if (set == null) {
      set = new Set();
      this.rowListeners.set(studentId, set);
    }
    set.add(listener);
    return () => set.delete(listener);
  }

  /** Told of every change: the counts and the unsaved state follow it. */
  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Tells the views of the rows of `studentIds`, then those of the whole. */
  protected notify(studentIds: Iterable<string>): void {
    for (const id of studentIds) this.rowListeners.get(id)?.forEach((listener) => listener());
    this.listeners.forEach((listener) => listener());
  }
}

/** One student's row, drawn again when that row changes. */
export function useRow<Row>(rows: EditableRows<Row>, studentId: string): Row {
  const subscribe = useCallback((listener: Listener) => rows.subscribeRow(studentId, listener), [rows, studentId]);
  return useSyncExternalStore(subscribe, () => rows.row(studentId));
}

/**
 * What the reader gives of the whole store (its counts, whether it is unsaved), drawn again
 * with every change; `none` while there is no store. The reader gives the same value until a
 * change.
 */
export function useRowsWhole<S extends EditableRows<unknown>, V>(rows: S, read: (rows: S) => V): V;
export function useRowsWhole<S extends EditableRows<unknown>, V>(rows: S | null, read: (rows: S) => V, none: V): V;
export function useRowsWhole<S extends EditableRows<unknown>, V>(rows: S | null, read: (rows: S) => V, none?: V): V | undefined {
  const subscribe = useCallback((listener: Listener) => (rows == null ? () => undefined : rows.subscribe(listener)), [rows]);
  return useSyncExternalStore(subscribe, () => (rows == null ? none : read(rows)));
}

/** Whether the store holds changes the server doesn't have yet; false without a store. */
export function useUnsavedRows(rows: EditableRows<unknown> | null): boolean {
  return useRowsWhole(rows, (store) => store.unsaved, false);
}
