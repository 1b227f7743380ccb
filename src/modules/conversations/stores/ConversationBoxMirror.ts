import type { Box, BoxEvent } from '../../../core/boxes/Box';
import { Debouncer } from '../../../util/Debouncer';
import type { QvConversation } from '../data/QvConversation';

/**
 * Keeps a list in step with one conversation box. The box decodes every value on a full read,
 * so the mirror keeps the decoded conversations by key and, for a burst of box events (a page
 * written, a change set applied, all within one turn of the event loop), reads only the keys
 * that changed and hands out one new list once the burst is over.
 */
export class ConversationBoxMirror {
  private readonly byId = new Map<string, QvConversation>();
  private readonly changed = new Set<string>();
  private box: Box | null = null;
  private readonly flushAfterBurst = new Debouncer(0);

  constructor(
    private readonly readEntry: (box: Box, key: string) => QvConversation | null,
    private readonly publish: (conversations: QvConversation[]) => void,
  ) {}

  /** Every id in the box as last read. */
  ids(): Set<string> {
    return new Set(this.byId.keys());
  }

  /** Reads the whole box again and publishes it. */
  reload(box: Box): void {
    this.flushAfterBurst.cancel();
    this.byId.clear();
    this.changed.clear();
    for (const key of box.keys()) {
      const conversation = this.readEntry(box, key);
      if (conversation !== null) this.byId.set(key, conversation);
    }
    this.publish([...this.byId.values()]);
  }

  /** Starts following the box's events, once; the listener stays for the life of the process. */
  follow(box: Box): void {
    if (this.box !== null) return;
    this.box = box;
    box.watch((event) => this.onEvent(event));
  }

  private onEvent(event: BoxEvent): void {
    this.changed.add(event.key);
    this.flushAfterBurst.run(() => this.flush());
  }

  private flush(): void {
    const box = this.box;
    if (box === null || !box.isOpen) return;
    for (const key of this.changed) {
      const conversation = box.has(key) ? this.readEntry(box, key) : null;
      if (conversation === null) this.byId.delete(key);
      else this.byId.set(key, conversation);
    }
    this.changed.clear();
    this.publish([...this.byId.values()]);
  }
}
