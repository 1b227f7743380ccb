/*
 * Draws the appointment inputs as a column of text and choice fields bound to one EventStore. Text
 * edits go straight to the store's controllers. A press on a choice field opens a bottom sheet, or
 * the date dialog, and the field shows whatever text the matching controller holds afterwards. The
 * component observes the store, so a change made inside a sheet redraws the fields without being
 * handed back here. Its own state is limited to the notes focus node and the bounds of an open
 * date dialog.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { EnsureVisibleWhenFocused } from '../../../ui/form/EnsureVisibleWhenFocused';
import { FocusNode } from '../../../ui/form/FocusNode';
import { QvPrimaryTextField } from '../../../ui/form/QvPrimaryTextField';
import { useThemeEx } from '../../../ui/theme/useTheme';
import { DateExtensions } from '../../../util/dateExtensions';
import { DATE_FIELD_PATTERN } from '../stores/EventStore';
import type { EventStore } from '../stores/EventStore';
import { AppointmentDateDialog } from './AppointmentDateDialog';
import { CalendarBottomSheet } from './CalendarBottomSheet';
import { ChoiceField } from './ChoiceField';
import { EventAppointmentStatusBottomSheet } from './EventAppointmentStatusBottomSheet';
import { EventSlotBottomSheet } from './EventSlotBottomSheet';
import { EventStatusBottomSheet } from './EventStatusBottomSheet';
import { showAppointmentFormSheet } from './showAppointmentSheets';
import { TeamMemberBottomSheet } from './TeamMemberBottomSheet';

const ID = 'appointments.form';
/** The date picker reaches 100,000 days ahead. */
const LAST_PICKABLE_MS = 8_640_000_000 * 1000;

/**
 * Keeps no state of its own: a press just calls onPress, and the circle fills once the parent
 * passes selected as true. The role and aria-checked tell a screen reader what sighted users read
 * from the icon.
 */
function RadioOption({
  label,
  selected,
  onPress,
  testID,
}: {
  label: string;
  selected: boolean;
  onPress: () => void;
  testID: string;
}) {
  const { themeColors } = useThemeEx();
  return (
    <Pressable testID={testID} role="radio" aria-checked={selected} onPress={onPress} style={styles.radio}>
      <MaterialIcons
        name={selected ? 'radio-button-checked' : 'radio-button-unchecked'}
        size={22}
        color={selected ? themeColors.primary : '#626A78'}
      />
      <Text style={styles.radioText}>{label}</Text>
    </Pressable>
  );
}

/** The appointment half of the booking form, every value held by the booking store. */
export const AppointmentFields = observer(function AppointmentFields({
  store,
  slotError,
}: {
  store: EventStore;
  slotError: string | null;
}) {
  // Created once per mount through the initializer. The notes field and the wrapper around it must
  // receive this same node, or the wrapper would watch a focus that never changes.
  const [notesFocus] = useState(() => new FocusNode());
  // Null means the dialog is closed. The three dates are fixed when it opens, so a redraw while it
  // is open does not move its range along with the clock.
  const [datePicker, setDatePicker] = useState<{ first: Date; last: Date; initial: Date } | null>(null);
  const calendar = store.selectedCalendar;
  // A null, missing or empty providerId all count as having no provider. A calendar with
  // providerId 'team-a' shows the two radios; one with '' hides them.
  const showsModes = calendar !== null && (calendar.providerId ?? '') !== '';

  const openDate = () => {
    store.datePickerOpened = true;
    const now = new Date();
    const selected = store.selectedDate;
    // Takes the later of the stored date and now, so the initial date never falls before the first
    // one. A date stored for yesterday opens the dialog on now; one three days ahead opens it on
    // that day.
    const initial = selected !== null && selected.getTime() > now.getTime() ? selected : now;
    setDatePicker({ first: now, last: new Date(now.getTime() + LAST_PICKABLE_MS), initial });
  };
  // Null means the dialog ended without a pick, and the stored date then stays. The text is
  // written in both cases and comes from the store after the setter has run, not from the picked
  // value, so the field agrees with what the store holds.
  const closeDate = (picked: Date | null) => {
    setDatePicker(null);
    if (picked !== null) store.setSelectedDate(picked);
    const date = store.selectedDate;
    store.dateController.setText(date === null ? '' : DateExtensions.format(date, DATE_FIELD_PATTERN));
  };

  // The team member field depends on groupValue alone, not on showsModes: a value other than 0
  // shows it even where the radios are hidden. The slot field is passed as disabled while
  // fetchingSlots is true.
  return (
    <View style={styles.fields}>
      <QvPrimaryTextField
        testID={`${ID}.title`}
        label="Appointment Title"
        value={store.titleController.text}
        onChangeText={(text) => store.titleController.setText(text)}
      />
      <ChoiceField
        testID={`${ID}.calendar`}
        label="Calendar"
        value={store.calendarController.text}
        onPress={() => {
          void showAppointmentFormSheet(<CalendarBottomSheet forAppointmentForm />);
          // Runs right at the press, since the sheet is not awaited. The mode goes back to 0,
          // Round Robin, even if the sheet is then dismissed without a choice.
          store.setGroupValue(0);
        }}
      />
      {showsModes ? (
        <View style={styles.modes} testID={`${ID}.modes`}>
          <RadioOption
            testID={`${ID}.roundRobin`}
            label="Round Robin"
            selected={store.groupValue === 0}
            onPress={() => store.onRoundRobinSelected(0)}
          />
          <RadioOption
            testID={`${ID}.pickTeamMember`}
            label="Pick Team Member"
            selected={store.groupValue === 1}
            onPress={() => store.onPickTeamMemberSelected(1)}
          />
        </View>
      ) : null}
      {store.groupValue !== 0 ? (
        <ChoiceField
          testID={`${ID}.teamMember`}
          label="Select Team Member"
          value={store.teamMemberController.text}
          onPress={() => void showAppointmentFormSheet(<TeamMemberBottomSheet store={store} />)}
        />
      ) : null}
      <ChoiceField
        testID={`${ID}.date`}
        label="AppointmentDate"
        value={store.dateController.text}
        onPress={openDate}
      />
      <ChoiceField
        testID={`${ID}.slot`}
        label="Slot"
        value={store.slotController.text}
        enabled={!store.fetchingSlots}
        errorText={slotError}
        onPress={() => void showAppointmentFormSheet(<EventSlotBottomSheet store={store} />)}
      />
      <QvPrimaryTextField
        testID={`${ID}.meetingLocation`}
        label="Meeting Location"
        value={store.meetingLocationController.text}
        onChangeText={(text) => store.meetingLocationController.setText(text)}
      />
      <View style={styles.pair}>
        <ChoiceField
          testID={`${ID}.status`}
          label="Status"
          value={store.eventStatusController.text}
          onPress={() => void showAppointmentFormSheet(<EventStatusBottomSheet store={store} />)}
        />
        <View style={styles.gap} />
        <ChoiceField
          testID={`${ID}.appointmentStatus`}
          label="Appointment Status"
          value={store.appointmentStatusController.text}
          onPress={() => void showAppointmentFormSheet(<EventAppointmentStatusBottomSheet store={store} />)}
        />
      </View>
      <EnsureVisibleWhenFocused focusNode={notesFocus}>
        <QvPrimaryTextField
          testID={`${ID}.notes`}
          label="Notes"
          focusNode={notesFocus}
          value={store.notesController.text}
          onChangeText={(text) => store.notesController.setText(text)}
          maxLines={3}
        />
      </EnsureVisibleWhenFocused>
      {datePicker !== null ? (
        <AppointmentDateDialog
          firstDate={datePicker.first}
          lastDate={datePicker.last}
          initialDate={datePicker.initial}
          onDone={closeDate}
        />
      ) : null}
    </View>
  );
});

/**
 * The radio's minimum height of 44 gives a comfortable touch area around a 22 point icon.
 */
const styles = StyleSheet.create({
  fields: { gap: 16 },
  modes: { flexDirection: 'row', justifyContent: 'center', gap: 24 },
  radio: { flexDirection: 'row', alignItems: 'center', minHeight: 44, gap: 6 },
  radioText: { fontSize: 15, color: '#2E323B' },
  pair: { flexDirection: 'row' },
  gap: { width: 12 },
});
