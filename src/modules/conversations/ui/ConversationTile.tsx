/*
 * Draws one conversation row from plain props, leaving the wording of the title, date and preview
 * to the helpers in conversationTileTexts. The unread count drives two things together: the look
 * of the date and the badge. The preview helper returns a kind, and the row picks its markup by
 * that kind. A tap passes the whole conversation back to the caller.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { UserAvatar } from '../../../ui/avatar/UserAvatar';
import { useThemeEx } from '../../../ui/theme/useTheme';
import type { QvConversation } from '../data/QvConversation';
import { conversationDateText, conversationTitle, lastMessagePreview } from './conversationTileTexts';

/**
 * The component is wrapped in memo, which compares these props by identity. A conversation changed
 * in place does not redraw its row by itself, while a new object does, and an onPress created anew
 * on each parent render would defeat the saving.
 */
export interface ConversationTileProps {
  conversation: QvConversation;
  onPress: (conversation: QvConversation) => void;
}

/** One conversation: the avatar with its channel, the name and time, the last message and the unread count. */
export const ConversationTile = memo(function ConversationTile({
  conversation,
  onPress,
}: ConversationTileProps) {
  const { theme, titleSmallText, titleLargeText, bodySmallText } = useThemeEx();
  // A null count is treated as 0 for styling only; the badge text below reads the raw value, so
  // null shows nothing and 0 shows "0".
  const unread = conversation.unreadCount ?? 0;
  const title = conversationTitle(conversation);
  const large = titleLargeText();
  // Both variants start from the large title style. With a font size of 16, a read conversation
  // gets 14 at weight 400, and an unread one gets 15 in the primary colour with its weight kept.
  const dateStyle =
    unread < 1
      ? { ...large, fontWeight: '400' as const, fontSize: large.fontSize - 2 }
      : { ...large, color: theme.colorScheme.primary, fontSize: large.fontSize - 1 };
  // The kinds text, voicemail, call and empty have their own markup below, and any other kind
  // draws nothing. The empty kind still mounts a view, which lets tests tell it from an unknown
  // type.
  const preview = lastMessagePreview(conversation);
  const hint = bodySmallText(theme.hintColor);
  return (
    <Pressable
      testID={`conversations.tile.${conversation.id}`}
      accessibilityRole="button"
      onPress={() => onPress(conversation)}
    >
      <View style={styles.row}>
        <UserAvatar
          name={conversation.fullName.toUpperCase()}
          imageUrl={conversation.profilePhoto}
          phone={conversation.phone}
          email={conversation.email}
          messageType={conversation.internalLastMessageType}
        />
        <View style={styles.texts}>
          <View style={styles.line}>
            <Text style={[titleSmallText(), styles.fill]} numberOfLines={1}>
              {title}
            </Text>
            <Text testID="conversations.tile.date" style={dateStyle} numberOfLines={1} ellipsizeMode="tail">
              {conversationDateText(conversation)}
            </Text>
          </View>
          <View style={styles.line}>
            <View style={styles.fill}>
              {preview.kind === 'text' ? (
                <Text style={hint} numberOfLines={1} ellipsizeMode="tail">
                  {preview.text}
                </Text>
              ) : preview.kind === 'voicemail' || preview.kind === 'call' ? (
                <View style={styles.iconLine}>
                  <MaterialIcons
                    name={preview.kind === 'call' ? 'call' : 'voicemail'}
                    size={14}
                    color={theme.hintColor}
                  />
                  <Text style={hint}>{preview.kind === 'call' ? 'Call' : 'Voicemail'}</Text>
                </View>
              ) : preview.kind === 'empty' ? (
                <View testID="conversations.tile.emptyPreview" />
              ) : null}
            </View>
            <View
              testID="conversations.tile.badge"
              style={[styles.badge, unread >= 1 ? { backgroundColor: theme.colorScheme.primary } : null]}
            >
              <Text style={bodySmallText('#ffffff')}>
                {conversation.unreadCount === null ? '' : String(conversation.unreadCount)}
              </Text>
            </View>
          </View>
        </View>
      </View>
      <View style={[styles.divider, { backgroundColor: theme.dividerColor }]} />
    </Pressable>
  );
});

/**
 * The badge is at least as wide as it is high, and its radius is half the height, so one digit
 * sits in a circle and a longer number stretches it to a pill. The divider's inset of 72 equals
 * that of the placeholder row, where 16 of padding, a 40 wide avatar and a gap of 16 add up to it;
 * change both together to keep loading and loaded rows aligned.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8, gap: 16 },
  texts: { flex: 1, gap: 4 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  fill: { flex: 1 },
  iconLine: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  badge: {
    minWidth: 20,
    height: 20,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  divider: { height: StyleSheet.hairlineWidth, marginLeft: 72, marginRight: 16 },
});
