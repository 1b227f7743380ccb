import { runInAction } from 'mobx';

import { isJsonMap } from '../../../core/company/jsonRead';
import { locator } from '../../../core/di/locator';
import { Ports } from '../../../core/di/ports';
import { reportFailure } from '../../../core/di/reportFailure';
import { LocationStore } from '../../../core/location/LocationStore';
import { parseAppointmentRestDate } from '../../../models/appointmentRestDate';
import { NetworkService } from '../../../services/NetworkService';
import { slotDayOf } from '../data/slotDay';
import type { AppointmentFormHandle } from './AppointmentFormHandle';
import type { TextFieldController } from '../../../ui/form/TextFieldController';

export const NO_SLOTS_AVAILABLE = 'No slots available';

function isSlotTime(slot: unknown): slot is string {
  if (typeof slot !== 'string') return false;
  try {
    parseAppointmentRestDate(slot);
    return true;
  } catch {
    return false;
  }
}

/**
 * The texts under "slots" of one day entry; anything else is not a slots reply. Every text must
 * read as a slot time: the slot sheet shows each one's time of day.
 */
function slotTexts(entry: unknown): string[] {
  const slots = isJsonMap(entry) ? entry['slots'] : undefined;
  if (!Array.isArray(slots) || !slots.every(isSlotTime)) {
    throw new TypeError('A day of the slots reply holds no list of slot times');
  }
  return slots as string[];
}

/** What a slot lookup reads and writes of the booking store. */
export interface SlotState {
  fetchingSlots: boolean;
  readonly availableSlots: string[];
  readonly slotController: TextFieldController;
  readonly formShown: AppointmentFormHandle | null;
  readonly selectedDate: Date | null;
  readonly selectedCalendar: { readonly id: string } | null;
  readonly teamMemberIdToSend: string;
  readonly datePickerOpened: boolean;
}

/**
 * The booking store's free-slot lookups. Each asks for the whole day that the date field
 * shows, as a day of the location's zone, and reads the reply under that day; a lookup that a
 * newer one overtook changes nothing, so every slot of the day is listed once.
 */
export class SlotFetcher {
  private request = 0;
  // What takes back the form's word that the day has no free slot, while it may still show.
  private takeBackNoSlots: (() => void) | null = null;

  constructor(private readonly store: SlotState) {}

  async fetch(): Promise<void> {
    const request = ++this.request;
    const store = this.store;
    runInAction(() => {
      store.fetchingSlots = true;
      store.availableSlots.splice(0);
      store.slotController.clear();
    });
    if (store.formShown !== null) this.takeBackNotice();
    try {
      const date = store.selectedDate;
      const user = locator.get(Ports.cloudAuth).currentUser;
      const calendar = store.selectedCalendar;
      const locationStore = locator.get(LocationStore);
      const location = locationStore.currentLocation;
      if (date === null || user === null || calendar === null || location === null) return;
      const day = slotDayOf(date, locationStore.currentLocationTimezone);
      const reply = await NetworkService.fetchSlots({
        calendarId: calendar.id,
        start: day.start,
        end: day.end,
        locationId: location.id,
        timeZone: location.timezone ?? '',
        userId: store.teamMemberIdToSend,
        bearerToken: await user.getIdToken(),
      });
      if (request !== this.request) return;
      const entry = reply[day.key];
      if (entry === undefined) {
        const form = store.formShown;
        if (store.datePickerOpened && form !== null) {
          this.takeBackNotice();
          this.takeBackNoSlots = form.noFreeSlots();
        }
        return;
      }
      const slots = slotTexts(entry);
      runInAction(() => store.availableSlots.push(...slots));
    } catch (error) {
      reportFailure(error, 'free slots');
    } finally {
      if (request === this.request) {
        runInAction(() => {
          store.fetchingSlots = false;
        });
      }
    }
  }

  /** Sign-out: an answer still on its way lists nothing. */
  cancel(): void {
    this.request++;
    this.takeBackNotice();
  }

  private takeBackNotice(): void {
    this.takeBackNoSlots?.();
    this.takeBackNoSlots = null;
  }
}
