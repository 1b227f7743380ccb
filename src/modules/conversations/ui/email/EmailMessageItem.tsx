/*
 * Draws one e-mail as a card whose heading follows the state of an author lookup. The lookup gives
 * null for a direction it does not know, an empty name while reading or when nobody is found, and
 * otherwise the name itself. Pressing the text area hands the e-mail to the caller, while the
 * files scroll sideways in a row of their own below it.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { locator } from '../../../../core/di/locator';
import { LocationStore } from '../../../../core/location/LocationStore';
import { UserAvatar } from '../../../../ui/avatar/UserAvatar';
import { useThemeEx } from '../../../../ui/theme/useTheme';
import type { EmailMessage } from '../../data/EmailMessage';
import { MessageAttachment } from '../message/MessageAttachmentSlot';
import { emailDateText } from './emailDate';
import { useEmailAuthor } from './useEmailAuthor';

/**
 * The callback receives the e-mail, so a list can share one function among its rows.
 */
export interface EmailMessageItemProps {
  email: EmailMessage;
  onPress: (email: EmailMessage) => void;
}

/**
 * One e-mail of a thread as a card: who wrote it and when, its snippet, its files; the whole
 * card opens the full message.
 */
export const EmailMessageItem = observer(function EmailMessageItem({
  email,
  onPress,
}: EmailMessageItemProps) {
  const { theme, bodySmallText } = useThemeEx();
  const author = useEmailAuthor(email);
  const locationName = locator.get(LocationStore).currentLocation?.name ?? '';
  const title =
    author === null
      ? ''
      : author.name !== ''
        ? author.name
        : email.direction === 'inbound'
          ? 'Lead'
          : locationName;
  // An unreadable date comes back as '', and the date element is then left out.
  const date = emailDateText(email.dateAdded);
  // The file row does not depend on the author, so an e-mail without a tile still shows its
  // attachments. The index in each key keeps a file listed twice apart, as `0:a` and `1:a`.
  return (
    // The attachment tiles are buttons of their own, so they sit beside the card's button, not in it.
    <View style={[styles.card, { backgroundColor: theme.cardColor, borderRadius: theme.card.borderRadius }]}>
      <Pressable
        testID="emailDetail.item"
        accessibilityRole="button"
        accessibilityHint="Opens the full message"
        onPress={() => onPress(email)}
      >
        {author !== null ? (
          <View style={styles.tile}>
            <UserAvatar name={title} imageUrl={author.photo} />
            <View style={styles.texts}>
              <View style={styles.titleRow}>
                <Text
                  testID="emailDetail.item.title"
                  numberOfLines={1}
                  style={[
                    theme.textTheme.headlineMedium,
                    { color: theme.colorScheme.onSurface },
                    styles.title,
                  ]}
                >
                  {title}
                </Text>
                {date !== '' ? (
                  <Text
                    testID="emailDetail.item.date"
                    style={bodySmallText(theme.colorScheme.onSurfaceVariant)}
                  >
                    {date}
                  </Text>
                ) : null}
              </View>
              <Text
                testID="emailDetail.item.snippet"
                numberOfLines={10}
                ellipsizeMode="tail"
                style={bodySmallText(theme.colorScheme.onSurface)}
              >
                {email.snippet ?? ''}
              </Text>
              <Text style={[bodySmallText(theme.colorScheme.primary), styles.more]}>View full message</Text>
            </View>
          </View>
        ) : null}
      </Pressable>
      {email.files.length > 0 ? (
        <ScrollView horizontal style={styles.files} contentContainerStyle={styles.filesContent}>
          {email.files.map((file, index) => (
            <MessageAttachment key={`${index}:${file}`} address={file} />
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
});

/**
 * The title may shrink, so a long name is cut to one line and the date beside it keeps its width.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 12, marginVertical: 6, padding: 12, elevation: 1 },
  tile: { flexDirection: 'row', gap: 12 },
  texts: { flex: 1, gap: 4 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: { flexShrink: 1, marginRight: 8 },
  more: { marginTop: 8, alignSelf: 'flex-end' },
  files: { height: 60, marginTop: 8 },
  filesContent: { gap: 8, alignItems: 'center' },
});
