import { action, makeObservable, observableRef, onBecomeObserved, onBecomeUnobserved } from 'mobx';

import { CampaignStatus } from '../../../models/CampaignStatus';
import type { Unsubscribe } from '../../../platform/database/types';

/**
 * The campaign statuses of one contact, followed live only while something observes
 * `current`: the query starts when the first observer comes and stops when the last goes.
 */
export class LiveCampaignStatuses {
  /** The latest list the query delivered; undefined before the first. */
  current: readonly CampaignStatus[] | undefined = undefined;

  private subscription: Unsubscribe | null = null;

  constructor(
    private readonly contactId: string,
    private readonly locationId: string,
    private readonly onError: (error: unknown) => void,
  ) {
    makeObservable<LiveCampaignStatuses, 'deliver'>(this, { current: observableRef, deliver: action });
    onBecomeObserved(this, 'current', () => this.start());
    onBecomeUnobserved(this, 'current', () => this.stop());
  }

  private start(): void {
    this.stop();
    this.subscription = CampaignStatus.listenByContactId(
      this.contactId,
      this.locationId,
      (snapshot) => this.deliver(snapshot.docs.map((doc) => CampaignStatus.fromSnapshot(doc))),
      this.onError,
    );
  }

  private stop(): void {
    this.subscription?.();
    this.subscription = null;
  }

  private deliver(statuses: readonly CampaignStatus[]): void {
    this.current = statuses;
  }
}
