import { reportFailure } from '../../../core/di/reportFailure';
import { Calendar } from '../../../models/Calendar';
import type { Unsubscribe } from '../../../platform/database/types';

/**
 * The live query of a location's calendars. A snapshot that arrives before the signed-in
 * user's document waits for it (the restricted-user cut needs it); once cancelled, nothing it
 * still holds is delivered.
 */
export class LiveCalendars {
  private subscription: Unsubscribe | null = null;
  private generation = 0;

  constructor(
    private readonly userLoaded: () => boolean,
    private readonly whenUserLoaded: (then: () => void) => () => void,
  ) {}

  follow(locationId: string, deliver: (calendars: Calendar[]) => void): void {
    this.cancel();
    const generation = this.generation;
    const waits: (() => void)[] = [];
    const stop = Calendar.fetchAllCalendars(
      locationId,
      (snapshot) => {
        const apply = () => {
          if (generation === this.generation) deliver(snapshot.docs.map((doc) => Calendar.fromSnapshot(doc)));
        };
        if (this.userLoaded()) apply();
        else waits.push(this.whenUserLoaded(apply));
      },
      (error) => reportFailure(error, 'live calendars'),
    );
    this.subscription = () => {
      stop();
      waits.splice(0).forEach((cancel) => cancel());
    };
  }

  cancel(): void {
    this.subscription?.();
    this.subscription = null;
    this.generation++;
  }
}
