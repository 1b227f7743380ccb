import type { DocumentChangeType } from '../types';
import type { CompiledQuery, Entry } from './querySpec';
import type { StoredValue } from './values';
import { compareValues } from './values';

/** By default a limited query holds this many documents beyond its window, or as many as it shows. */
export const DEFAULT_RESERVE = 50;

export interface Item {
  readonly entry: Entry;
  readonly key: StoredValue[];
}

export interface ItemChange {
  readonly type: DocumentChangeType;
  readonly item: Item;
  readonly oldIndex: number;
  readonly newIndex: number;
}

/**
 * The result of one live query, kept up to date write by write so that a write costs work in
 * proportion to the listeners it touches, not to the size of the collection. A limited query
 * also holds a reserve of the documents that follow its window, so a document leaving the
 * window is replaced from the reserve; only an empty reserve sends it back to the collection.
 */
export class QueryListener {
  /** The window, then the reserve, in query order. */
  private held: Item[] = [];
  private readonly byId = new Map<string, Item>();
  /** True while every matching document is in `held` (nothing lies beyond it). */
  private complete = true;
  private delivered: Item[] | null = null;
  private readonly deliveredById = new Map<string, Item>();
  /** Ids written since the last delivery (unlimited queries only; limited ones compare windows). */
  private readonly pending = new Set<string>();
  active = true;

  constructor(
    readonly query: CompiledQuery,
    private readonly scan: () => Iterable<Entry>,
    private readonly reserve?: number,
  ) {
    this.refill();
  }

  private get limit(): number | null {
    return this.query.spec.limit;
  }

  private get capacity(): number {
    const limit = this.limit;
    return limit === null ? Infinity : limit + (this.reserve ?? Math.max(limit, DEFAULT_RESERVE));
  }

  private compare = (a: Item, b: Item): number => this.query.compareKeys(a.key, b.key);

  private indexOf(list: readonly Item[], item: Item): number {
    let low = 0;
    let high = list.length;
    while (low < high) {
      const middle = (low + high) >>> 1;
      if (this.compare(list[middle], item) < 0) low = middle + 1;
      else high = middle;
    }
    return low;
  }

  /** Takes one document's new state (null when deleted); true when the result may have changed. */
  apply(id: string, entry: Entry | null): boolean {
    const old = this.byId.get(id);
    const key = entry ? this.query.match(entry) : null;
    if (!old && !key) return false;
    const held = this.held;
    const window = this.limit ?? Infinity;
    if (!old && key && !this.complete) {
      // Beyond what is held, a document may sort after ones not held: it stays outside.
      const last = held[held.length - 1];
      if (last === undefined || this.query.compareKeys(key, last.key) > 0) return false;
    }
    let touched = false;
    if (old) {
      const index = this.indexOf(held, old);
      held.splice(index, 1);
      this.byId.delete(id);
      touched = index < window;
    }
    if (key && entry) {
      const item = { entry, key };
      const index = this.indexOf(held, item);
      if (!this.complete && index === held.length) {
        // Moved past everything held: where it falls among the documents outside is unknown.
      } else {
        held.splice(index, 0, item);
        this.byId.set(id, item);
        touched ||= index < window;
      }
    }
    if (held.length > this.capacity) {
      this.byId.delete(held.pop()!.entry.id);
      this.complete = false;
    }
    if (!this.complete && held.length < window) {
      this.refill();
      touched = true;
    }
    if (this.limit === null) this.pending.add(id);
    return touched;
  }

  /** Reads the whole result again from the collection. */
  private refill(): void {
    const matching: Item[] = [];
    for (const entry of this.scan()) {
      const key = this.query.match(entry);
      if (key) matching.push({ entry, key });
    }
    matching.sort(this.compare);
    this.complete = matching.length <= this.capacity;
    this.held = this.complete ? matching : matching.slice(0, this.capacity);
    this.byId.clear();
    for (const item of this.held) this.byId.set(item.entry.id, item);
  }

  private window(): Item[] {
    return this.limit === null ? this.held : this.held.slice(0, this.limit);
  }

  /**
   * The changes since the last delivery, in the order and with the indices the database
   * reports: removals, then additions, then modifications, each in query order, every index
   * counted after the changes before it. Null when nothing in the result changed.
   */
  takeChanges(): { docs: readonly Item[]; changes: ItemChange[] } | null {
    const window = this.window();
    if (this.delivered === null) {
      this.delivered = window.slice();
      for (const item of window) this.deliveredById.set(item.entry.id, item);
      this.pending.clear();
      const changes = this.delivered.map((item, index) => ({
        type: 'added' as const,
        item,
        oldIndex: -1,
        newIndex: index,
      }));
      return { docs: this.delivered, changes };
    }
    let ids: Iterable<string> = this.pending;
    let current = this.byId;
    if (this.limit !== null) {
      // A window is small: comparing it whole also catches documents pushed in or out by others.
      current = new Map(window.map((item) => [item.entry.id, item]));
      ids = new Set([...this.deliveredById.keys(), ...current.keys()]);
    }
    const found: { type: DocumentChangeType; before?: Item; after?: Item }[] = [];
    for (const id of ids) {
      const before = this.deliveredById.get(id);
      const after = current.get(id);
      if (before && after) {
        if (before.entry === after.entry || compareValues(before.entry.data, after.entry.data) === 0)
          continue;
        found.push({ type: 'modified', before, after });
      } else if (before) {
        found.push({ type: 'removed', before });
      } else if (after) {
        found.push({ type: 'added', after });
      }
    }
    this.pending.clear();
    if (found.length === 0) return null;
    const rank = { removed: 0, added: 1, modified: 2 };
    found.sort(
      (a, b) => rank[a.type] - rank[b.type] || this.compare((a.after ?? a.before)!, (b.after ?? b.before)!),
    );
    const tracker = this.delivered.slice();
    const changes = found.map(({ type, before, after }) => {
      let oldIndex = -1;
      let newIndex = -1;
      if (before) {
        oldIndex = this.indexOf(tracker, before);
        tracker.splice(oldIndex, 1);
        this.deliveredById.delete(before.entry.id);
      }
      if (after) {
        newIndex = this.indexOf(tracker, after);
        tracker.splice(newIndex, 0, after);
        this.deliveredById.set(after.entry.id, after);
      }
      return { type, item: (after ?? before)!, oldIndex, newIndex };
    });
    this.delivered = tracker;
    return { docs: tracker, changes };
  }
}
