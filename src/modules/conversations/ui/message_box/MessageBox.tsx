/*
 * Draws the reply box and connects it to two shared stores: one holds the draft, the attachments
 * and the busy flags, the other the contact. While mounted, the box listens to the text, supplies
 * the store's error callbacks and keeps the e-mail-only flag in step with the contact. A press in
 * the channel picker comes back through onSend, which settles the target and the channel and hands
 * the reply to the store; picked files and templates take the same way into the store, and the box
 * redraws from there. On unmount the template flag and links are dropped while the typed text
 * stays.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  TextInput,
  View,
} from 'react-native';
import type { TextStyle } from 'react-native';

import { locator } from '../../../../core/di/locator';
import { reportFailure } from '../../../../core/di/reportFailure';
import { FirebaseAnalyticsService } from '../../../../services/FirebaseAnalyticsService';
import { hideKeyboard } from '../../../../services/helpers';
import { showCustomBottomSheet } from '../../../../ui/sheet/customBottomSheet';
import { showErrorMessage, showMessage } from '../../../../ui/snackbar/snackBars';
import { useTheme } from '../../../../ui/theme/useTheme';
import { MessageType, MessageTypeMapper } from '../../data/MessageType';
import type { QvConversation } from '../../data/QvConversation';
import { MessageBoxStore } from '../../stores/MessageBoxStore';
import type { MessageFabMenuState } from '../../stores/MessageFabMenuState';
import { MessageStore } from '../../stores/MessageStore';
import { AttachmentWidget } from '../AttachmentWidget';
import { MessageAttachmentBottomSheet } from '../MessageAttachmentBottomSheet';
import { MessageFabMenu } from '../message_fab_menu/MessageFabMenu';
import { onlyEmailIn } from './onlyEmailIn';
import { openReplyTemplates } from './replyTemplates';

export interface MessageBoxProps {
  conversation: QvConversation;
}

const ID = 'conversations.replyBox';

// A plain snack bar: dark with light text.
const showPlainSnackBar = (text: string) => showMessage(text, '#333333', '#FFFFFF');
/**
 * The result of showErrorMessage is discarded, so the store gets a callback that returns nothing.
 */
const showSendFailure = (text: string) => void showErrorMessage(text);

/**
 * The reply box at the foot of a thread: the preview of what goes with the reply, the text
 * field with its attach and template buttons, and the channel picker that sends. The draft
 * lives in the shared store, so it outlasts the page.
 */
export const MessageBox = observer(function MessageBox({ conversation }: MessageBoxProps) {
  const theme = useTheme();
  // Looked up once per mount by the initialiser. The effect below depends on both stores, so a
  // stable reference keeps it from being torn down, and the attachments cleared, on a later
  // render.
  const [boxStore] = useState(() => locator.get(MessageBoxStore));
  const [messageStore] = useState(() => locator.get(MessageStore));
  // Filled by the picker through its ref and given to sendApi as a ref, so the store reads the
  // picker that is current when it needs it.
  const fabKey = useRef<MessageFabMenuState | null>(null);
  const [isPicking, setIsPicking] = useState(false);
  // A ref rather than state: asynchronous work has to read the present value after the box has
  // gone, and changing it needs no render.
  const shown = useRef(true);

  useEffect(() => {
    // Set again here because the clean-up puts it to false, and React may run an effect again on
    // the same component, with the ref kept.
    shown.current = true;
    const removeListener = boxStore.setMessageControllerListener();
    // Snack bars show on the page in front, so a late failure never needs this page.
    boxStore.onError = showPlainSnackBar;
    // A failed send gets the error style, other store errors the plain dark bar.
    boxStore.onSendFailed = showSendFailure;
    // The reaction runs when the contact changes, not for the one already there at mount.
    // onlyEmailIn makes the decision, and the flag is kept in the store, from which the render
    // below reads it.
    const disposeReaction = reaction(
      () => messageStore.contact,
      (contact) => messageStore.setOnlyEmailInContact(onlyEmailIn(contact)),
    );
    // The stores outlive the box, so what belongs to one visit is undone here: the template flag
    // and links are reset, and the reaction and the text listener are removed. Left in place, they
    // would pile up with each mount.
    return () => {
      shown.current = false;
      boxStore.setFromTemplate(false);
      boxStore.clearAttachments();
      disposeReaction();
      removeListener();
    };
  }, [boxStore, messageStore]);

  const isReview = conversation.isReview;
  // The picker works with numeric channel codes, so the conversation's last channel is turned into
  // one to preselect it.
  const code = MessageTypeMapper.value(conversation.lastMessageType);

  const onSend = (channel: number) => {
    hideKeyboard();
    // The text counts as it stands, blanks included, so a single space is enough to send. An empty
    // text still goes out when a file is picked.
    if (boxStore.messageController.text.length === 0 && boxStore.files.length === 0) return;
    const target = isReview ? conversation.reviewId : conversation.contactId;
    if (target === null) return;
    // Logged after both checks, so the event stands for replies handed to the store, not for
    // presses.
    FirebaseAnalyticsService.instance.logEvent('conversation_send_button');
    // A review thread is answered as a review whatever channel the picker reports; elsewhere the
    // picker's code decides, as 2 gives a text message.
    const type = isReview ? MessageType.review : MessageTypeMapper.type(channel);
    // The press does not wait for the send. The catch takes a rejection that would otherwise go
    // unhandled and reports it under its own label.
    void boxStore
      .sendApi(target, conversation.id, type, fabKey)
      .catch((error: unknown) => reportFailure(error, 'reply send'));
  };

  // The sheet reports back in three ways: a picked file goes to the store for processing, a busy
  // camera turns off touches on the text field through the store, and a busy media picker disables
  // and dims the attach button through local state.
  const openAttachments = () => {
    hideKeyboard();
    void showCustomBottomSheet(
      <MessageAttachmentBottomSheet
        onPicked={(picked) =>
          void boxStore
            .processPickedAttachment(picked)
            .catch((error: unknown) => reportFailure(error, 'reply attachment'))
        }
        onCameraBusy={(busy) => boxStore.setIgnorePointer(busy)}
        onMediaBusy={(busy) => setIsPicking(busy)}
      />,
    );
  };

  const openTemplates = () => {
    hideKeyboard();
    if (boxStore.fromTemplate) {
      boxStore.setFromTemplate(false);
      return;
    }
    // A function is passed, not the value, so that the template flow can ask whether the box is
    // still on screen at a later moment, after the user has taken time to choose.
    void openReplyTemplates(() => shown.current).catch((error: unknown) =>
      reportFailure(error, 'reply templates'),
    );
  };

  // Store values read during the render are tracked by observer, so a change to one of them
  // redraws the box without further wiring.
  const onlyEmail = messageStore.onlyEmailInContact;
  // Links come first, then picked files, and the tile numbers follow this order. The same file may
  // be picked twice, so the tile key joins index and address: two copies of x after one link get
  // "1-x" and "2-x".
  const previews = [...boxStore.attachments, ...boxStore.files.map((file) => file.uri)];
  // An upload swaps the attach button for a spinner and makes the whole card ignore touches.
  // Previews and picker are outside the card and are not affected.
  const videoBusy = boxStore.isProcessingVideoAttachment;
  const primary = theme.colorScheme.primary;

  return (
    <View testID={ID} style={styles.row}>
      <View style={styles.left}>
        {previews.length > 0 ? (
          <ScrollView horizontal testID={`${ID}.previews`} style={styles.previews}>
            {previews.map((address, index) => (
              <AttachmentWidget
                key={`${index}-${address}`}
                testID={`${ID}.preview.${index}`}
                address={address}
                removable
                onRemove={(value) => boxStore.removeAttachment(value)}
              />
            ))}
          </ScrollView>
        ) : null}
        <View
          testID={`${ID}.card`}
          pointerEvents={videoBusy ? 'none' : 'auto'}
          style={[styles.card, { backgroundColor: theme.cardColor }]}
        >
          <TextInput
            testID={`${ID}.field`}
            accessibilityLabel="Reply"
            value={boxStore.messageController.text}
            onChangeText={(text) => boxStore.messageController.setText(text)}
            placeholder={isReview ? 'Reply to this Review' : 'Type a message'}
            placeholderTextColor={theme.hintColor}
            pointerEvents={boxStore.ignorePointer ? 'none' : 'auto'}
            multiline
            numberOfLines={1}
            autoCapitalize="sentences"
            style={[styles.field, growsWithText, { color: '#000000' }]}
          />
          {videoBusy ? (
            <ActivityIndicator testID={`${ID}.videoBusy`} size={24} color={primary} style={styles.button} />
          ) : !onlyEmail && !isReview ? (
            <Pressable
              testID={`${ID}.attach`}
              accessibilityRole="button"
              accessibilityLabel="Attach a file"
              disabled={isPicking}
              onPress={openAttachments}
              style={[styles.button, isPicking && styles.half]}
            >
              <MaterialIcons name="attach-file" size={24} color={theme.iconColor} />
            </Pressable>
          ) : null}
          {!onlyEmail && !boxStore.fromTemplate && !isReview ? (
            <Pressable
              testID={`${ID}.template`}
              accessibilityRole="button"
              accessibilityLabel="Templates"
              onPress={openTemplates}
              style={styles.button}
            >
              <MaterialIcons name="insert-drive-file" size={24} color={theme.iconColor} />
            </Pressable>
          ) : null}
        </View>
      </View>
      <MessageFabMenu
        ref={fabKey}
        requestPaymentEnabled={conversation.lastMessageType !== MessageType.review}
        initialType={code}
        messageController={boxStore.messageController}
        onSend={onSend}
        contact={messageStore.contact}
        file={boxStore.files[0] ?? null}
        contactId={conversation.contactId ?? ''}
      />
    </View>
  );
});

// A phone's multi-line field grows with its text by itself; a browser's text area keeps the
// height of its first line unless told to fit what it holds.
const growsWithText = Platform.OS === 'web' ? ({ fieldSizing: 'content' } as unknown as TextStyle) : null;

/**
 * The field's heights follow from its line height and padding: one line is 20 + 2 × 12 = 44, four
 * lines are 80 + 24 = 104. The three must change together, or the last line is cut. The card's
 * radius of 50 is more than half its least height of 48, which gives it fully round ends.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end', paddingHorizontal: 8, gap: 4 },
  left: { flex: 1 },
  previews: { height: 60, marginBottom: 4 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 50,
    paddingLeft: 16,
    paddingRight: 4,
    minHeight: 48,
    elevation: 1,
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  // One to four lines of 20, then it scrolls.
  field: { flex: 1, fontSize: 16, lineHeight: 20, minHeight: 44, maxHeight: 104, paddingVertical: 12 },
  button: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  half: { opacity: 0.5 },
});
