/*
 * Toggles mute through the store; the icon names the present state, so `mic-off` shows while
 * `onMute` is true, and it changes only when the store does.
 */
import { observer } from 'mobx-react-lite';

import type { TwilioCallStore } from '../stores/TwilioCallStore';
import { CallActionButton } from './CallActionButton';
import { unawaited } from '../stores/callReports';

/** Observes `onMute` only. */
export const MuteButton = observer(function MuteButton({ store }: { store: TwilioCallStore }) {
  return (
    <CallActionButton
      testID="twilioCall.mute"
      icon={store.onMute ? 'mic-off' : 'mic'}
      label="Mute"
      checked={store.onMute}
      onPress={() => unawaited(store.toggleMute(), 'mute')}
    />
  );
});
