/*
 * Loads one appointment into the shared event store and shows its contact and details, or a "not
 * found" view when there is none or the load fails. The appointment's texts are copied into local
 * state when a load ends, whereas the contact is read from the store while rendering. Editing
 * opens the form and waits for its result; a returned appointment replaces the one shown and is
 * loaded afresh. The store is cleared on leaving and before such a reload, so the page doesn't
 * start from old values.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { locator } from '../../../core/di/locator';
import { reportFailure } from '../../../core/di/reportFailure';
import { navigateToContactDetails } from '../../../core/navigation/navigationHelpers';
import { pushForResult } from '../../../core/navigation/pageResults';
import { UserStore } from '../../../core/user/UserStore';
import { CalendarEvent } from '../../../models/CalendarEvent';
import { useThemeEx } from '../../../ui/theme/useTheme';
import { routes } from '../../../values/routes';
import { EventStore } from '../stores/EventStore';
import { AppointmentContactDetail } from './AppointmentContactDetail';
import { AppointmentDetailWidget } from './AppointmentDetailWidget';
import type { AppointmentTexts } from './appointmentTexts';
import { appointmentTextsOf } from './appointmentTexts';
import { closeTopPage } from './closePage';
import { FormAppBar } from './FormAppBar';
import { LabelWidget } from './LabelWidget';

const ID = 'appointments.details';
export const APPOINTMENT_NOT_FOUND = 'This appointment was not found.';
export const CONTACT_NOT_FOUND = 'The contact of this appointment was not found.';

/**
 * Takes its test ID from the caller and derives the button's from it, so
 * "appointments.details.notFound" gives "appointments.details.notFound.back".
 */
function NotFound({ text, testID }: { text: string; testID: string }) {
  const { themeColors } = useThemeEx();
  return (
    <View testID={testID} style={styles.notFound}>
      <Text style={styles.notFoundText}>{text}</Text>
      <Pressable
        testID={`${testID}.back`}
        accessibilityRole="button"
        onPress={closeTopPage}
        style={styles.back}
      >
        <Text style={[styles.backText, { color: themeColors.primary }]}>GO BACK</Text>
      </Pressable>
    </View>
  );
}

/** "/appointmentDetails": one appointment, who it is with and the ways to reach him. */
export const AppointmentDetails = observer(function AppointmentDetails({
  event,
}: {
  event: CalendarEvent | null;
}) {
  const [store] = useState(() => locator.get(EventStore));
  const [userStore] = useState(() => locator.get(UserStore));
  const { themeColors } = useThemeEx();
  // Starts as the route's event and is replaced after an edit, so a second edit begins from the
  // latest result and not from the one the page was opened with.
  const [shown, setShown] = useState(event);
  // Null until a load has ended, which keeps the spinner up on the first render, before the effect
  // has started the load.
  const [texts, setTexts] = useState<AppointmentTexts | null>(null);
  const [failed, setFailed] = useState(false);
  // Numbers the loads. It is a ref because changing it must not cause a render and a pending load
  // has to read the current value.
  const load = useRef(0);

  // Resets the page to its loading state, then starts the load. Success is noticed through the
  // reaction on `loadingForInit`, not through this promise; only failure is handled here.
  const initEvent = (appointment: CalendarEvent) => {
    const run = ++load.current;
    setFailed(false);
    setTexts(null);
    store.initForEdit(appointment).catch((error: unknown) => {
      reportFailure(error, 'appointment details');
      // If load 1 fails after load 2 has begun, 1 no longer equals 2, so the old failure is
      // reported but doesn't replace the newer appointment with "not found".
      if (run === load.current) setFailed(true);
    });
  };

  useEffect(() => {
    // The texts are read when a load ends; typing in the form later does not change the page.
    const stop = reaction(
      () => store.loadingForInit,
      (loading) => {
        // A reaction runs on changes, not when it is created, so this answers the flag going from
        // true back to false.
        if (!loading) setTexts(appointmentTextsOf(store));
      },
    );
    // Comes after the reaction is set up, so that the flag's change at the end of this load is
    // seen.
    if (event !== null) initEvent(event);
    // The reaction stops before the store is cleared, so clearing can't put emptied texts into the
    // state of a page that is going away.
    return () => {
      stop();
      store.clearAll();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- one load per opening of the page
  }, [store]);

  const editAppointment = async () => {
    if (shown === null) return;
    try {
      const result = await pushForResult<unknown>(routes.createAppointment, {
        event: shown.toRouteParams(),
      });
      // Another kind of result, such as nothing when the form is left without saving, keeps the
      // page as it is.
      if (result instanceof CalendarEvent) {
        // Clears before the new load starts; the other way round would wipe what the load had
        // already put in.
        store.clearAll();
        setShown(result);
        initEvent(result);
      }
    } catch (error) {
      reportFailure(error, 'appointment form');
    }
  };

  // Both parts are needed: the flag covers a running load, and the null texts cover the moments
  // before it starts.
  const loading = store.loadingForInit || texts === null;
  const title =
    shown === null || failed
      ? 'Appointment'
      : loading
        ? 'Schedule Appointment'
        : texts.title || 'Scheduled Appointment';
  const contact = store.selectedContact;
  // A contact object without data counts as missing, just like null, so the page shows the message
  // instead of a block of placeholders.
  const contactGone = contact === null || Object.keys(contact.data).length === 0;

  // The order of the cases matters: a missing or failed appointment comes first because its texts
  // may be null, which would otherwise read as loading for good.
  let body;
  if (shown === null || failed) {
    body = <NotFound testID={`${ID}.notFound`} text={APPOINTMENT_NOT_FOUND} />;
  } else if (loading || (contact === null && (shown.contactId ?? '') !== '')) {
    // Also shown when the load has ended but the appointment names a contact that the store
    // doesn't hold yet. With an empty contact ID there is nothing to wait for, and the page goes
    // on to the "contact not found" text.
    body = (
      <View testID={`${ID}.loading`} style={styles.centred}>
        <ActivityIndicator accessibilityLabel="Loading" />
      </View>
    );
  } else {
    body = (
      <ScrollView contentContainerStyle={styles.list}>
        <View style={styles.header}>
          <Text style={styles.headerText}>Contact Info</Text>
          {contactGone ? null : (
            <Pressable
              testID={`${ID}.viewContact`}
              accessibilityRole="button"
              onPress={() => {
                // Checked at the moment of the press. The button is visible either way, and does
                // nothing while the user is unknown or lacks this permission.
                if (userStore.currentUser?.contactsEnabled !== true) return;
                try {
                  navigateToContactDetails({ contactId: contact.id });
                } catch (error) {
                  reportFailure(error, 'contact page');
                }
              }}
              style={styles.viewContact}
            >
              <Text style={styles.viewContactText}>VIEW CONTACT</Text>
              <MaterialIcons name="people" size={18} color={themeColors.primary} />
            </Pressable>
          )}
        </View>
        {contactGone ? (
          <Text testID={`${ID}.contactNotFound`} style={styles.missing}>
            {CONTACT_NOT_FOUND}
          </Text>
        ) : (
          <AppointmentContactDetail contact={contact} />
        )}
        <LabelWidget icon="calendar-today" text="Appointment Info" />
        <AppointmentDetailWidget texts={texts} />
      </ScrollView>
    );
  }

  return (
    <SafeAreaView testID={`${ID}.page`} edges={['top', 'bottom']} style={styles.page}>
      <FormAppBar
        title={title}
        action={{
          icon: 'edit',
          label: 'Edit appointment',
          testID: `${ID}.edit`,
          color: themeColors.primary,
          disabled: shown === null,
          // `void` drops the promise on purpose: `editAppointment` catches and reports its own
          // errors.
          onPress: () => void editAppointment(),
        }}
      />
      {body}
    </SafeAreaView>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F7F8FA' },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { paddingVertical: 8, paddingBottom: 32 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, minHeight: 44 },
  headerText: { flex: 1, fontWeight: '600', fontSize: 15, color: '#2E323B' },
  viewContact: { flexDirection: 'row', alignItems: 'center', gap: 4, padding: 8 },
  viewContactText: { color: '#6B7079', fontSize: 13 },
  missing: { marginHorizontal: 16, color: '#6B7079', fontStyle: 'italic', fontSize: 15, paddingVertical: 12 },
  notFound: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  notFoundText: { fontSize: 16, color: '#2E323B', textAlign: 'center' },
  back: { marginTop: 12, paddingHorizontal: 16, paddingVertical: 8 },
  backText: { fontWeight: '600' },
});
