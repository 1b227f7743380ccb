/*
 * Draws a person as a 40-point circle with an optional channel badge and unread dot on its edge.
 * `avatarInitials` chooses the text, which in turn decides the background: the colour of the name,
 * or the theme's disabled colour when no initials come out. The photo replaces the initials until
 * its load fails, and the failure is kept in state, so the next render falls back to the text.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { argbToCss } from '../theme/argb';
import { useThemeEx } from '../theme/useTheme';
import { extractInitials } from './extractInitials';
import { MessageTypeIcon, messageTypeIconName } from './MessageTypeIcon';
import { nameColor } from './nameColor';

export interface UserAvatarProps {
  name: string;
  imageUrl?: string | null;
  phone?: string | null;
  email?: string | null;
  /** The conversation's channel code; shows its badge at the bottom right, none for a code of no channel. */
  messageType?: number | null;
  /** Shows a dot at the top right. */
  unread?: boolean;
  testID?: string;
}

const SIZE = 40;

/**
 * Takes the first source that is not empty, in the order name, e-mail, phone. Only a phone gives
 * two characters per group: "+1 555 0100" becomes "+155".
 */
export function avatarInitials({
  name,
  email,
  phone,
}: Pick<UserAvatarProps, 'name' | 'email' | 'phone'>): string {
  if (name !== '') return extractInitials(name);
  if (email) return extractInitials(email);
  if (phone) return extractInitials(phone, { noOfCharsFromEachFragment: 2 });
  return '';
}

/** A person as a circle: the photo, else initials on the colour of the name. */
export function UserAvatar({
  name,
  imageUrl,
  phone,
  email,
  messageType,
  unread = false,
  testID,
}: UserAvatarProps) {
  const { theme, bodySmallText } = useThemeEx();
  // Keeps the URL that failed rather than a flag, so a different `imageUrl` is tried at once
  // without any reset.
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const initials = avatarInitials({ name, email, phone });
  // The colour follows the name even when the initials come from the e-mail or the phone.
  const background = initials !== '' ? argbToCss(nameColor(name)) : theme.disabledColor;
  // Null, undefined and an empty URL all go straight to the initials.
  const showImage = !!imageUrl && failedUrl !== imageUrl;

  // The badge and the dot are siblings of the circle, not children, because the circle's
  // `overflow: 'hidden'` would cut them off at its corners.
  return (
    <View testID={testID} style={styles.frame}>
      <View testID="kit.avatar.circle" style={[styles.circle, { backgroundColor: background }]}>
        {showImage ? (
          <Image
            testID="kit.avatar.image"
            source={{ uri: imageUrl }}
            cachePolicy="disk"
            contentFit="cover"
            style={styles.image}
            onError={() => setFailedUrl(imageUrl)}
          />
        ) : (
          <Text style={[bodySmallText('#FFFFFF'), styles.initials]} numberOfLines={1}>
            {initials === '' ? '?' : initials}
          </Text>
        )}
      </View>
      {messageType != null && messageTypeIconName(messageType) !== undefined ? (
        <View testID="kit.avatar.badge" style={styles.badge}>
          <MessageTypeIcon type={messageType} />
        </View>
      ) : null}
      {unread ? (
        <View
          testID="kit.avatar.unread"
          style={[styles.dot, { backgroundColor: theme.colorScheme.primary }]}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: SIZE, height: SIZE },
  circle: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  image: { width: SIZE, height: SIZE, borderRadius: SIZE / 2 },
  initials: { textAlign: 'center' },
  badge: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 16,
    height: 16,
    borderRadius: 8,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { position: 'absolute', top: 0, right: 1, width: 10, height: 10, borderRadius: 5 },
});
