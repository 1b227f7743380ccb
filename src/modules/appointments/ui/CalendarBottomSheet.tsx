/*
 * Shows a searchable list of calendars in a bottom sheet and hands the tapped one to a store
 * created for this opening. Typed text goes to the store, which derives the filtered lists; the
 * observed list component renders from those, and a tap runs the store's matching handler before
 * the sheet closes. A section with no entries is left out together with its heading. The search
 * text is held twice: as typed in component state for the field, and normalised in the store for
 * filtering.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { SearchFieldRow } from '../../../ui/form/SearchFieldRow';
import { useCustomBottomSheet } from '../../../ui/sheet/SheetContext';
import { CalendarBottomSheetStore, MY_CALENDAR } from './CalendarBottomSheetStore';
import { CalendarRowName } from './CalendarRowName';

const ID = 'appointments.calendarSheet';

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View testID={`${ID}.section.${title}`}>
      <Text style={styles.heading} accessibilityRole="header">
        {title}
      </Text>
      <View style={styles.divider} />
      {children}
    </View>
  );
}

function Row({ testID, onPress, children }: { testID: string; onPress: () => void; children: ReactNode }) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      {children}
    </Pressable>
  );
}

/**
 * The observer wrapper tracks the store getters read during render, so a list change redraws this
 * part by itself. It also memoises the component: a keystroke that re-renders the parent passes
 * the same store and does not rebuild the rows.
 */
const CalendarsLists = observer(function CalendarsLists({ store }: { store: CalendarBottomSheetStore }) {
  const sheet = useCustomBottomSheet();
  const { height } = useWindowDimensions();
  // Wraps a choice into a press handler that applies it first and closes the sheet second. The
  // store's handlers return nothing to wait for, so the sheet closes without waiting for a
  // selection to be saved.
  const pick = (run: () => void) => () => {
    run();
    sheet.close();
  };
  const users = store.userCalendars;
  const teams = store.teamCalendars;
  const calendars = store.generalCalendars;
  // A fixed 60% of the window, 480 for a height of 800, keeps the sheet the same size while
  // filtering shortens the lists, and gives the scroll view a bound to scroll within.
  return (
    <View style={{ height: height * 0.6 }}>
      <ScrollView nestedScrollEnabled>
        {store.showMyCalendar ? (
          <Section title="Primary">
            <Row testID={`${ID}.myCalendar`} onPress={pick(() => store.onMyCalendarSelected())}>
              <Text style={styles.rowText}>{MY_CALENDAR}</Text>
            </Row>
          </Section>
        ) : null}
        {users.length > 0 ? (
          <Section title="Users">
            {users.map((user) => (
              <Row
                key={user.id}
                testID={`${ID}.user.${user.id}`}
                onPress={pick(() => store.onUserCalendarSelected(user))}
              >
                <Text style={styles.rowText}>{user.fullName}</Text>
              </Row>
            ))}
          </Section>
        ) : null}
        {teams.length > 0 ? (
          <Section title="Teams">
            {teams.map((team) => (
              <Row
                key={team.id}
                testID={`${ID}.team.${team.id}`}
                onPress={pick(() => store.onTeamCalendarSelected(team))}
              >
                <Text style={styles.rowText}>{team.calendarName}</Text>
              </Row>
            ))}
          </Section>
        ) : null}
        {calendars.length > 0 ? (
          <Section title="Calendars">
            {calendars.map((calendar) => (
              <Row
                key={calendar.id}
                testID={`${ID}.calendar.${calendar.id}`}
                onPress={pick(() => store.onGeneralCalendarSelected(calendar))}
              >
                <CalendarRowName calendar={calendar} style={styles.rowText} />
              </Row>
            ))}
          </Section>
        ) : null}
      </ScrollView>
    </View>
  );
});

/**
 * The calendar picker. In agenda mode the choice is whose appointments the agenda shows; in
 * form mode only the general calendars are offered and the choice goes to the booking.
 */
export function CalendarBottomSheet({ forAppointmentForm }: { forAppointmentForm: boolean }) {
  // The initialiser function runs once per mount, so the store and its search text survive
  // re-renders. The mode is fixed at that moment: a later change of the prop does not reach the
  // store.
  const [store] = useState(() => new CalendarBottomSheetStore(forAppointmentForm));
  const [text, setText] = useState('');
  const sheet = useCustomBottomSheet();
  // On unmount this cancels a search still waiting for its pause.
  useEffect(() => () => store.dispose(), [store]);
  // The field's own state changes at once so typing shows without delay, while the store applies
  // the same text only after its pause.
  const change = (next: string) => {
    setText(next);
    store.onSearchTextChanged(next);
  };
  return (
    <View testID={ID}>
      <SearchFieldRow
        value={text}
        onChangeText={change}
        placeholder="Search Calendar"
        fieldTestID={`${ID}.search`}
        buttonTestID={`${ID}.close`}
        clears={text !== ''}
        onClose={() => sheet.close()}
        style={styles.search}
      />
      <CalendarsLists store={store} />
    </View>
  );
}

const styles = StyleSheet.create({
  search: { minHeight: 48 },
  heading: { fontWeight: '700', fontSize: 16, color: '#000000', paddingTop: 12, paddingBottom: 6 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#0000001F' },
  row: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 16 },
  pressed: { backgroundColor: '#0000000F' },
  rowText: { fontSize: 16, color: '#1C1B1F' },
});
