/*
 * Shows one form for both booking and rescheduling; the field values live in the event store, the
 * validation messages in the component. On mount an effect lends the store a handle, fills in the
 * defaults or the given appointment, and from then on loads free slots when the date or calendar
 * changes. Saving validates first and then hands over to the store, which on success calls the
 * handle's `close` to reload the agenda, settle the opener's result and leave the page. Unmounting
 * withdraws the handle and clears the store.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { locator } from '../../../core/di/locator';
import { reportFailure } from '../../../core/di/reportFailure';
import { LocationStore } from '../../../core/location/LocationStore';
import { settlePageResult } from '../../../core/navigation/pageResults';
import type { CalendarEvent } from '../../../models/CalendarEvent';
import type { Contact } from '../../../models/Contact';
import { hideKeyboard } from '../../../services/helpers';
import { QvPrimaryTextField } from '../../../ui/form/QvPrimaryTextField';
import { showErrorMessage } from '../../../ui/snackbar/snackBars';
import { useThemeEx } from '../../../ui/theme/useTheme';
import { runUnawaited } from '../stores/appointmentSupport';
import { CalendarStore } from '../stores/CalendarStore';
import { EventStore } from '../stores/EventStore';
import { AppointmentFields } from './AppointmentFields';
import { appointmentValidation } from './appointmentValidation';
import { ChoiceField } from './ChoiceField';
import { closeTopPage } from './closePage';
import { ContactNameTypeAhead } from './ContactNameTypeAhead';
import { ContactTimezoneBottomSheet } from './ContactTimezoneBottomSheet';
import { FormAppBar } from './FormAppBar';
import { LabelWidget } from './LabelWidget';
import { showNoFreeSlots } from './noFreeSlotsNotice';
import { ProgressIndicatorWidget } from './ProgressIndicatorWidget';
import { showAppointmentFormSheet } from './showAppointmentSheets';

export interface AddEditAppointmentProps {
  /** The appointment to reschedule; null books a new one. */
  readonly event: CalendarEvent | null;
  /**
   * The contact to select as the form opens; null leaves the choice to the user.
   */
  readonly contact: Contact | null;
  /** The opener's one-time key for the result, when it waits for one. */
  readonly resultKey?: string | null;
}

/**
 * One message per validated field; null means the field passed or has not been checked yet.
 */
interface FormErrors {
  contactName: string | null;
  email: string | null;
  phone: string | null;
  contactTimezone: string | null;
  slot: string | null;
}

const noErrors: FormErrors = {
  contactName: null,
  email: null,
  phone: null,
  contactTimezone: null,
  slot: null,
};
/**
 * Prefix of the test IDs, so `${ID}.save` becomes "appointments.form.save". The tests find the
 * fields by these names.
 */
const ID = 'appointments.form';

/** "/createAppointment": books an appointment, or reschedules the one it is given. */
export const AddEditAppointment = observer(function AddEditAppointment({
  event,
  contact,
  resultKey = null,
}: AddEditAppointmentProps) {
  const [store] = useState(() => locator.get(EventStore));
  const [locationStore] = useState(() => locator.get(LocationStore));
  const [errors, setErrors] = useState<FormErrors>(noErrors);
  const { themeColors } = useThemeEx();
  // Keeps the props of the first render. The effect and `save` both read them from here, so a
  // later render with other props neither restarts the form nor changes which appointment is being
  // rescheduled.
  const opened = useRef({ event, contact, resultKey });

  useEffect(() => {
    const { event: edited, contact: given, resultKey: key } = opened.current;
    const handle = {
      mounted: true,
      // The agenda's month is loaded anew first, so it lists the booking and the opener gets
      // the rescheduled appointment as the service now has it, not the copy from before.
      close(result: CalendarEvent | null) {
        // A failed reload is reported and the chain goes on, so a booking that went through still
        // closes the form.
        const agenda = locator.get(CalendarStore);
        void agenda
          .fetchEventsBasedOnCurrentConfig()
          .catch((error: unknown) => reportFailure(error, 'month after a booking'))
          .then(() => {
            // Takes the reloaded entry with the same id. If the appointment has moved to a month
            // the agenda does not show, no entry matches and the store's `result` is used instead.
            // A new booking passes null and stays null.
            const fresh = result === null ? null : (agenda.events.find((e) => e.id === result.id) ?? result);
            // Settled before the page goes and even if the form has already been unmounted, so an
            // opener waiting on the key is answered either way.
            settlePageResult({ resultKey: key }, fresh ?? undefined);
            // The user may have left while the agenda was loading; closing the top page then would
            // remove a different page.
            if (handle.mounted) closeTopPage();
          });
      },
      noFreeSlots: showNoFreeSlots,
    };
    const unregister = store.registerForm(handle);
    store.setGroupValue(0);
    store.teamMemberController.clear();
    const slots = () => runUnawaited(() => store.fetchSlots(), 'free slots');
    // A MobX reaction does not run when created, just on a later change, and it compares by
    // identity: a new Date object loads the slots again even for the same day. It is set up before
    // the defaults so that a date they set triggers the first load.
    const onDate = reaction(() => store.selectedDate, slots);
    if (given !== null) {
      void store
        .selectContact(given)
        .catch((error: unknown) => reportFailure(error, 'contact of the booking'));
    }
    if (edited === null) {
      store.initDefaults();
    } else {
      // The calendar's users are fetched after `initForEdit` has resolved, as they depend on the
      // calendar it selects. The one `catch` covers both steps, and the form stays open if either
      // fails.
      void store
        .initForEdit(edited)
        .then(() => store.fetchSelectedCalenderUsers())
        .catch((error: unknown) => reportFailure(error, 'appointment to reschedule'));
    }
    // Started after the defaults, so a new booking's default calendar does not load slots twice.
    const onCalendar = reaction(() => store.selectedCalendar, slots);
    return () => {
      // Cleared first, so a `close` still waiting for the agenda finds the form gone and leaves
      // the navigation alone.
      handle.mounted = false;
      unregister();
      store.clearAll();
      onCalendar();
      onDate();
    };
  }, [store]);

  const location = locationStore.currentLocation;
  // A location without a settings record asks for the contact's zone, as one that allows it.
  const showsTimezone = location !== null && location.settings?.disableContactTimezone !== true;

  // Runs all the validators before deciding, so the user sees every problem at once rather than
  // one per press. Without a visible zone field its check yields null, since the user would have
  // no way to correct it.
  const save = () => {
    hideKeyboard();
    const found: FormErrors = {
      contactName: appointmentValidation.contactName(store.contactNameController.text),
      email: appointmentValidation.email(store.emailController.text),
      phone: appointmentValidation.phone(store.phoneController.text),
      contactTimezone: showsTimezone
        ? appointmentValidation.contactTimezone(store.contactTimezoneController.text)
        : null,
      slot: appointmentValidation.slot(store.selectedSlot, store.slotController.text),
    };
    // Replaces the whole set, which also removes messages for fields corrected since the last
    // press. It must come before the early return, or a rejected save would show nothing.
    setErrors(found);
    if (Object.values(found).some((message) => message !== null)) return;
    // The promise resolves to a message when saving failed and to null otherwise. A failure leaves
    // the form open with its fields as they were; closing after a success is the work of the
    // handle's `close`, not of this callback.
    void store.saveAppointment(opened.current.event).then((failure) => {
      if (failure !== null) showErrorMessage(failure);
    });
  };

  // The overlay comes last and covers the whole page, app bar included, taking the touches so that
  // fields cannot be edited while a save runs. `keyboardShouldPersistTaps="handled"` lets a tap on
  // a choice or suggestion work at once while the keyboard is open, instead of just closing it.
  return (
    <SafeAreaView testID={`${ID}.page`} edges={['top', 'bottom']} style={styles.page}>
      <FormAppBar
        title="Schedule Appointment"
        busy={store.fetchingSlots}
        action={{
          icon: 'done',
          label: 'Save appointment',
          testID: `${ID}.save`,
          disabled: store.isLoadingData,
          color: themeColors.primary,
          onPress: save,
        }}
      />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.form}>
        <LabelWidget icon="contact-phone" text="Contact Info" />
        <View style={styles.fields}>
          <ContactNameTypeAhead store={store} errorText={errors.contactName ?? undefined} />
          <QvPrimaryTextField
            testID={`${ID}.email`}
            label="Email"
            keyboardType="email-address"
            value={store.emailController.text}
            onChangeText={(text) => store.emailController.setText(text)}
            prefixIcon={<MaterialIcons name="email" size={24} color="#626A78" />}
            errorText={errors.email ?? undefined}
          />
          <QvPrimaryTextField
            testID={`${ID}.phone`}
            label="Phone"
            keyboardType="phone-pad"
            value={store.phoneController.text}
            onChangeText={(text) => store.phoneController.setText(text)}
            prefixIcon={<MaterialIcons name="phone" size={24} color="#626A78" />}
            errorText={errors.phone ?? undefined}
          />
          {showsTimezone ? (
            <ChoiceField
              testID={`${ID}.contactTimezone`}
              label="Contact Timezone"
              icon="location-on"
              value={store.contactTimezoneController.text}
              errorText={errors.contactTimezone}
              onPress={() => void showAppointmentFormSheet(<ContactTimezoneBottomSheet store={store} />)}
            />
          ) : null}
        </View>
        <View style={styles.divider} />
        <LabelWidget icon="calendar-today" text="Appointment Info" />
        <AppointmentFields store={store} slotError={errors.slot} />
      </ScrollView>
      {store.isLoadingData ? (
        <View style={styles.overlay} pointerEvents="auto">
          <ProgressIndicatorWidget />
        </View>
      ) : null}
    </SafeAreaView>
  );
});

/**
 * The overlay has no background, so the form stays visible under the spinner. The divider's colour
 * ends in the alpha 1F, 31 of 255, which makes it black at about 12%.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  form: { padding: 16, paddingBottom: 48 },
  fields: { gap: 16 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#0000001F', marginVertical: 16 },
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    justifyContent: 'center',
    alignItems: 'center',
  },
});
