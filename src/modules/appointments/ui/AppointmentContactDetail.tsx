/*
 * Shows a contact's name, e-mail, phone and time zone, and offers e-mail, message and call buttons
 * beside the values they need. The buttons depend on the signed-in user's `conversationsEnabled`
 * flag, read from an observed store, so they appear once that flag turns true. The phone number is
 * formatted asynchronously and kept in local state, while the raw number decides whether the row
 * counts as filled. A long press anywhere on the block copies the contact as text.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { locator } from '../../../core/di/locator';
import { reportFailure } from '../../../core/di/reportFailure';
import { pushRoute } from '../../../core/navigation/navigationHelpers';
import type { RouteParams } from '../../../core/navigation/routeValues';
import { UserStore } from '../../../core/user/UserStore';
import type { Contact } from '../../../models/Contact';
import { FirebaseAnalyticsService } from '../../../services/FirebaseAnalyticsService';
import { getFormattedNumber } from '../../../services/phoneNumbers';
import { CustomIconButton } from '../../../ui/buttons/CustomIconButton';
import { InfoRow } from '../../../ui/list/InfoRow';
import { showToast } from '../../../ui/toast/toasts';
import { routes } from '../../../values/routes';
import { appointmentClipboard } from './appointmentClipboard';
import { detailCardStyle } from './AppointmentDetailWidget';
import { MessageButton } from './MessageButton';

const ID = 'appointments.details.contact';

/** The name, e-mail and phone that are set, joined by one space. */
export function contactCopyText(contact: Contact): string {
  // Empty parts are dropped before joining, so a gap leaves no double space: "Ann", no e-mail and
  // "+16175550100" give "Ann +16175550100".
  return [contact.fullName, contact.email ?? '', contact.phone ?? ''].filter((part) => part !== '').join(' ');
}

export async function copyToClipboard(contact: Contact): Promise<void> {
  const text = contactCopyText(contact);
  // The toast waits for the write, so a failed copy is never announced as done; the rejection
  // passes to the caller, which reports it.
  await appointmentClipboard().setText(text);
  showToast(`Copied : ${text}`);
}

/**
 * Turns an error thrown by navigation into a report, so a failed push doesn't escape from a press
 * handler.
 */
function push(route: string, params: RouteParams, reason: string): void {
  try {
    pushRoute(route, params);
  } catch (error) {
    reportFailure(error, reason);
  }
}

/** The contact block: who the appointment is with, and the ways to reach him. */
export const AppointmentContactDetail = observer(function AppointmentContactDetail({
  contact,
}: {
  contact: Contact;
}) {
  // The initialiser runs once per mount, so later renders reuse the same store without asking the
  // locator again.
  const [userStore] = useState(() => locator.get(UserStore));
  // Null means the formatted number isn't there yet; the row then gets a single space instead of
  // the "No phone number" placeholder.
  const [phone, setPhone] = useState<string | null>(null);
  const raw = contact.phone ?? '';
  useEffect(() => {
    // Belongs to this run of the effect. The clean-up sets it to false when the number changes or
    // the block unmounts, so a late answer for an old number is dropped.
    let shown = true;
    // Clears the previous contact's number first, or it would stay on screen until the new one is
    // formatted.
    setPhone(null);
    if (raw === '') return;
    // When formatting fails the raw number is shown, so the row still fills.
    getFormattedNumber(raw).then(
      (formatted) => shown && setPhone(formatted),
      () => shown && setPhone(raw),
    );
    return () => {
      shown = false;
    };
  }, [raw]);
  // Until the signed-in user's document is in, his permissions are unknown: no actions show.
  const conversations = userStore.currentUser?.conversationsEnabled === true;
  const email = contact.email ?? '';
  return (
    <Pressable
      testID={ID}
      accessibilityHint="Long press to copy the contact"
      onLongPress={() =>
        void copyToClipboard(contact).catch((error: unknown) => reportFailure(error, 'copy'))
      }
      style={styles.card}
    >
      <InfoRow icon="person" value={contact.fullName} placeholder="Not set" testID={`${ID}.name`} />
      <InfoRow icon="email" value={email} placeholder="No email address" testID={`${ID}.email`}>
        {conversations && email !== '' ? (
          <CustomIconButton
            testID="appointments.details.email"
            accessibilityLabel="E-mail"
            icon={<MaterialIcons name="email" size={21} color="#FFB21C" />}
            onPress={() =>
              push(routes.emailComposer, { toEmail: email, contactId: contact.id }, 'e-mail composer')
            }
          />
        ) : null}
      </InfoRow>
      <InfoRow
        icon="phone"
        value={raw === '' ? '' : (phone ?? ' ')}
        placeholder="No phone number"
        testID={`${ID}.phone`}
      >
        {conversations && raw !== '' ? (
          <>
            <MessageButton contact={contact} />
            <CustomIconButton
              testID="appointments.details.call"
              accessibilityLabel="Call"
              icon={<MaterialIcons name="phone" size={21} color="#00B153" />}
              onPress={() => {
                // Logged before the push, so the event counts the press even when the call screen
                // fails to open.
                FirebaseAnalyticsService.instance.logEvent('call_from_mobile', {
                  parameters: { source: 'appointment' },
                });
                push(routes.twilioCall, { contact: contact.toRouteParams() }, 'call screen');
              }}
            />
          </>
        ) : null}
      </InfoRow>
      <InfoRow
        icon="location-on"
        value={contact.timezone ?? ''}
        placeholder="Not set"
        testID={`${ID}.timezone`}
      />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: detailCardStyle,
});
