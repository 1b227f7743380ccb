/*
 * Shows a user as a round photo or as a coloured circle with initials, both of the same size. The
 * user is looked up by id in the user store during render, and the observer wrapper redraws the
 * avatar when observable data read there changes.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import { locator } from '../../../core/di/locator';
import { UserStore } from '../../../core/user/UserStore';
import { useTheme } from '../../../ui/theme/useTheme';

const RADIUS = 16;

/**
 * Narrows to string, so the photo can be passed on as an image address without a further null
 * check.
 */
function isAbsoluteUrl(text: string | null): text is string {
  if (text === null) return false;
  try {
    // URL.protocol includes the colon: "https:" passes, while "file:" or "data:" falls back to
    // initials.
    return /^https?:$/.test(new URL(text).protocol);
  } catch {
    // Text that cannot be parsed counts as having no photo instead of breaking the row.
    return false;
  }
}

/** The assignee: his photo when it has an absolute address, else his initials. */
export const TaskAvatar = observer(function TaskAvatar({ userId }: { userId: string }) {
  const theme = useTheme();
  const user = locator.get(UserStore).getUserById(userId);
  // An unknown user gets an empty name and, further down, a circle without letters.
  const name = user?.fullName ?? '';
  const photo = user?.profilePhoto ?? null;
  if (isAbsoluteUrl(photo)) {
    return (
      <Image
        testID="tasks.item.avatar.photo"
        accessibilityLabel={name}
        source={{ uri: photo }}
        cachePolicy="disk"
        style={styles.circle}
      />
    );
  }
  return (
    <View
      testID="tasks.item.avatar.initials"
      accessible
      accessibilityLabel={name}
      style={[styles.circle, { backgroundColor: theme.colorScheme.primary }]}
    >
      <Text style={styles.initials}>{user?.initials ?? ''}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  circle: {
    width: RADIUS * 2,
    height: RADIUS * 2,
    borderRadius: RADIUS,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initials: { color: '#FFFFFF', fontSize: 12 },
});
