import { useEffect, useState } from 'react';
import { SafeAreaView } from 'react-native-safe-area-context';
import { StyleSheet } from 'react-native';

import { pushRoute } from '../../../core/navigation/navigationHelpers';
import { ImportSystemContactDialogMixin } from '../../../ui/phoneBook/importContactPrompt';
import { keysForDialerPagesInNavStack } from '../../../values/openPageKeys';
import { routes } from '../../../values/routes';
import type { CallDialerStore } from '../stores/CallDialerStore';
import { DialPad } from './DialPad';

let dialerKeys = 0;

/**
 * Ties one dialer page to the navigation: its key stands in the open dialers while it is
 * mounted, and the store's calls open the call screen above it.
 */
export function Dialer({ store }: { store: CallDialerStore }) {
  const [key] = useState(() => `dialer-${++dialerKeys}`);
  useEffect(() => {
    keysForDialerPagesInNavStack.add(key);
    store.setCallbacks(
      ({ contact, outboundNumber }) =>
        pushRoute(routes.twilioCall, { contact: contact.toRouteParams(), outbound_number: outboundNumber }),
      () => ImportSystemContactDialogMixin.showImportContactDetailsPrompt(),
    );
    return () => {
      keysForDialerPagesInNavStack.delete(key);
    };
  }, [key, store]);
  return (
    <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.safe}>
      <DialPad store={store} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  safe: { flex: 1 },
});
