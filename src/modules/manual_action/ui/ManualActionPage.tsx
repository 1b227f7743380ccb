/*
 * Puts the app bar, the two filters, the list and the run buttons on one screen and ties the
 * queue's lifetime to it. The store comes from the locator, while the run is created here and
 * lives as long as the page. The store feeds both the list and the run, and the run reaches the
 * user through two callbacks supplied here. The countdown is handed on as an object and read
 * inside the buttons, so its ticks redraw them and not the whole page.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { locator } from '../../../core/di/locator';
import { BackTitleAppBar } from '../../../ui/appbar/BackTitleAppBar';
import { showCustomBottomSheet } from '../../../ui/sheet/customBottomSheet';
import { showErrorMessage } from '../../../ui/snackbar/snackBars';
import { useTheme } from '../../../ui/theme/useTheme';
import { TwilioAwareWidget } from '../../twilio_call';
import { ManualActionRun } from '../stores/ManualActionRun';
import { ManualActionStore } from '../stores/ManualActionStore';
import { ManualActionList } from './ManualActionList';
import { ManualActionTopBar } from './ManualActionTopBar';
import { PostCallSheet } from './PostCallSheet';
import { RunButtons } from './RunButtons';

/**
 * "/manualAction": the pending manual steps of the location under the two filters, and the
 * guided run through them. The queue is followed while the page is open; leaving ends a run.
 */
export const ManualActionPage = observer(function ManualActionPage() {
  const [store] = useState(() => locator.get(ManualActionStore));
  // The lazy initialiser builds the run once. Creating it in the render body would give each
  // render a fresh run and lose the one in progress.
  const [run] = useState(
    () =>
      new ManualActionRun(store, {
        // Resolves with the `callAction` of the tapped outcome, for example "busy".
        askCallOutcome: () => showCustomBottomSheet<string>(<PostCallSheet />),
        showFailure: (message) => showErrorMessage(message),
      }),
  );
  const theme = useTheme();
  const bar = theme.appBar;

  // The cleanup undoes both halves: it stops following the queue and ends the run, which could
  // otherwise carry on after the page is gone.
  useEffect(() => {
    const detach = store.attachPage();
    return () => {
      detach();
      run.dispose();
    };
  }, [store, run]);

  // A null queue, still loading or failed, counts as zero steps, so the buttons appear only once
  // there is something to play.
  const hasSteps = (store.manualQueue?.length ?? 0) > 0;
  return (
    <SafeAreaView
      testID="manualAction.page"
      edges={['top']}
      style={[styles.page, { backgroundColor: bar.backgroundColor }]}
    >
      <BackTitleAppBar title="Manual Actions" backTestID="manualAction.back" />
      <View style={[styles.body, { backgroundColor: theme.scaffoldBackgroundColor }]}>
        <TwilioAwareWidget />
        <ManualActionTopBar store={store} />
        <View style={styles.body}>
          <ManualActionList store={store} />
        </View>
        {hasSteps ? (
          <RunButtons
            countdown={run.countdown}
            onPlay={() => {
              // The run goes on long after the tap, so its promise is deliberately not awaited.
              void run.start();
            }}
            onPause={() => run.pause()}
          />
        ) : null}
      </View>
    </SafeAreaView>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
});
