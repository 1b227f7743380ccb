/*
 * Draws a round face for the user with the given id, choosing between a photo and initials on the
 * theme's primary colour.
 */
import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';

import type { User } from '../../../../models/User';
import { useThemeEx } from '../../../../ui/theme/useTheme';
import { ownerInitials, ownerOf } from './cardFaces';

/** The card owner's photo or initials; nothing for an id that is no user of the location. */
export function OwnerAvatar({ users, userId }: { users: readonly User[]; userId: string }) {
  const { themeColors } = useThemeEx();
  const owner = ownerOf(users, userId);
  // This return must stay below the theme hook, since React needs the same hooks to run on every
  // render.
  if (owner === null) return null;
  const photo = owner.profilePhoto;
  return (
    <View
      testID={`opportunities.owner.${owner.id}`}
      accessibilityLabel={`Owner ${owner.fullName}`}
      style={[styles.circle, { backgroundColor: themeColors.primary }]}
    >
      {photo ? (
        <Image source={{ uri: photo }} cachePolicy="disk" style={styles.circle} />
      ) : (
        <Text style={styles.initials}>{ownerInitials(owner)}</Text>
      )}
    </View>
  );
}

/**
 * The circle style serves both the frame and the photo; the frame does not clip, so the photo
 * needs the radius of 16, half its width, itself.
 */
const styles = StyleSheet.create({
  circle: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  initials: { color: '#FFFFFF', fontSize: 13, fontWeight: 'bold' },
});
