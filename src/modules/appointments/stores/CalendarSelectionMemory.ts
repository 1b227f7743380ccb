import { when } from 'mobx';

import { locator } from '../../../core/di/locator';
import { reportFailure } from '../../../core/di/reportFailure';
import { UserStore } from '../../../core/user/UserStore';
import type { Calendar } from '../../../models/Calendar';
import type { DocumentData } from '../../../platform/database/types';
import { StorageService } from '../../../services/StorageService';
import { SelectedCalendar } from '../../../models/SelectedCalendar';
import { SelectedCalendarType } from '../../../models/SelectedCalendarType';

/** The name the agenda gives the signed-in user's own calendar. */
export const MY_CALENDAR = 'My Calendar';

export interface SelectionCandidates {
  readonly users: Pick<UserStore, 'users' | 'currentUser'>;
  readonly teams: readonly DocumentData[];
  readonly calendars: readonly Calendar[];
}

/**
 * The agenda's remembered choice per location, and the waits for the signed-in user's
 * document that the default choice and the restricted-user cuts need. Waits end at sign-out.
 */
export class CalendarSelectionMemory {
  private readonly storage = locator.get(StorageService);
  private readonly userStore = locator.get(UserStore);
  private readonly waits = new Set<() => void>();

  /** Resolves true once the signed-in user's document is in; false when the wait was cancelled. */
  userLoaded(): Promise<boolean> {
    if (this.userStore.currentUser !== null) return Promise.resolve(true);
    return new Promise((resolve) => {
      this.whenUserLoaded(
        () => resolve(true),
        () => resolve(false),
      );
    });
  }

  /** Runs `then` once the signed-in user's document is in; the result cancels the wait. */
  whenUserLoaded(then: () => void, cancelled: () => void = () => undefined): () => void {
    const stop = when(
      () => this.userStore.currentUser !== null,
      () => {
        this.waits.delete(cancel);
        then();
      },
    );
    const cancel = () => {
      this.waits.delete(cancel);
      stop();
      cancelled();
    };
    this.waits.add(cancel);
    return cancel;
  }

  cancelWaits(): void {
    [...this.waits].forEach((cancel) => cancel());
  }

  /**
   * The stored choice when it still names a user, team or calendar of the location; otherwise
   * the first calendar when there are calendars and no teams, else "My Calendar". A stored
   * value that cannot be read counts as none. The default is not stored. Null when the wait for
   * the signed-in user was cancelled.
   */
  async restoredOrDefault(
    locationId: string,
    candidates: SelectionCandidates,
  ): Promise<SelectedCalendar | null> {
    const stored = await this.read(locationId);
    if (stored !== null && isStillValid(stored, candidates)) return stored;
    if (candidates.teams.length === 0 && candidates.calendars.length > 0) {
      return SelectedCalendar.fromCalendar(candidates.calendars[0]!);
    }
    if (!(await this.userLoaded())) return null;
    return SelectedCalendar.fromUser(this.userStore.currentUser!, { explicitName: MY_CALENDAR });
  }

  async store(selection: SelectedCalendar, locationId: string): Promise<void> {
    await this.storage.setSelectedCalendar(selection, locationId);
  }

  private async read(locationId: string): Promise<SelectedCalendar | null> {
    try {
      const stored = await this.storage.getSelectedCalendar<SelectedCalendar>(locationId);
      return stored instanceof SelectedCalendar ? stored : null;
    } catch (error) {
      reportFailure(error, 'stored calendar choice');
      return null;
    }
  }
}

function isStillValid(stored: SelectedCalendar, { users, teams, calendars }: SelectionCandidates): boolean {
  switch (stored.type) {
    case SelectedCalendarType.user:
      return users.currentUser?.id === stored.id || users.users.some((user) => user.id === stored.id);
    case SelectedCalendarType.team:
      return teams.some((team) => team['id'] === stored.id);
    default:
      return calendars.some((calendar) => calendar.id === stored.id);
  }
}
