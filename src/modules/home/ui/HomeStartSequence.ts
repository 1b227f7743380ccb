import { reaction } from 'mobx';
import type { IReactionDisposer } from 'mobx';

import { AuthStore } from '../../../core/auth/AuthStore';
import { locator } from '../../../core/di/locator';
import { Ports } from '../../../core/di/ports';
import { LocationStore } from '../../../core/location/LocationStore';
import type { QvLocation } from '../../../core/location/QvLocation';
import { UserStore } from '../../../core/user/UserStore';
import type { User } from '../../../models/User';
import { scheduleForcedUpdateCheck } from '../../../services/forcedUpdate/forcedUpdateCheck';
import { NotificationService } from '../../../services/NotificationService';
import { StorageService } from '../../../services/StorageService';
import { navigateToDialerPage, navigateToMessageComposer } from '../../../core/navigation/navigationHelpers';
import type { IntentEvent } from '../../twilio_call';
import { TwilioVoice } from '../../twilio_call';
import { HomeStore } from '../stores/HomeStore';
import type { CalendarLoading, CustomFieldLoading, PipelineLoading } from './homeCollaborators';
import { optionalStore, unawaited } from './homeCollaborators';

export interface HomeStartOptions {
  readonly initialIndex: number;
  readonly opportunityId: string | null;
  /** Replaces the whole stack with the no-location page. */
  readonly showZeroLocation: () => void;
}

/**
 * What the home screen drives while it exists: its start steps in order, and the reactions
 * that sign out a deleted or re-passworded user, follow the user's permissions, reload the
 * location's data and leave for the no-location page. Everything it starts it also ends, and
 * once ended it starts nothing more, also when a step it was waiting for finishes later.
 */
export class HomeStartSequence {
  private readonly homeStore = locator.get(HomeStore);
  private readonly locationStore = locator.get(LocationStore);
  private readonly userStore = locator.get(UserStore);
  private readonly storage = locator.get(StorageService);
  private readonly disposers: IReactionDisposer[] = [];
  private stopIntents: (() => void) | null = null;
  private disposed = false;

  constructor(private readonly options: HomeStartOptions) {}

  /** The start steps; a failing awaited step ends them there and fails the call. */
  async start(): Promise<void> {
    const crashReporter = locator.get(Ports.crashReporter);
    await crashReporter.setUserIdentifier(locator.get(AuthStore).authUser?.userId ?? '');
    if (this.disposed) return;
    this.keep(
      reaction(
        () => this.locationStore.hasUserLocation,
        (has) => {
          if (!has) this.options.showZeroLocation();
        },
      ),
    );
    const { initialIndex, opportunityId } = this.options;
    this.homeStore.setCurrentPageAndIndex(
      initialIndex,
      initialIndex === 0 ? this.homeStore.dashboardItem : null,
    );
    if (opportunityId !== null) this.homeStore.showOpportunity(opportunityId);
    this.keep(
      reaction(
        () => this.userStore.currentUser,
        (user) => this.report(this.onCurrentUser(user), 'current user'),
      ),
    );
    this.keep(
      reaction(
        () => this.locationStore.currentLocation,
        (location) => {
          if (location !== null) this.onLocation(location);
        },
        // A location stored again is a new current location, also when it is the same one.
        { equals: () => false },
      ),
    );
    await this.locationStore.init();
    await this.locationStore.fetchLocations();
    if (this.disposed) return;
    scheduleForcedUpdateCheck();
    await this.storage.setDashboardReachedCount(0);
    if (this.disposed) return;
    await this.followVoiceIntents();
  }

  /** Ends every reaction and the intent subscription that were started. */
  dispose(): void {
    this.disposed = true;
    this.disposers.splice(0).forEach((dispose) => dispose());
    this.stopIntents?.();
    this.stopIntents = null;
  }

  private keep(disposer: IReactionDisposer): void {
    if (this.disposed) disposer();
    else this.disposers.push(disposer);
  }

  private async onCurrentUser(user: User | null): Promise<void> {
    if (user?.deleted === true) {
      await locator.get(AuthStore).logout();
      return;
    }
    const stored = await this.storage.getLastPasswordChange();
    const changed = user?.lastPasswordChange?.getTime() ?? 0;
    if (stored !== null && stored.getTime() < changed) {
      await locator.get(AuthStore).logout();
      return;
    }
    this.homeStore.updateCurrentBottomNavigationItems();
  }

  private onLocation(location: QvLocation): void {
    // Until one set-up has succeeded, every new location tries again.
    const notifications = locator.get(NotificationService);
    if (!notifications.isInitialized) unawaited(notifications.init(), 'push set-up');
    const id = location.id;
    unawaited(optionalStore<PipelineLoading>('PipelineStore')?.fetchPipelines(id), 'pipelines');
    unawaited(optionalStore<CalendarLoading>('CalendarStore')?.fetchCalendarsFromStream(id), 'calendars');
    unawaited(optionalStore<CustomFieldLoading>('CustomFieldStore')?.fetchCustomFields(id), 'custom fields');
    this.userStore.fetchUsers(id);
  }

  private async followVoiceIntents(): Promise<void> {
    const voice = new TwilioVoice();
    try {
      const initial = await voice.getInitialIntent();
      if (this.disposed) return;
      if (initial !== null) this.handleIntent(initial);
    } catch (error) {
      // An unreadable launch intent is lost; the later ones still count.
      if (this.disposed) return;
      this.report(Promise.reject(error), 'voice intent');
    }
    const subscription = voice.intentsStream.listen(
      (intent) => this.handleIntent(intent),
      (error) => this.report(Promise.reject(error), 'voice intent'),
    );
    this.stopIntents = () => subscription.cancel();
  }

  private handleIntent(intent: IntentEvent): void {
    try {
      intent.maybeWhen({
        startCall: (contactData) => navigateToDialerPage({ nativeContactData: contactData.toRouteParams() }),
        sendMessage: (nativeRecipient) => {
          if (this.userStore.currentUser?.conversationsEnabled ?? true) {
            navigateToMessageComposer({
              nativeRecipient: { id: nativeRecipient.id, to: nativeRecipient.to },
            });
          }
        },
        orElse: () => undefined,
      });
    } catch (error) {
      this.report(Promise.reject(error), 'voice intent');
    }
  }

  private report(work: Promise<void>, reason: string): void {
    unawaited(work, reason);
  }
}
