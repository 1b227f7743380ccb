/*
 * Looks up the contact's conversation and opens it, or opens the composer filled with the
 * contact's name, number and id. A spinner replaces the button during the lookup, which leaves
 * nothing to press a second time. A failed lookup is reported and shown to the user, while a
 * failed navigation is only reported.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, View } from 'react-native';

import { locator } from '../../../core/di/locator';
import { reportFailure } from '../../../core/di/reportFailure';
import {
  navigateToMessageComposer,
  navigateToMessageDetail,
} from '../../../core/navigation/navigationHelpers';
import type { ThreadConversation } from '../../../core/navigation/navigationHelpers';
import type { Contact } from '../../../models/Contact';
import { CustomIconButton } from '../../../ui/buttons/CustomIconButton';
import { showErrorMessage } from '../../../ui/snackbar/snackBars';
import { useThemeEx } from '../../../ui/theme/useTheme';

/** What the message button needs of the conversations feature. */
export interface ConversationLookup {
  /**
   * Null means that there is no thread and leads to the composer; a rejection leads to the error
   * message instead.
   */
  getByLocationAndContactId(contactId: string, locationId: string): Promise<ThreadConversation | null>;
}

export const CONVERSATION_LOOKUP_FAILED = 'The conversation could not be opened, please try again!';

/** Opens the contact's thread in his location, or a new message to him when he has none. */
export function MessageButton({ contact }: { contact: Contact }) {
  const [busy, setBusy] = useState(false);
  // A ref rather than state: the press handler reads it after an await and would otherwise see the
  // value captured at the press.
  const shown = useRef(true);
  const { themeColors } = useThemeEx();
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );

  const press = async () => {
    setBusy(true);
    let conversation: ThreadConversation | null;
    try {
      // Resolved inside the try, so an error thrown here is handled like a failed query.
      const lookup = locator.getByName<ConversationLookup>('ConversationService');
      conversation = await lookup.getByLocationAndContactId(contact.id, contact.locationId);
    } catch (error) {
      reportFailure(error, 'conversation of the contact');
      if (shown.current) {
        setBusy(false);
        showErrorMessage(CONVERSATION_LOOKUP_FAILED);
      }
      return;
    }
    // The page may have been left during the lookup; navigating now would open a conversation over
    // whatever the user went to.
    if (!shown.current) return;
    setBusy(false);
    try {
      if (conversation !== null) navigateToMessageDetail(conversation);
      else
        navigateToMessageComposer({
          name: contact.fullName,
          number: contact.phone ?? '',
          contactId: contact.id,
        });
    } catch (error) {
      reportFailure(error, 'conversation page');
    }
  };

  if (busy) {
    return (
      <View testID="appointments.details.message.busy" style={{ width: 40, alignItems: 'center' }}>
        <ActivityIndicator
          size={24}
          color={themeColors.primary}
          accessibilityLabel="Looking up the conversation"
        />
      </View>
    );
  }
  return (
    <CustomIconButton
      testID="appointments.details.message"
      accessibilityLabel="Message"
      icon={<MaterialIcons name="message" size={21} color="#9B5EFF" />}
      onPress={() => void press()}
    />
  );
}
