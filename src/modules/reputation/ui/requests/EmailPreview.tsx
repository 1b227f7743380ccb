/*
 * Draws a small mock of the review request e-mail inside the phone frame shared with the text
 * message preview. The wording comes from the channel's settings, the signature from the user's
 * name, and the address block and footer from the location. The contact's details are not printed;
 * the contact only decides whether the frame is dimmed. Nothing here holds state, so a new contact
 * or location shows on the next render.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';

import type { QvLocation } from '../../../../core/location/QvLocation';
import type { Contact } from '../../../../models/Contact';
import { argbToCss, cssToArgb } from '../../../../ui/theme/argb';
import { shade100 } from '../../../../ui/theme/colorExtension';
import { useThemeEx } from '../../../../ui/theme/useTheme';
import type { ChannelSettings } from '../../stores/reviewRequestSettings';
import { settingText } from '../../stores/reviewRequestSettings';
import { PreviewFrame } from './PreviewFrame';

/**
 * Fixed colours of the drawn e-mail, which do not follow the app's theme as the card and footer
 * colours do.
 */
const BUTTON_GREEN = '#00B153';
const STAR = '#FFB21C';

/**
 * Both contact and location may be null, and the preview still draws: no contact leaves it
 * undimmed, and no location gives a placeholder name.
 */
export interface EmailPreviewProps {
  settings: ChannelSettings;
  contact: Contact | null;
  location: QvLocation | null;
  userName: string;
}

/** "Powered by " and the location's name; the name is empty without one. */
export function poweredByAgency(name: string): string {
  // With an empty name the result keeps its trailing space.
  return `Powered by ${name}`;
}

/** The e-mail as the contact will get it, dimmed when the chosen contact has no e-mail. */
export function EmailPreview({ settings, contact, location, userName }: EmailPreviewProps) {
  // The footer's tint is worked out from the theme's primary colour on each render, going from CSS
  // to a number for shade100 and back to CSS.
  const { theme, themeColors, bodySmallText, bodyMediumText, titleMediumText } = useThemeEx();
  // An empty address counts as missing, just like null. With no contact chosen yet nothing is
  // missing, so the preview stays clear.
  const noEmail = contact !== null && (contact.email === null || contact.email === '');
  const name = location?.name ?? '';
  // Empty parts are dropped before joining, so "Boston" and "US" give "Boston, US", while a
  // country alone gives "US" without a stray comma. With neither, the text is empty and its line
  // is left out.
  const place = [location?.city, location?.country].filter((part) => part).join(', ');
  return (
    <PreviewFrame missing={noEmail} missingText="Contact email missing" testID="reviewRequest.email.preview">
      <View style={[styles.topBar, { backgroundColor: theme.cardColor }]}>
        {/* Drawn as icons: not every device has a colour emoji font for the stars. */}
        <View style={styles.rating} accessible accessibilityLabel="5 ⭐⭐⭐⭐⭐">
          <Text style={bodySmallText()}>5 </Text>
          {[0, 1, 2, 3, 4].map((star) => (
            <MaterialIcons key={star} name="star" size={12} color={STAR} />
          ))}
        </View>
      </View>
      <View style={styles.body}>
        <Text testID="reviewRequest.email.heading" style={titleMediumText()}>
          {settingText(settings, 'heading')}
        </Text>
        <Text testID="reviewRequest.email.message" style={bodyMediumText()}>
          {settingText(settings, 'message')}
        </Text>
        <View style={[styles.button, { backgroundColor: BUTTON_GREEN }]}>
          <Text style={bodyMediumText(theme.scaffoldBackgroundColor)}>
            {settingText(settings, 'positive')}
          </Text>
        </View>
        <Text style={bodyMediumText()}>{`Sincerely,\n${userName}`}</Text>
        <View style={[styles.block, { backgroundColor: theme.cardColor }]}>
          <Text style={[bodyMediumText(), styles.centred]}>{name === '' ? 'Your Location Name' : name}</Text>
          {place !== '' ? <Text style={[bodySmallText(), styles.centred]}>{place}</Text> : null}
          {location?.phone ? <Text style={[bodySmallText(), styles.centred]}>{location.phone}</Text> : null}
        </View>
      </View>
      <View style={[styles.footer, { backgroundColor: argbToCss(shade100(cssToArgb(themeColors.primary))) }]}>
        <Text style={bodySmallText()}>{poweredByAgency(name)}</Text>
      </View>
    </PreviewFrame>
  );
}

/**
 * The body's flex takes the height left between the top bar and the footer, which holds the footer
 * at the bottom of the drawn screen.
 */
const styles = StyleSheet.create({
  topBar: { height: 30, alignItems: 'flex-end', justifyContent: 'center', paddingHorizontal: 12 },
  rating: { flexDirection: 'row', alignItems: 'center' },
  body: { flex: 1, padding: 12, gap: 6 },
  button: { alignSelf: 'stretch', alignItems: 'center', paddingVertical: 8, borderRadius: 4 },
  block: {
    padding: 8,
    borderRadius: 4,
    elevation: 2,
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  centred: { textAlign: 'center' },
  footer: { alignItems: 'center', paddingVertical: 6 },
});
