import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text } from 'react-native';

import { locator } from '../../../core/di/locator';
import { pushRoute } from '../../../core/navigation/navigationHelpers';
import { routes } from '../../../values/routes';
import { TwilioCallStore } from '../stores/TwilioCallStore';

// Dark enough for its white text.
export const CALL_BANNER_GREEN = '#1B7A43';

/** "Call in Progress with Ana Lopez", or "Call in Progress" for a contact without a name. */
export function callBannerText(store: TwilioCallStore): string {
  const name = store.selectedContact?.fullName ?? '';
  return name === '' ? 'Call in Progress' : `Call in Progress with ${name}`;
}

/**
 * The call-in-progress banner at the top of the main screens: nothing at all without a call; a
 * tap brings the running call's screen back without placing it again.
 */
export const TwilioAwareWidget = observer(function TwilioAwareWidget({
  store = locator.get(TwilioCallStore),
}: {
  store?: TwilioCallStore;
}) {
  if (!store.isCallInProgress) return null;
  return (
    <Pressable
      testID="twilioCall.banner"
      accessibilityRole="button"
      style={styles.strip}
      onPress={() => pushRoute(routes.twilioCall, { only_status: true })}
    >
      <Text style={styles.text} numberOfLines={1}>
        {callBannerText(store)}
      </Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  strip: { width: '100%', backgroundColor: CALL_BANNER_GREEN, paddingVertical: 8, paddingHorizontal: 16 },
  text: { color: '#FFFFFF', fontSize: 14, fontWeight: '500', textAlign: 'center' },
});
