import type { ComponentType } from 'react';

import { locator } from '../../../core/di/locator';
import type { Contact } from '../../../models/Contact';
import { showCustomBottomSheet } from '../../../ui/sheet/customBottomSheet';
import { ContactStore } from '../stores/ContactStore';
import { AddNote } from './AddNote';
import { AddTask } from './AddTask';
import { addAppointment } from './appointmentAddAction';
import { CampaignsInfoWidget } from './campaigns/CampaignsInfoWidget';
import { ContactAppointmentList, reloadContactEvents } from './appointments/ContactAppointmentList';
import { ContactNotes } from './ContactNotes';
import { ContactTasksTab } from './ContactTasksTab';
import { OpportunityInfoWidget } from './opportunities/OpportunityInfoWidget';

/**
 * The parts of the contact page that other screens fill: the Notes, Task and Appointment tabs,
 * their add button's action, and two sections of the details tab. Each stays empty (a tab says
 * so, its button does nothing) until its screen is built and set here.
 */
export interface ContactPageSlots {
  /** Tab pages by index 1 to 3, given the open contact. */
  readonly tabs: Readonly<Record<1 | 2 | 3, ComponentType<{ contact: Contact }>>>;
  /** What the add button does on tabs 1 to 3; awaited, so a second press waits for the first. */
  readonly addActions: Readonly<Record<1 | 2 | 3, ((contact: Contact) => Promise<void>) | null>>;
  readonly campaignsSection: ComponentType | null;
  readonly opportunitySection: ComponentType | null;
}

export const contactPageSlots: ContactPageSlots = {
  tabs: { 1: ContactNotes, 2: ContactTasksTab, 3: ContactAppointmentList },
  // Each sheet is awaited until it closes; a booking reloads the contact's appointments.
  addActions: {
    1: async () => void (await showCustomBottomSheet(<AddNote />)),
    2: async () => void (await showCustomBottomSheet(<AddTask />)),
    3: (contact) => addAppointment(contact, () => reloadContactEvents(locator.get(ContactStore))),
  },
  campaignsSection: CampaignsInfoWidget,
  opportunitySection: OpportunityInfoWidget,
};
