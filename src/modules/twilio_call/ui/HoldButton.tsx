/*
 * Toggles hold through the store; icon and checked state come from `onHold` and not from the tap,
 * so the button changes only when the store does.
 */
import { observer } from 'mobx-react-lite';

import { unawaited } from '../stores/callReports';
import type { TwilioCallStore } from '../stores/TwilioCallStore';
import { CallActionButton } from './CallActionButton';

/** Observes `onHold` only. */
export const HoldButton = observer(function HoldButton({ store }: { store: TwilioCallStore }) {
  return (
    <CallActionButton
      testID="twilioCall.hold"
      icon={store.onHold ? 'play-arrow' : 'pause'}
      label="Hold"
      checked={store.onHold}
      onPress={() => unawaited(store.toggleHold(), 'hold')}
    />
  );
});
