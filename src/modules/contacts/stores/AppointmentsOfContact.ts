import { action, makeObservable, observable, observableShallow } from 'mobx';

import { reportFailure } from '../../../core/di/reportFailure';
import type { LocationStore } from '../../../core/location/LocationStore';
import type { CalendarEvent } from '../../../models/CalendarEvent';
import type { Contact } from '../../../models/Contact';
import { NetworkService } from '../../../services/NetworkService';
import { eventsLoadFailedMessage, eventsOfFilter, splitEvents } from './contactEvents';
import { runAction } from './contactStoreSupport';

/** What the appointments tab uses of the contact store. */
export interface AppointmentsHost {
  readonly selectedContact: Contact | null;
  readonly locationStore: LocationStore;
}

/** The open contact's appointments under the tab's filter "Scheduled", "Conducted" or "All". */
export class AppointmentsOfContact {
  readonly appointmentFilters: readonly string[] = Object.freeze(['Scheduled', 'Conducted', 'All']);
  allEvents: CalendarEvent[] = [];
  scheduledEvents: CalendarEvent[] = [];
  conductedEvents: CalendarEvent[] = [];
  /** The appointments the tab shows. */
  contactEvents: CalendarEvent[] | null = null;
  selectedAppointmentFilter: string | null = null;
  /** Why the newest load failed, for the tab to offer a retry; null otherwise. */
  eventsError: string | null = null;

  // Only the newest load may store its answer.
  private eventsRequest = 0;

  constructor(private readonly host: AppointmentsHost) {
    makeObservable(this, {
      contactEvents: observableShallow,
      selectedAppointmentFilter: observable,
      eventsError: observable,
      setSelectedAppointmentFilter: action,
      updateContactEventList: action,
      clear: action,
      clearAccountData: action,
    });
  }

  setSelectedAppointmentFilter(filter: string | null): void {
    this.selectedAppointmentFilter = filter;
  }

  /**
   * Loads the open contact's appointments in the location's time zone and shows the chosen
   * filter's list. The lists are emptied first and on failure, so no other contact's
   * appointments stay on screen; only the newest load stores its answer.
   */
  async fetchEvents(): Promise<void> {
    const contact = this.host.selectedContact;
    const location = this.host.locationStore.currentLocation;
    if (contact === null || location === null || !location.timezone) return;
    const request = ++this.eventsRequest;
    runAction(() => {
      this.allEvents = [];
      this.scheduledEvents = [];
      this.conductedEvents = [];
      this.eventsError = null;
      this.contactEvents = null;
    });
    let reply: Record<string, unknown>[] | null;
    try {
      reply = await NetworkService.fetchEvents({
        contactId: contact.id,
        locationId: location.id,
        timeZone: location.timezone,
      });
    } catch (error) {
      if (request === this.eventsRequest) runAction(() => this.failEvents());
      throw error;
    }
    if (request !== this.eventsRequest) return;
    if (reply === null) {
      runAction(() => this.failEvents());
      return;
    }
    const split = splitEvents(reply, new Date());
    split.unreadable.forEach((error) => reportFailure(error, 'contact appointment'));
    runAction(() => {
      this.allEvents = split.all;
      this.scheduledEvents = split.scheduled;
      this.conductedEvents = split.conducted;
      this.updateContactEventList();
    });
  }

  /** Shows a copy of the chosen filter's list; nothing changes before a filter is chosen. */
  updateContactEventList(): void {
    const chosen = eventsOfFilter(this.selectedAppointmentFilter, this);
    if (chosen !== null) this.contactEvents = [...chosen];
  }

  /** The contact page closes: nothing is shown, and a load on its way stores nothing. */
  clear(): void {
    this.contactEvents = null;
    this.eventsRequest++;
    this.eventsError = null;
  }

  /** Sign-out: the loaded appointments go too. */
  clearAccountData(): void {
    this.clear();
    this.allEvents = [];
    this.scheduledEvents = [];
    this.conductedEvents = [];
  }

  private failEvents(): void {
    this.allEvents = [];
    this.scheduledEvents = [];
    this.conductedEvents = [];
    this.contactEvents = [];
    this.eventsError = eventsLoadFailedMessage;
  }
}

/** The members that callers reach through the contact store, which lends them from this part. */
export const appointmentsMembers = [
  'appointmentFilters',
  'allEvents',
  'scheduledEvents',
  'conductedEvents',
  'contactEvents',
  'selectedAppointmentFilter',
  'eventsError',
  'setSelectedAppointmentFilter',
  'fetchEvents',
  'updateContactEventList',
] as const;
