/*
 * Chooses one of three circles of equal size for a task's assignee. The checks run in a fixed
 * order: no user, then a photo, then the initials.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';

import type { User } from '../../../models/User';

const SIZE = 32;

/** The task sheet's assignee: the photo, else the initials, else a person on the primary colour. */
export function TaskAssigneeAvatar({ user, primary }: { user: User | null; primary: string }) {
  if (user === null) {
    return (
      <View style={[styles.circle, { backgroundColor: primary }]}>
        <MaterialIcons name="person" size={20} color="#FFFFFF" />
      </View>
    );
  }
  // An empty address counts as no photo, just like a missing one, and falls through to the
  // initials.
  if (user.profilePhoto) {
    return (
      <Image source={{ uri: user.profilePhoto }} style={styles.circle} accessibilityIgnoresInvertColors />
    );
  }
  return (
    <View style={[styles.circle, styles.initialsFill]}>
      <Text style={styles.initials}>{user.initials}</Text>
    </View>
  );
}

/**
 * A radius of half the side, 16 for 32, makes the square a circle; the photo and both fills share
 * this style.
 */
const styles = StyleSheet.create({
  circle: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initialsFill: { backgroundColor: '#5C6BC0' },
  initials: { color: '#FFFFFF', fontSize: 12 },
});
