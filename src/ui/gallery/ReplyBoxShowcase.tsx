import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { locator } from '../../core/di/locator';
import { Contact } from '../../models/Contact';
import { MessageBox, MessageStore, QvConversation } from '../../modules/conversations';
import { useThemeEx } from '../theme/useTheme';
import { GalleryBlock } from './GalleryBlock';

const thread = new QvConversation({
  id: 'kit-reply-thread',
  locationId: 'kit',
  contactId: 'kit-contact',
  fullNameInternal: 'Olivia Smith',
  phone: '+16175550100',
  email: 'olivia@example.com',
  internalLastMessageType: 2,
});

/** The reply box of a text thread whose contact has a phone, e-mail and Messenger; its picker opens on a tap. */
export function ReplyBoxShowcase() {
  const { theme } = useThemeEx();
  useEffect(() => {
    // The picker lists the channels of the open thread's contact, which the thread page loads.
    locator.get(MessageStore).setContact(
      Contact.fromData({
        _id: 'kit-contact',
        location_id: 'kit',
        phone: '+16175550100',
        email: 'olivia@example.com',
        facebook: { id: 'kit-fb' },
      }),
    );
  }, []);
  return (
    <GalleryBlock title="Reply box">
      <View testID="kit.replyBox" style={[styles.frame, { backgroundColor: theme.scaffoldBackgroundColor }]}>
        <MessageBox conversation={thread} />
      </View>
    </GalleryBlock>
  );
}

const styles = StyleSheet.create({
  // Room above the box for the picker's menu.
  frame: { paddingTop: 260, paddingBottom: 16, borderRadius: 8, overflow: 'hidden' },
});
