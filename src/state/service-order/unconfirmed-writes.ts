/** A write of this window: its revision and the changes it carried. */
interface Written<T> {
  readonly revision: string;
  readonly changes: readonly T[];
}

/**
 * This window's writes that no later write is yet known to have been made from. Two windows
 * can write at one moment, each from what it last read (the storage of another window may
 * reach this one a moment late, even after a lock across windows): the later write then holds
 * no trace of the earlier one. Each write names the revision it was made from, so a window that
 * sees a write made without its own learns which of its changes to make again.
 */
export class UnconfirmedWrites<T> {
  private writes: Written<T>[] = [];

  wrote(revision: string, changes: readonly T[]): void {
    this.writes.push({ revision, changes });
  }

  /** Given what is stored now, the changes of this window's writes it was made without; the rest are settled. */
  lostIn(stored: { readonly revision?: string; readonly after?: string }): T[] {
    if (stored.revision === undefined) {
      // Cleared, or written by a version that names no revision: nothing can be told, nothing is redone.
      this.writes = [];
      return [];
    }
    const current = this.writes.findIndex((written) => written.revision === stored.revision);
    if (current >= 0) {
      this.writes = this.writes.slice(current);
      return [];
    }
    const base = this.writes.findIndex((written) => written.revision === stored.after);
    const lost = this.writes.slice(base + 1);
    this.writes = [];
    return lost.flatMap((written) => written.changes);
  }
}
