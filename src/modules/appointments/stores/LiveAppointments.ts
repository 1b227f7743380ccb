import { reportFailure } from '../../../core/di/reportFailure';
import type { UserStore } from '../../../core/user/UserStore';
import { CalendarEvent } from '../../../models/CalendarEvent';
import type { DocumentChangeType, Unsubscribe } from '../../../platform/database/types';
import type { LiveChange, MonthAppointments, MonthWindow } from '../data/monthAppointments';
import { mergedMonth } from '../data/monthAppointments';

export interface LiveMonth {
  readonly calendarId: string;
  readonly locationId: string;
  readonly window: MonthWindow;
  /** The month's list as it stands when a change is merged. */
  readonly current: () => readonly CalendarEvent[];
}

/**
 * The live query of one general calendar's month. Its changes are merged one after another in
 * the order they arrive, also across snapshots, each with the service's fresh copy of the
 * appointment; once cancelled, nothing it still had queued reaches the month.
 */
export class LiveAppointments {
  private subscription: Unsubscribe | null = null;
  private generation = 0;

  constructor(
    private readonly userStore: Pick<UserStore, 'assignedTo'>,
    private readonly publish: (month: MonthAppointments<CalendarEvent>) => void,
  ) {}

  follow(month: LiveMonth): void {
    this.cancel();
    const generation = this.generation;
    let queue: Promise<void> = Promise.resolve();
    const query = CalendarEvent.fetchAllEventsBetween(
      month.calendarId,
      month.window.start,
      month.window.end,
      month.locationId,
    );
    this.subscription = query.onSnapshot(
      (snapshot) => {
        const changes = snapshot.docChanges().map((change) => ({ type: change.type, id: change.doc.id }));
        queue = queue.then(() => this.merge(changes, generation, month));
      },
      (error) => reportFailure(error, 'live appointments'),
    );
  }

  cancel(): void {
    this.subscription?.();
    this.subscription = null;
    this.generation++;
  }

  private async merge(
    changes: readonly { type: DocumentChangeType; id: string }[],
    generation: number,
    month: LiveMonth,
  ): Promise<void> {
    for (const { type, id } of changes) {
      if (generation !== this.generation) return;
      let change: LiveChange<CalendarEvent> | null;
      try {
        change = await this.changeOf(type, id);
      } catch (error) {
        // One appointment the service cannot give must not hold up the others.
        reportFailure(error, 'live appointment');
        continue;
      }
      if (generation !== this.generation || change === null) continue;
      this.publish(mergedMonth(month.current(), change, month.window, this.userStore.assignedTo));
    }
  }

  /**
   * A removal needs no copy (and the service has none of a deleted appointment); an addition or
   * a change whose appointment the service cannot give is skipped.
   */
  private async changeOf(type: DocumentChangeType, id: string): Promise<LiveChange<CalendarEvent> | null> {
    if (type === 'removed') return { type, id };
    const fetched = await CalendarEvent.getByIdFromElastic(id);
    return fetched === null ? null : { type, fetched };
  }
}
