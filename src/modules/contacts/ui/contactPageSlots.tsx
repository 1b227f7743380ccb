import type { ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Contact } from '../../../models/Contact';
import { addAppointment } from './appointmentAddAction';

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

function NotYetHere({ label }: { label: string }) {
  return (
    <View style={styles.empty}>
      <Text style={styles.text}>{label}</Text>
    </View>
  );
}

const tabNotHere = (label: string) =>
  function EmptyTab() {
    return <NotYetHere label={label} />;
  };

export const contactPageSlots: ContactPageSlots = {
  tabs: {
    1: tabNotHere('Notes are not available yet.'),
    2: tabNotHere('Tasks are not available yet.'),
    3: tabNotHere('Appointments are not available yet.'),
  },
  // The appointments tab, once here, reloads its list after a booking (the second argument).
  addActions: { 1: null, 2: null, 3: (contact) => addAppointment(contact, async () => undefined) },
  campaignsSection: null,
  opportunitySection: null,
};

const styles = StyleSheet.create({
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { color: '#6B7079', fontSize: 15 },
});
