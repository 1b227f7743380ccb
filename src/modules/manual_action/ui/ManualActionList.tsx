/*
 * Draws the store's queue in one of four ways: a failure text, shimmer outlines, the empty view or
 * a FlatList of entries. As an observer it renders again when the store values read during render
 * change, so loading, filtering and deleting show up without local state. Each entry gets the same
 * three callbacks: one opens the contact, one runs the menu and deletion, and one reports a
 * contact that failed to load. Deletion goes through the store, and this component never edits the
 * queue itself.
 */
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { locator } from '../../../core/di/locator';
import { Ports } from '../../../core/di/ports';
import { navigateToContactDetails } from '../../../core/navigation/navigationHelpers';
import { showCustomBottomSheet } from '../../../ui/sheet/customBottomSheet';
import { ShimmerGroup } from '../../../ui/shimmer/ShimmerBox';
import { showErrorMessage } from '../../../ui/snackbar/snackBars';
import { useTheme } from '../../../ui/theme/useTheme';
import type { ManualQueue } from '../data/ManualQueue';
import type { ManualActionStore } from '../stores/ManualActionStore';
import { stepSubtitle } from '../stores/stepDisplay';
import { ManualActionEmpty } from './ManualActionEmpty';
import { ManualActionItem } from './ManualActionItem';
import { ManualActionShimmerTile } from './ManualActionShimmerTile';
import { DELETE_STEP, StepMenuSheet } from './StepMenuSheet';

/**
 * The numbers 0 to 9, built once at module load and used as keys for the ten outline tiles.
 */
const SHIMMER_ROWS = Array.from({ length: 10 }, (_, index) => index);
export const QUEUE_FAILED_TEXT = 'The manual actions could not be loaded.';
export const DELETE_FAILED_TEXT = 'The manual action could not be deleted. Please try again.';

/** The queue: loading outlines, the empty view, a failure, or one entry per step. */
export const ManualActionList = observer(function ManualActionList({ store }: { store: ManualActionStore }) {
  const theme = useTheme();
  const queue = store.manualQueue;
  // With a single option to choose from there is nothing to tell apart, so the entries carry a
  // subtitle only from two options up.
  const withSubtitles = store.campaignsManualAction.length > 1;
  // Read here rather than inside renderItem, because FlatList calls renderItem outside this
  // observer's tracking and a change to the subtitles would then go unnoticed.
  const subtitles = store.campaignSubtitles;

  const openMenu = useCallback(
    (step: ManualQueue) => {
      // The promise yields what the sheet was closed with. Anything other than DELETE_STEP leaves
      // the step alone.
      showCustomBottomSheet<string>(<StepMenuSheet />)
        .then((choice) => {
          if (choice !== DELETE_STEP) return;
          // This promise is not returned to the outer chain, so a refused deletion is handled by
          // its own catch. The outer catch, which stays silent, is left with the sheet's failures.
          store.updateStatus(step, { deleted: true }).catch((error: unknown) => {
            // Reporting is fire and forget: a crash reporter that fails itself must not raise an
            // unhandled rejection or hold back the message to the user.
            void locator
              .get(Ports.crashReporter)
              .recordError(error, { reason: 'manual-action deletion' })
              .catch(() => undefined);
            showErrorMessage(DELETE_FAILED_TEXT);
          });
        })
        .catch(() => undefined);
    },
    [store],
  );
  const open = useCallback(
    (step: ManualQueue) => navigateToContactDetails({ contactId: step.contactId }),
    [],
  );
  const contactFailed = useCallback((error: unknown) => {
    void locator
      .get(Ports.crashReporter)
      .recordError(error, { reason: 'contact of a manual action' })
      .catch(() => undefined);
  }, []);

  // Null means no queue is held yet, which differs from an empty one. The failure flag is looked
  // at only in this case, so a queue already held stays on screen whatever the flag says.
  if (queue === null) {
    if (store.loadFailed) {
      return (
        <View testID="manualAction.failed" style={styles.centre}>
          <Text style={styles.failure}>{QUEUE_FAILED_TEXT}</Text>
        </View>
      );
    }
    return (
      <View testID="manualAction.shimmer" accessibilityRole="progressbar" accessibilityLabel="Loading">
        <ShimmerGroup>
          {SHIMMER_ROWS.map((row) => (
            <ManualActionShimmerTile key={row} dividerColor={theme.dividerColor} />
          ))}
        </ShimmerGroup>
      </View>
    );
  }
  if (queue.length === 0) return <ManualActionEmpty />;
  return (
    // Entries change height when their contact arrives (or stay empty without one): a list that
    // measures each row as it lays out, rather than one that recycles cells of a guessed size.
    <FlatList
      testID="manualAction.list"
      data={queue}
      keyExtractor={(step) => step.id}
      extraData={[withSubtitles, subtitles]}
      contentContainerStyle={styles.content}
      renderItem={({ item }) => (
        <ManualActionItem
          step={item}
          subtitle={withSubtitles ? stepSubtitle(item, subtitles) : null}
          dividerColor={theme.dividerColor}
          onOpen={open}
          onMenu={openMenu}
          onContactFailed={contactFailed}
        />
      )}
    />
  );
});

/**
 * The play button reaches 16 + 56 = 72 up from the bottom edge, so a padding of 96 leaves 24 clear
 * above it.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  failure: { fontSize: 15, color: '#2E323B', textAlign: 'center' },
  // Room for the floating buttons below the last entry.
  content: { paddingBottom: 96 },
});
