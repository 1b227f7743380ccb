/*
 * Draws an e-mail message as a card. The message's e-mail details give the subject, snippet and
 * ids; the last id leads to the newest e-mail's first file, and the number of ids to the reply
 * line. File and reply line are left out while their value is null, and without `onOpen` the card
 * shows the same texts but cannot be pressed.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useThemeEx } from '../../../../ui/theme/useTheme';
import type { Message } from '../../data/Message';
import { bubbleInk, bubbleMutedInk } from '../message/bubbleColors';
import { MessageAttachment } from '../message/MessageAttachmentSlot';
import { emailMeta, lastEmailId, replyCountText } from './emailMeta';
import { useFirstEmailFile } from './useFirstEmailFile';

export interface EmailCardProps {
  message: Message;
  /** Opens the e-mail's thread. */
  onOpen?: () => void;
}

/**
 * An e-mail in the thread: subject, snippet, the newest e-mail's first file and the number of
 * replies. The subject and snippet open the thread; the file, a control of its own, sits
 * beside them rather than inside, so that no control holds another.
 */
export function EmailCard({ message, onOpen }: EmailCardProps) {
  const { titleSmallText, bodySmallText } = useThemeEx();
  // A message without e-mail details still yields a usable record, with an empty subject and
  // snippet.
  const meta = emailMeta(message);
  // A hook, so it runs on every render, also when there is no id to look up. The paper-clip icon
  // follows `message.hasAttachments` instead, so icon and file can appear independently.
  const file = useFirstEmailFile(lastEmailId(meta));
  // The count passed in includes the first e-mail: 3 ids give "2 replies", 1 id gives null and no
  // reply line.
  const replies = replyCountText(meta.messageIds.length);
  const subjectStyle = titleSmallText(bubbleInk);
  return (
    <View testID="message.emailCard">
      <Pressable
        testID="message.emailOpen"
        accessibilityRole="button"
        disabled={onOpen === undefined}
        onPress={onOpen}
      >
        <View style={styles.row}>
          <Text testID="message.emailSubject" style={[subjectStyle, styles.subject]}>
            {meta.subject}
          </Text>
          {message.hasAttachments ? (
            <MaterialIcons
              testID="message.emailAttachIcon"
              name="attach-file"
              size={16}
              color={bubbleInk}
              accessibilityLabel="Has attachments"
            />
          ) : null}
        </View>
        <Text
          testID="message.emailSnippet"
          style={[bodySmallText(bubbleInk), styles.snippet]}
          numberOfLines={2}
          ellipsizeMode="tail"
        >
          {meta.snippet}
        </Text>
      </Pressable>
      {file !== null ? (
        <View style={styles.file}>
          <MessageAttachment address={file} />
        </View>
      ) : null}
      {replies !== null ? (
        <View testID="message.emailReplies">
          <View style={[styles.divider, { backgroundColor: bubbleMutedInk }]} />
          <View style={styles.replies}>
            <MaterialIcons name="reply" size={16} color={bubbleMutedInk} />
            <Text style={bodySmallText(bubbleMutedInk)}>{replies}</Text>
          </View>
        </View>
      ) : null}
    </View>
  );
}

/**
 * `flex: 1` on the subject makes a long one wrap in the remaining width instead of pushing the
 * icon out of the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  subject: { flex: 1, fontWeight: '700' },
  snippet: { marginTop: 5 },
  file: { marginTop: 5 },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: 6, opacity: 0.4 },
  replies: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', gap: 4 },
});
