/*
 * Draws a mock messaging screen from the channel's settings: a top bar, a sender with an optional
 * picture, the message bubble and a composer. The menu icon, composer text and send icon are only
 * drawn and react to nothing. Message and picture address are read from the settings on each
 * render, while the contact serves only to decide whether the frame reports a missing phone
 * number.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import type { Contact } from '../../../../models/Contact';
import { useThemeEx } from '../../../../ui/theme/useTheme';
import type { ChannelSettings } from '../../stores/reviewRequestSettings';
import { settingText } from '../../stores/reviewRequestSettings';
import { PreviewFrame } from './PreviewFrame';

/** The picture of the settings, left out when it does not load (or there is none). */
function SettingsImage({ uri }: { uri: string }) {
  // Holds the address that failed instead of a flag, so a new address is tried without any reset:
  // after "a.png" fails, "b.png" no longer equals the stored value and is drawn.
  const [failed, setFailed] = useState<string | null>(null);
  // Hooks must run on every render, so this early return has to stay below useState. Only the
  // latest failure is remembered: an earlier address is tried again once another one has failed.
  if (uri === '' || failed === uri) return null;
  return (
    <Image
      testID="reviewRequest.sms.image"
      accessibilityIgnoresInvertColors
      source={{ uri }}
      resizeMode="contain"
      onError={() => setFailed(uri)}
      style={styles.image}
    />
  );
}

/** The text message as the contact will get it, dimmed when the chosen contact has no phone. */
export function SmsPreview({ settings, contact }: { settings: ChannelSettings; contact: Contact | null }) {
  const { theme, themeColors, bodyMediumText } = useThemeEx();
  // Having no contact chosen does not count as missing, so the plain preview shows before a
  // choice. Null and an empty string both count, but a phone made of spaces does not.
  const noPhone = contact !== null && (contact.phone === null || contact.phone === '');
  return (
    <PreviewFrame
      missing={noPhone}
      missingText="Contact phone number missing"
      testID="reviewRequest.sms.preview"
    >
      <View style={[styles.topBar, { backgroundColor: theme.cardColor }]}>
        <MaterialIcons name="menu" size={20} color={theme.iconColor} accessibilityLabel="Menu" />
      </View>
      <View style={styles.body}>
        <View style={styles.sender}>
          <View style={[styles.avatar, { backgroundColor: themeColors.primary }]}>
            <Text style={styles.initials}>SS</Text>
          </View>
          <SettingsImage uri={settingText(settings, 'image')} />
        </View>
        <View style={[styles.bubble, { backgroundColor: themeColors.primary }]}>
          <Text testID="reviewRequest.sms.message" style={[bodyMediumText(theme.cardColor)]}>
            {settingText(settings, 'message')}
          </Text>
        </View>
      </View>
      <View style={[styles.composer, { backgroundColor: theme.cardColor }]}>
        <Text style={[bodyMediumText(theme.hintColor), styles.composerText]}>Please enter message</Text>
        <MaterialIcons name="send" size={18} color={themeColors.primary} accessibilityLabel="Send" />
      </View>
    </PreviewFrame>
  );
}

/**
 * The picture needs a fixed size because React Native does not size a remote image from its
 * content; "contain" then fits it inside 96 by 40 without cropping. The avatar is a circle because
 * its radius is half its side.
 */
const styles = StyleSheet.create({
  topBar: { height: 36, justifyContent: 'center', paddingHorizontal: 12 },
  body: { flex: 1, padding: 12, gap: 8 },
  sender: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  avatar: { width: 30, height: 30, borderRadius: 15, alignItems: 'center', justifyContent: 'center' },
  initials: { color: '#FFFFFF', fontSize: 12, fontWeight: '600' },
  image: { width: 96, height: 40 },
  bubble: { alignSelf: 'flex-start', maxWidth: '90%', borderRadius: 8, padding: 10 },
  composer: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, height: 40, gap: 8 },
  composerText: { flex: 1 },
});
