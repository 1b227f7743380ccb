/*
 * Shows one contact's appointments as a filter row above a body that is an error with a retry, a
 * spinner, an empty text or the list. The store and the optional calendars are looked up at the
 * first render; an effect then chooses the first filter and fetches. Retry runs the same fetch,
 * while a new filter only asks the store to update its event list. The body is picked from the
 * store's error and events during render, so the observer wrapper redraws it when those observable
 * values change.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { locator } from '../../../../core/di/locator';
import type { Contact } from '../../../../models/Contact';
import { showCustomBottomSheet } from '../../../../ui/sheet/customBottomSheet';
import { useThemeEx } from '../../../../ui/theme/useTheme';
import { ContactStore } from '../../stores/ContactStore';
import { reportUiFailure } from '../reportUiFailure';
import { AppointmentFilterBottomSheet } from './AppointmentFilterBottomSheet';
import type { CalendarNames } from './ContactAppointmentItem';
import { ContactAppointmentItem } from './ContactAppointmentItem';

/** The location's calendars, when the calendars feature is part of the app. */
function calendarNames(): CalendarNames | null {
  // The name is checked before the lookup, so an app without that registration gets null here
  // instead of asking the locator for something it does not hold. The null travels on to the rows
  // as their calendarStore.
  return locator.registeredNames().includes('CalendarStore')
    ? locator.getByName<CalendarNames>('CalendarStore')
    : null;
}

/** Loads the open contact's appointments; a failure is reported and the tab offers a retry. */
export function reloadContactEvents(store: ContactStore): Promise<void> {
  // The catch is what lets both callers drop the promise with void. The text on screen does not
  // come from here: the component reads it from store.eventsError.
  return store.fetchEvents().catch(reportUiFailure('contact appointments'));
}

/** The Appointment tab: the contact's appointments under the chosen filter, loaded once per showing. */
export const ContactAppointmentList = observer(function ContactAppointmentList({
  contact,
}: {
  contact: Contact;
}) {
  const { theme } = useThemeEx();
  // The initializer form runs the lookup at the first render only, so the effect below sees one
  // unchanging store and reruns just for a new contact.
  const [store] = useState(() => locator.get(ContactStore));
  const [calendars] = useState(calendarNames);

  // Runs after mounting and again when contact.id changes, so a filter chosen for one contact does
  // not carry over to the next. The first filter is set before the fetch starts. The "!" relies on
  // appointmentFilters holding at least one entry.
  useEffect(() => {
    store.setSelectedAppointmentFilter(store.appointmentFilters[0]!);
    void reloadContactEvents(store);
  }, [store, contact.id]);

  const openFilters = () =>
    void showCustomBottomSheet(
      <AppointmentFilterBottomSheet
        contactStore={store}
        onSelect={(filter) => {
          // updateContactEventList takes no argument, so the chosen filter has to be on the store
          // before it is called.
          store.setSelectedAppointmentFilter(filter);
          store.updateContactEventList();
        }}
      />,
    );

  const events = store.contactEvents;
  let body;
  // The order of these tests matters. The error comes first, so a failed first load with events
  // still null shows the retry and not an endless spinner. After that, null means nothing has been
  // loaded yet, while an empty array means the load found nothing.
  if (store.eventsError !== null) {
    body = (
      <View testID="contactAppointments.failed" style={styles.center}>
        <Text style={styles.muted}>{store.eventsError}</Text>
        <Pressable
          testID="contactAppointments.retry"
          accessibilityRole="button"
          onPress={() => void reloadContactEvents(store)}
          style={styles.retry}
        >
          <Text style={{ color: theme.colorScheme.primary, fontWeight: 'bold' }}>Retry</Text>
        </Pressable>
      </View>
    );
  } else if (events === null) {
    body = (
      <View testID="contactAppointments.loading" style={styles.center}>
        <ActivityIndicator color={theme.colorScheme.primary} />
      </View>
    );
  } else if (events.length === 0) {
    body = (
      <View testID="contactAppointments.empty" style={styles.center}>
        <MaterialIcons name="event" size={40} color="#6B7079" />
        <Text style={styles.muted}>No appointment for this contact</Text>
      </View>
    );
  } else {
    // The index in the key keeps rows apart when an id occurs twice: id 7 at positions 0 and 3
    // gives "7-0" and "7-3".
    body = (
      <FlatList
        testID="contactAppointments.list"
        data={events}
        keyExtractor={(event, index) => `${event.id}-${index}`}
        renderItem={({ item }) => <ContactAppointmentItem calendarStore={calendars} event={item} />}
      />
    );
  }

  // The filter row sits outside the chosen body, so the filter can also be changed while the list
  // is loading, empty or failed.
  return (
    <View style={styles.tab}>
      <Pressable
        testID="contactAppointments.filter"
        accessibilityRole="button"
        accessibilityLabel={`Appointment filter: ${store.selectedAppointmentFilter ?? ''}`}
        onPress={openFilters}
        style={styles.filterRow}
      >
        <Text numberOfLines={1} style={styles.filterText}>
          {store.selectedAppointmentFilter ?? ''}
        </Text>
        <MaterialIcons name="keyboard-arrow-down" size={24} color="#2E323B" />
      </Pressable>
      <View style={styles.divider} />
      <View style={styles.tab}>{body}</View>
    </View>
  );
});

/**
 * The tab style serves both the whole tab and the area under the divider, so the body takes the
 * height the filter row leaves and the centred states have room to centre in.
 */
const styles = StyleSheet.create({
  tab: { flex: 1 },
  filterRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  filterText: { flex: 1, fontSize: 15, color: '#2E323B' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#D5D9E0' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  muted: { color: '#6B7079', fontSize: 14, marginTop: 8, textAlign: 'center' },
  retry: { marginTop: 12, padding: 8 },
});
