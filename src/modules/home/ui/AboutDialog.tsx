/*
 * Draws a modal about box from the version text it is given and the app name it reads for itself.
 * It holds no state: every way of closing calls the parent's onClose, and the box goes away only
 * when the parent stops rendering it.
 */
import { Image, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { appName } from '../../../core/config/appName';
import { useThemeEx } from '../../../ui/theme/useTheme';

/**
 * The bundler turns a required image into a numeric asset id, which the Image source accepts; the
 * cast gives the untyped result that type.
 */
const icon = require('../../../../assets/logo-small.png') as number;

export interface AboutDialogProps {
  /** The installed version, as "v" and the version text. */
  version: string;
  /**
   * Called by the CLOSE button, a tap on the barrier and the system's close request, such as
   * Android's back button. The modal is always visible while mounted, so the handler must unmount
   * it.
   */
  onClose: () => void;
}

/** The app's about box: its icon, name and version, closed by its button or a tap outside. */
export function AboutDialog({ version, onClose }: AboutDialogProps) {
  const { theme, titleLargeText, bodyMediumText, labelLargeText } = useThemeEx();
  // The barrier fills the screen and comes before the dialog, so the dialog lies over it and a tap
  // inside the box does not close it.
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onClose} accessibilityLabel="About">
      <View style={styles.centre}>
        <Pressable testID="home.about.barrier" style={StyleSheet.absoluteFill} onPress={onClose} />
        <View
          testID="home.about.dialog"
          style={[styles.dialog, { backgroundColor: theme.colorScheme.surface }]}
        >
          <View style={styles.heading}>
            <Image testID="home.about.icon" source={icon} style={styles.icon} resizeMode="contain" />
            <View style={styles.texts}>
              <Text style={titleLargeText()}>{appName()}</Text>
              <Text testID="home.about.version" style={bodyMediumText(theme.hintColor)}>
                {version}
              </Text>
            </View>
          </View>
          <Pressable
            testID="home.about.close"
            accessibilityRole="button"
            onPress={onClose}
            style={styles.button}
          >
            <Text style={labelLargeText(theme.colorScheme.primary)}>CLOSE</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The backdrop is black with alpha 8A, 138 of 255, or about 54 percent opaque.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, backgroundColor: '#0000008A', justifyContent: 'center', alignItems: 'center' },
  dialog: {
    minWidth: 280,
    maxWidth: 360,
    borderRadius: 4,
    paddingTop: 24,
    paddingHorizontal: 24,
    paddingBottom: 8,
  },
  heading: { flexDirection: 'row', alignItems: 'flex-start' },
  icon: { width: 24, height: 24 },
  texts: { marginLeft: 24, flexShrink: 1 },
  button: { alignSelf: 'flex-end', marginTop: 24, paddingHorizontal: 8, paddingVertical: 10 },
});
