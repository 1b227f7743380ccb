/*
 * Draws the call screen's audio route control from the store's current device; a press only asks
 * the store to switch.
 */
import { observer } from 'mobx-react-lite';

import { unawaited } from '../stores/callReports';
import type { TwilioCallStore } from '../stores/TwilioCallStore';
import { audioDeviceIcon } from './audioDeviceIcon';
import { CallActionButton } from './CallActionButton';

/** Observes `currentAudioDevice` only: label and icon change when the plugin reports a route. */
export const AudioRouteButton = observer(function AudioRouteButton({ store }: { store: TwilioCallStore }) {
  // Null gives an empty label and the spoken name "Audio route"; a device named Speaker gives
  // "Audio route: Speaker".
  const device = store.currentAudioDevice;
  return (
    <CallActionButton
      testID="twilioCall.audio"
      icon={audioDeviceIcon(device)}
      label={device?.name ?? ''}
      accessibilityLabel={`Audio route${device === null ? '' : `: ${device.name}`}`}
      onPress={() => unawaited(store.switchAudio(), 'audio route')}
    />
  );
});
