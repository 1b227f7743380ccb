/*
 * Shows up to three links for the review on the page, each only while the store has an address for
 * it. Rendering checks the addresses for null, and a press reads the address again through a small
 * reader function before handing it to the device's launcher. As an observer, the component
 * renders again when observable store data it read changes.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { locator } from '../../../../core/di/locator';
import { Ports } from '../../../../core/di/ports';
import { reportFailure } from '../../../../core/di/reportFailure';
import type { ReviewDetailsStore } from '../../stores/ReviewDetailsStore';
import { ReviewActionButton } from './ReviewActionButton';
import { useReviewDetailsStore } from './ReviewDetailsContext';

// Dark enough for white text and for a link on white.
const GOOGLE_BLUE = '#1A66D2';
const DISPUTE_RED = '#C62828';

/**
 * A way to read an address instead of the address itself, so a press uses the store's value at
 * that moment and not the one from the last render.
 */
type Address = (store: ReviewDetailsStore) => string | null;

/** Opens the address the store gives now, when there is one and the device can open it. */
async function openAddress(store: ReviewDetailsStore, address: Address): Promise<void> {
  // Read once into a local, so the address that was checked is the one opened even if the store
  // changes during the wait.
  const url = address(store);
  if (url === null) return;
  const launcher = locator.get(Ports.urlLauncher);
  try {
    if (await launcher.canOpen(url)) await launcher.open(url);
  } catch (error) {
    // Catches a failure of either the check or the opening. The press handler drops the promise,
    // so nothing else would handle such a rejection. An address the device cannot open is no error
    // and simply does nothing.
    reportFailure(error, 'review link');
  }
}

const pageUrl: Address = (store) => store.gmbReviewPageUrl;
const disputeUrl: Address = (store) => store.disputeGMBReviewUrl;
const learnMoreUrl: Address = (store) => store.learnMoreUrl;

/** The links of a review: its public page, the dispute page and the help article. */
export const ReviewActionsButtons = observer(function ReviewActionsButtons() {
  const store = useReviewDetailsStore();
  // Takes a reader and returns the press handler, so `open(pageUrl)` during render opens nothing
  // yet.
  const open = (address: Address) => () => void openAddress(store, address);
  return (
    <View testID="reviewDetails.actions" style={styles.section}>
      <View style={styles.row}>
        {store.gmbReviewPageUrl !== null && (
          <ReviewActionButton
            testID="reviewDetails.viewOnGmb"
            title="View on GMB"
            backgroundColor={GOOGLE_BLUE}
            onPress={open(pageUrl)}
          />
        )}
        <View testID="reviewDetails.actions.gap" style={styles.gap} />
        {store.disputeGMBReviewUrl !== null && (
          <ReviewActionButton
            testID="reviewDetails.dispute"
            title="Dispute this Review"
            backgroundColor={DISPUTE_RED}
            onPress={open(disputeUrl)}
          />
        )}
      </View>
      {store.learnMoreUrl !== null && (
        <Pressable
          testID="reviewDetails.learnMore"
          accessibilityRole="link"
          onPress={open(learnMoreUrl)}
          style={styles.learnMore}
        >
          <Text style={styles.learnMoreText}>Learn More</Text>
        </Pressable>
      )}
    </View>
  );
});

/**
 * The gap is drawn even when a button is missing. In a row 358 wide two buttons get (358 - 20) / 2
 * = 169 each, and a single one gets 338.
 */
const styles = StyleSheet.create({
  section: { marginTop: 24 },
  row: { flexDirection: 'row', alignItems: 'stretch' },
  gap: { width: 20 },
  learnMore: { alignSelf: 'flex-end', paddingVertical: 8 },
  learnMoreText: { color: GOOGLE_BLUE, textDecorationLine: 'underline' },
});
