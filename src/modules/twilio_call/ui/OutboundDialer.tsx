/*
 * Shows the running call and connects the user's controls to TwilioCallStore. The store holds the
 * call's state, and the small child components each read it for themselves. On mounting, the view
 * registers the page's handlers and a device picker with the store; results of the call come back
 * through those handlers. Sheets opened from here receive the page's ScreenClosing, because they
 * live outside the navigator and must be told when the screen goes.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { showCustomBottomSheet } from '../../../ui/sheet/customBottomSheet';
import { unawaited } from '../stores/callReports';
import type { TwilioCallStore } from '../stores/TwilioCallStore';
import type { AudioDevice } from '../voice/AudioDevice';
import { AudioDevicesSheet } from './AudioDevicesSheet';
import { AudioRouteButton } from './AudioRouteButton';
import { CallActionButton } from './CallActionButton';
import { CALL_GRADIENT } from './callGradient';
import type { CallScreenHandlers } from './callScreenHandlers';
import { CallStatusLine } from './CallStatusLine';
import { CallWarnings } from './CallWarnings';
import { DialPadSheet } from './DialPadSheet';
import { HoldButton } from './HoldButton';
import { KeysPressedText } from './KeysPressedText';
import { MuteButton } from './MuteButton';
import type { ScreenClosing } from './ScreenClosing';
import { TwilioAppBar } from './TwilioAppBar';

/**
 * Passed as the keypad sheet's padding, so the sheet adds none around the keys.
 */
const NO_PADDING = { left: 0, top: 0, right: 0, bottom: 0 };

export interface OutboundDialerProps {
  store: TwilioCallStore;
  handlers: CallScreenHandlers;
  closing: ScreenClosing;
  onBack: () => void;
}

/**
 * The in-call view: who is called and how the call stands, the four controls, the end button
 * and the warning box. While shown it is the store's screen: its handlers and device picker.
 */
export const OutboundDialer = observer(function OutboundDialer({
  store,
  handlers,
  closing,
  onBack,
}: OutboundDialerProps) {
  // Registration belongs in an effect because it changes the store, which must not happen during
  // render. It runs again if the store, the handlers or `closing` is replaced, so the store does
  // not keep the old ones.
  useEffect(() => {
    // TwilioCallPage registers the same handlers only when it starts a call. For a page opened
    // just to show the running call, this is the registration that lets the call's end close the
    // screen.
    store.initActions(handlers.onCallFailed, handlers.onDisconnected, handlers.onPermissionDenied);
    // The sheet gives undefined when nothing was picked, which the picker turns into null.
    store.audioDevicePicker = async (devices) =>
      (await showCustomBottomSheet<AudioDevice>(<AudioDevicesSheet devices={devices} closing={closing} />)) ??
      null;
    // Only the picker is taken back. The handlers stay with the store after unmounting, so they
    // must cope with late calls; the page's do so by checking `closing.closed` and `leftByUser`.
    return () => {
      store.audioDevicePicker = null;
    };
  }, [store, handlers, closing]);

  // The contact may be null by type, in which case the name and phone are drawn blank.
  const contact = store.selectedContact;
  const name = contact?.fullName ?? '';
  // Each key goes straight to store.pressKey while the sheet is open, so the sheet has no result
  // to wait for and its promise is dropped.
  const openKeypad = () =>
    void showCustomBottomSheet(<DialPadSheet onKey={(key) => store.pressKey(key)} closing={closing} />, {
      padding: NO_PADDING,
    });

  return (
    <LinearGradient testID="twilioCall.page" colors={CALL_GRADIENT} style={styles.fill}>
      <SafeAreaView style={styles.fill} edges={['top', 'bottom']}>
        <TwilioAppBar title={name} onBack={onBack} />
        <View style={styles.body}>
          <View style={styles.warnings}>
            <CallWarnings store={store} />
          </View>
          <View style={styles.middle}>
            <CallStatusLine store={store} />
            <Text testID="twilioCall.name" style={styles.name} numberOfLines={2}>
              {name}
            </Text>
            <Text testID="twilioCall.phone" style={styles.phone}>
              {contact?.phone ?? ''}
            </Text>
            <KeysPressedText store={store} />
          </View>
          <View style={styles.controls}>
            <MuteButton store={store} />
            <AudioRouteButton store={store} />
            <HoldButton store={store} />
            <CallActionButton
              testID="twilioCall.keypadButton"
              icon="dialpad"
              label="keypad"
              onPress={openKeypad}
            />
          </View>
          <Pressable
            testID="twilioCall.end"
            accessibilityRole="button"
            accessibilityLabel="End call"
            onPress={() => unawaited(store.disconnect(), 'end call')}
            style={styles.end}
          >
            <MaterialIcons name="call-end" size={32} color="#FFFFFF" />
          </Pressable>
        </View>
      </SafeAreaView>
    </LinearGradient>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { flex: 1, alignItems: 'center', paddingBottom: 32 },
  warnings: { position: 'absolute', top: 8, left: 0, right: 0, zIndex: 1 },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  name: { color: '#FFFFFF', fontSize: 28, fontWeight: '500', marginTop: 12, textAlign: 'center' },
  phone: { color: '#FFFFFFCC', fontSize: 16, marginTop: 6 },
  controls: { flexDirection: 'row', justifyContent: 'space-evenly', alignSelf: 'stretch', marginBottom: 32 },
  end: {
    width: 68,
    height: 68,
    borderRadius: 34,
    backgroundColor: '#E53935',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
