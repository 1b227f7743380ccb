import { reportFailure } from '../../../core/di/reportFailure';
import { Contact } from '../../../models/Contact';
import type { Unsubscribe } from '../../../platform/database/types';

/** The live document of the contact of an appointment being edited; at most one at a time. */
export class LiveContact {
  private stop: Unsubscribe | null = null;
  private generation = 0;

  get subscription(): Unsubscribe | null {
    return this.stop;
  }

  /** Follows the contact; a snapshot that arrives after `cancel` or the next `follow` is dropped. */
  follow(contactId: string, deliver: (contact: Contact) => void): void {
    this.cancel();
    const generation = this.generation;
    this.stop = Contact.getByIdRealtime(
      contactId,
      (snapshot) => {
        if (generation === this.generation) deliver(Contact.fromSnapshot(snapshot));
      },
      (error) => reportFailure(error, 'contact of the appointment'),
    );
  }

  cancel(): void {
    this.generation++;
    this.stop?.();
    this.stop = null;
  }
}
