/*
 * Draws the contact as a card and decides from its data, and from the user's conversations
 * setting, which action buttons each row offers. The phone text arrives asynchronously through
 * `useFormattedPhone`, while the other values come straight from the store's contact. Presses are
 * passed on to the contact actions; the e-mail and message actions also get `isShown`, so they can
 * ask later whether the card is still mounted. The do-not-disturb switch writes through the store
 * and shows what the contact holds.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { TZDate } from '@date-fns/tz';
import { format } from 'date-fns/format';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Switch, Text, View } from 'react-native';

import { locator } from '../../../core/di/locator';
import { UserStore } from '../../../core/user/UserStore';
import { getFormattedNumber } from '../../../services/phoneNumbers';
import { CustomIconButton } from '../../../ui/buttons/CustomIconButton';
import { ContactStore } from '../stores/ContactStore';
import {
  callContact,
  copyToClipboard,
  emailContact,
  messageContact,
  requestReview,
} from './contactInfoActions';
import { reportContactPageFailure } from './contactPageSupport';
import { chipColors } from './chipColors';
import { InfoRow, InfoRowFrame, infoRowText } from '../../../ui/list/InfoRow';
import { infoCardStyle } from './infoCardStyle';

/**
 * Prefix for every test id on the card: the e-mail row, for example, becomes
 * `contactPage.info.email`.
 */
const ID = 'contactPage.info';

/** A calendar day stored as midnight UTC, shown as that day wherever the phone is. */
export function birthDateText(date: Date | null): string | null {
  // Reading the instant in UTC keeps the day from slipping. Midnight UTC on 1 May 1990 is 19:00 on
  // 30 April at UTC-5, so formatting in local time would give "Apr 30, 1990" there, while this
  // gives "May 01, 1990".
  return date === null ? null : format(new TZDate(date.getTime(), 'UTC'), 'MMM dd, yyyy');
}

/** The phone as the display shows it; nothing until the formatted text is ready, the stored text if it cannot be. */
function useFormattedPhone(raw: string): string | null {
  // The text is kept with the number it was made for, so a new number shows nothing until ready.
  const [formatted, setFormatted] = useState<{ raw: string; text: string } | null>(null);
  useEffect(() => {
    // Each run of the effect has its own flag, so a slow answer for an earlier number finds its
    // flag lowered and is dropped.
    let shown = true;
    // With no number there is nothing to format and nothing to clean up. Text left from an earlier
    // number stays in the state but fails the comparison in the return below.
    if (raw === '') return;
    // Both outcomes store a text. If formatting fails the raw number is used, so the row does not
    // stay blank.
    getFormattedNumber(raw).then(
      (text) => shown && setFormatted({ raw, text }),
      () => shown && setFormatted({ raw, text: raw }),
    );
    // React runs this before the effect for the next number and again on unmount.
    return () => {
      shown = false;
    };
  }, [raw]);
  // When the number changes from A to B, the first render still holds A's text. Comparing the
  // numbers gives null for that render, so A's text is not shown as B's.
  return formatted !== null && formatted.raw === raw ? formatted.text : null;
}

/** The open contact's name, ways to reach him, tags, do-not-disturb, birth date and source. */
export const ContactInfoWidget = observer(function ContactInfoWidget() {
  const [store] = useState(() => locator.get(ContactStore));
  const [userStore] = useState(() => locator.get(UserStore));
  // A ref is used because changing it causes no redraw and a callback made in an early render
  // still reads the present value.
  const shown = useRef(true);
  useEffect(() => {
    // Raised again on every mount: in development, React's strict mode runs the effect, its
    // cleanup and the effect once more, which would otherwise leave the flag false on a visible
    // card.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const isShown = () => shown.current;

  // The card also renders without a contact: each value below has a fallback, and the buttons are
  // left out.
  const contact = store.selectedContact;
  // A missing user or an unset flag counts as enabled; only an explicit false hides the e-mail,
  // message and call buttons. The review button does not depend on it.
  const conversations = userStore.currentUser?.conversationsEnabled ?? true;
  const email = contact?.email ?? '';
  const phone = contact?.phone ?? '';
  const formattedPhone = useFormattedPhone(phone);
  const tags = contact?.tags ?? [];
  const chip = chipColors();

  // While a phone is being formatted its row gets a single space, which keeps "not ready" apart
  // from the empty value of "no phone". The key of a tag chip includes its index because the same
  // tag may occur twice.
  return (
    <Pressable
      testID={ID}
      accessibilityHint="Long press to copy the contact"
      onLongPress={() => {
        if (contact === null) return;
        // The copy runs asynchronously, so its failure has to be caught on the promise; a try
        // block around the call would miss a rejection.
        copyToClipboard(contact).catch((error: unknown) => reportContactPageFailure(error, 'copy'));
      }}
      style={styles.card}
    >
      <InfoRow icon="person" value={contact?.fullName ?? ''} placeholder="Not set" testID={`${ID}.name`} />
      <InfoRow icon="email" value={email} placeholder="No email address" testID={`${ID}.email`}>
        {conversations && email !== '' && contact !== null ? (
          <CustomIconButton
            testID={`${ID}.emailButton`}
            accessibilityLabel="E-mail"
            icon={<MaterialIcons name="email" size={21} color="#FFB21C" />}
            onPress={() => void emailContact(contact, isShown)}
          />
        ) : null}
      </InfoRow>
      <InfoRow
        icon="phone"
        value={phone === '' ? '' : (formattedPhone ?? ' ')}
        placeholder="No phone number"
        testID={`${ID}.phone`}
      >
        {phone !== '' && contact !== null ? (
          <>
            <CustomIconButton
              testID={`${ID}.reviewButton`}
              accessibilityLabel="Request a review"
              icon={<MaterialIcons name="star" size={21} color="#FFB21C" />}
              onPress={() => requestReview(contact)}
            />
            {conversations ? (
              <>
                <CustomIconButton
                  testID={`${ID}.messageButton`}
                  accessibilityLabel="Text message"
                  icon={<MaterialIcons name="message" size={21} color="#9B5EFF" />}
                  onPress={() => void messageContact(store.selectedContact, isShown)}
                />
                <CustomIconButton
                  testID={`${ID}.callButton`}
                  accessibilityLabel="Call"
                  icon={<MaterialIcons name="phone" size={21} color="#00B153" />}
                  onPress={() => callContact(contact)}
                />
              </>
            ) : null}
          </>
        ) : null}
      </InfoRow>
      {tags.length > 0 ? (
        <InfoRowFrame icon="local-offer" testID={`${ID}.tags`}>
          <View style={styles.chips}>
            {tags.map((tag, index) => (
              <View key={`${tag}-${index}`} style={[styles.chip, { backgroundColor: chip.background }]}>
                <Text style={[styles.chipText, { color: chip.text }]}>{tag}</Text>
              </View>
            ))}
          </View>
        </InfoRowFrame>
      ) : null}
      <InfoRowFrame icon="notifications-off" testID={`${ID}.dnd`}>
        <Text style={infoRowText.value}>DND</Text>
        <Switch
          testID={`${ID}.dndSwitch`}
          accessibilityLabel="Do not disturb"
          value={contact?.dnd ?? false}
          onValueChange={(value) => store.updateDNDStatus(value)}
        />
      </InfoRowFrame>
      <InfoRow
        icon="cake"
        value={birthDateText(contact?.dateOfBirth ?? null)}
        placeholder="No date of birth"
        testID={`${ID}.birthDate`}
      />
      <InfoRow
        icon="source"
        value={contact?.contactSource ?? ''}
        placeholder="No Contact Source"
        testID={`${ID}.source`}
      />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: infoCardStyle,
  chips: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', columnGap: 2, rowGap: 4, paddingVertical: 6 },
  chip: { borderRadius: 12, paddingHorizontal: 10, paddingVertical: 4 },
  chipText: { fontSize: 13 },
});
