/*
 * Lets the user see and change the number that outgoing calls are made from. A tap on the selector
 * runs showNumbersList: the store's numbers go into NumbersSheet, closing the sheet hands back the
 * tapped one, and updatePreferredNumber passes it to the store with the current location's id.
 * Nothing of the pick is kept in component state; the observers redraw from CallDialerStore when
 * its observable values change.
 */
import { observer } from 'mobx-react-lite';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { locator } from '../../../core/di/locator';
import { LocationStore } from '../../../core/location/LocationStore';
import type { OutboundNumber } from '../../../models/OutboundNumber';
import { showCustomBottomSheet } from '../../../ui/sheet/customBottomSheet';
import { unawaited } from '../stores/callReports';
import type { CallDialerStore } from '../stores/CallDialerStore';
import { DIALER_COLORS } from './dialerColors';
import { NumbersSheet } from './NumbersSheet';

export const NO_DIALER_NUMBER =
  "Sorry, you don't have a dialer number.\nPlease add a new number to the location.";

/** Opens the numbers the store offers now; the row tapped becomes the location's pick. */
async function showNumbersList(store: CallDialerStore): Promise<void> {
  const picked = await showCustomBottomSheet<OutboundNumber>(
    <NumbersSheet numbers={store.availableNumbers} />,
  );
  // A sheet that ends without a pick leaves the preferred number as it was.
  if (picked === undefined) return;
  // The location is read after the sheet has closed, so the pick goes to the location that is
  // current then. Without a usable id the pick is dropped.
  const locationId = locator.get(LocationStore).currentLocation?.id;
  if (locationId === undefined || locationId === '') return;
  await store.updatePreferredNumber(locationId, picked);
}

/** "Call from" and the picked caller id; a tap opens the numbers to pick from. */
const NumberSelector = observer(function NumberSelector({ store }: { store: CallDialerStore }) {
  // With no preferred number both texts are blank, but the Pressable still opens the list, so a
  // first pick can be made here.
  const preferred = store.preferredNumber;
  return (
    <View style={styles.selector}>
      <Text style={styles.callFrom}>Call from</Text>
      <Pressable
        testID="dialer.callFrom"
        accessibilityRole="button"
        accessibilityHint="Choose the number to call from"
        onPress={() => unawaited(showNumbersList(store), 'dialer number pick')}
        style={styles.picked}
      >
        <Text testID="dialer.callFrom.name" style={styles.name}>
          {preferred?.name ?? ''}
        </Text>
        <Text testID="dialer.callFrom.number" style={styles.number}>
          {preferred?.number ?? ''}
        </Text>
      </Pressable>
    </View>
  );
});

/** The caller-id part of the dialer's header: progress, the no-number text, or the selector. */
export const DialerHeader = observer(function DialerHeader({ store }: { store: CallDialerStore }) {
  // Loading is tested before the empty list; the other way round, a list still empty during
  // loading would show the no-number text instead of the spinner.
  if (store.isLoading) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator testID="dialer.loading" color={DIALER_COLORS.call} />
      </View>
    );
  }
  if (store.availableNumbers.length === 0) {
    return (
      <View style={styles.centre}>
        <Text testID="dialer.noNumber" style={styles.noNumber}>
          {NO_DIALER_NUMBER}
        </Text>
      </View>
    );
  }
  return <NumberSelector store={store} />;
});

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  noNumber: { textAlign: 'center', fontSize: 15, color: DIALER_COLORS.text },
  selector: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  callFrom: { flex: 1, fontSize: 16, color: DIALER_COLORS.text },
  picked: { alignItems: 'flex-end', paddingVertical: 4, paddingLeft: 12 },
  name: { fontSize: 16, fontWeight: '700', color: DIALER_COLORS.text },
  number: { fontSize: 14, color: DIALER_COLORS.secondaryText, marginTop: 2 },
});
