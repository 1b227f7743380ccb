import type { JsonMap } from '../../../core/company/jsonRead';
import type { Calendar } from '../../../models/Calendar';
import { Contact } from '../../../models/Contact';
import { getE164 } from '../../../services/phoneNumbers';
import { appointmentStatusList, appointmentStatusValues, eventStatusList } from '../data/appointmentStatuses';

export interface BookingTexts {
  readonly name: string;
  readonly email: string;
  readonly phone: string;
  readonly notes: string;
  readonly address: string;
  readonly title: string;
  readonly eventStatus: string;
  readonly appointmentStatus: string;
}

export interface BookingChoices {
  readonly calendar: Calendar;
  readonly slot: string | null;
  readonly locationTimezone: string | null;
  /** The picked team member, already blanked while "Round Robin" is chosen. */
  readonly userId: string;
  readonly eventId: string | null;
}

/** The value of the chosen status label; fails for a label that is none of the six. */
export function appointmentStatusValueOf(label: string): string {
  const index = appointmentStatusList.indexOf(label);
  if (index < 0) throw new RangeError('No appointment status is chosen');
  return appointmentStatusValues[index]!;
}

/**
 * Creates the booking's contact under the location's duplicate rule, or writes the changed
 * fields into the chosen one and updates it (also when nothing changed, which stamps it).
 */
export async function upsertBookingContact(input: {
  readonly contact: Contact | null;
  readonly locationId: string;
  readonly texts: Pick<BookingTexts, 'name' | 'email' | 'phone'>;
  readonly timezone: string;
}): Promise<Contact> {
  const name = input.texts.name.trim();
  const email = input.texts.email.trim();
  const phone = (await getE164(input.texts.phone.trim())) || '';
  const { contact, timezone } = input;
  if (contact === null) {
    return Contact.saveContactWithDuplicateCheck(input.locationId, { name, email, phone, timezone });
  }
  if (name !== '' && name !== contact.fullName) contact.fullName = name;
  if (email !== '' && email !== contact.data['email']) contact.email = email;
  if (phone !== '' && phone !== contact.data['phone']) contact.data['phone'] = phone;
  if (timezone !== '' && timezone !== contact.data['timezone']) contact.data['timezone'] = timezone;
  await contact.update();
  return contact;
}

/** The booking body, keys in the order the service reads them. */
export function bookingBody(texts: BookingTexts, choices: BookingChoices, contact: Contact): JsonMap {
  return {
    calendarId: choices.calendar.id,
    selectedSlot: choices.slot,
    contactId: contact.id,
    status: 'booked',
    selectedTimezone: choices.locationTimezone,
    calendarNotes: texts.notes,
    address: texts.address,
    isFree: eventStatusList.indexOf(texts.eventStatus) === 1,
    appointmentStatus: appointmentStatusValueOf(texts.appointmentStatus),
    userId: choices.userId,
    eventId: choices.eventId,
    title: texts.title.trim() !== '' ? texts.title : contact.fullName,
  };
}
