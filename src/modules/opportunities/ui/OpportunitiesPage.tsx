/*
 * Shows the selected pipeline's board as a sheet lying over the filter panel, under a row with the
 * date range and the toggle. On mount it prepares the shared store and starts the filters if the
 * location is new to it. The toggle flings the panel: opening only uncovers the filters, closing
 * loads the board with whatever was chosen. Reactions on the pipeline list and the selected
 * pipeline keep panel, filters and live updates in step until the page unmounts.
 */
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { locator } from '../../../core/di/locator';
import { LocationStore } from '../../../core/location/LocationStore';
import { DateFilterBottomSheet } from '../../../ui/dateFilter/DateFilterBottomSheet';
import { CustomAnimatedIcon } from '../../../ui/buttons/CustomAnimatedIcon';
import { showCustomBottomSheet } from '../../../ui/sheet/customBottomSheet';
import { showMessage } from '../../../ui/snackbar/snackBars';
import { useTheme, useThemeEx } from '../../../ui/theme/useTheme';
import { DateExtensions } from '../../../util/dateExtensions';
import { TwilioAwareWidget } from '../../twilio_call';
import { OpportunitiesStore } from '../stores/OpportunitiesStore';
import { PipelineStore } from '../stores/PipelineStore';
import { FilterPanel } from './FilterPanel';
import { OpportunitiesAppBar } from './OpportunitiesAppBar';
import { OpportunityBoard } from './OpportunityBoard';
import { PanelController } from './PanelController';

export interface OpportunitiesPageProps {
  /** True on the page's own route, where it shows its own app bar. */
  ownAppBar?: boolean;
}

/**
 * A missing date gives empty text, so the button shows just " - " when both ends are null.
 */
const dateText = (date: Date | null) => (date === null ? '' : DateExtensions.format(date, 'dd MMM, yy'));

/** "/opportunityPage": the board of the selected pipeline, with its filters behind it. */
export const OpportunitiesPage = observer(function OpportunitiesPage({
  ownAppBar = false,
}: OpportunitiesPageProps) {
  // Runs once per mount, during the first render, so the store is initialised before the date row
  // below reads its start and end.
  const [page] = useState(() => {
    const store = locator.get(OpportunitiesStore);
    store.initStore();
    store.initStartEndDate();
    return { store, pipelines: locator.get(PipelineStore), locations: locator.get(LocationStore) };
  });
  const [panel] = useState(() => new PanelController());
  const { store } = page;
  const theme = useTheme();
  const { themeColors } = useThemeEx();
  // Zero until the area's first layout reports its height; the board has no height until then.
  const [areaHeight, setAreaHeight] = useState(0);
  // Starts true to match a new PanelController, then follows it through listen, since the
  // controller itself is not observable.
  const [covering, setCovering] = useState(true);
  const started = useRef(false);

  useEffect(() => {
    // Lets the store show messages while this page is mounted. With no scaffoldKey, detach is
    // undefined and the cleanup skips it.
    const detach = store.scaffoldKey?.attach({
      showSnackBar: (message) => void showMessage(message, '#323232', '#FFFFFF'),
    });
    // Guards the first load if the effect is run again within one mount.
    if (!started.current) {
      started.current = true;
      const location = page.locations.currentLocation;
      // A location the store already holds is skipped, so coming back to the page keeps its cards
      // without a new query. With no current location nothing starts either.
      if (location !== null && location !== store.newSwitchedLocation) {
        store.initFilters();
        store.setNewSwitchedLocation(location);
      }
    }
    // Reactions skip the value found at setup and run only on later changes. The first builds a
    // new Set each time it is evaluated, so it acts on any change to the list or ids it reads.
    const disposers = [
      reaction(
        () => new Set(page.pipelines.pipelines.map((pipeline) => pipeline?.id ?? '')),
        () => {
          // The board goes back over the filters before they are reset; this path does not call
          // the toggle's load.
          panel.fling(1);
          store.resetFilters();
        },
      ),
      reaction(
        () => store.selectedPipeline?.id ?? '',
        (id) => {
          // Live updates belong to the pipeline just left, so they are cancelled on a switch. An
          // empty id means none is selected, and is ignored.
          if (id !== '') store.cancelTheSubscription();
        },
      ),
      panel.listen(setCovering),
    ];
    return () => {
      disposers.forEach((dispose) => dispose());
      detach?.();
      panel.stop();
    };
  }, [page, panel, store]);

  const toggle = () => {
    panel.fling(panel.covers ? -1 : 1);
    // fling flips covers at once, before the animation moves, so this reads the new state: true
    // means the filters were just closed, and only then is a load due.
    if (panel.covers) void store.fetchOpportunities();
  };

  const H = areaHeight;
  // With H = 600, the covering board has top 0 and height 600; with the filters open it has top
  // 500 and height 200, of which 100 stays in view. Halfway it is at top 250 with height 400.
  // Math.max keeps top at 0 in an area lower than 100.
  const top = panel.value.interpolate({ inputRange: [0, 1], outputRange: [Math.max(0, H - 100), 0] });
  const height = panel.value.interpolate({ inputRange: [0, 1], outputRange: [200, H] });
  // The filters stay mounted under the board, which is drawn later and so lies on top. During a
  // load the spinner replaces the board, which mounts again afterwards.
  return (
    <SafeAreaView
      testID="opportunities.page"
      edges={ownAppBar ? ['top'] : []}
      style={[styles.page, { backgroundColor: '#FFFFFF' }]}
    >
      {ownAppBar ? <OpportunitiesAppBar /> : null}
      <TwilioAwareWidget />
      <View style={styles.dateRow}>
        <Pressable
          testID="opportunities.dateButton"
          accessibilityRole="button"
          onPress={() =>
            void showCustomBottomSheet(
              <DateFilterBottomSheet onRange={(start, end) => store.onDateChanged(start, end)} />,
            )
          }
          style={styles.dateButton}
        >
          <Text style={[styles.dateText, { color: themeColors.primary }]}>
            {`${dateText(store.startDate)} - ${dateText(store.endDate)}`}
          </Text>
        </Pressable>
        <Pressable
          testID="opportunities.panelToggle"
          accessibilityRole="button"
          accessibilityLabel={covering ? 'Show filters' : 'Hide filters'}
          onPress={toggle}
          hitSlop={8}
          style={styles.toggle}
        >
          <CustomAnimatedIcon value={covering ? 1 : 0} />
        </Pressable>
      </View>
      <Text testID="opportunities.pipelineLine" style={styles.pipelineLine}>
        {'Pipeline: '}
        <Text style={styles.bold}>{store.selectedPipeline?.name ?? ''}</Text>
      </Text>
      <View style={[styles.divider, { backgroundColor: theme.dividerColor }]} />
      <View style={styles.area} onLayout={(event) => setAreaHeight(event.nativeEvent.layout.height)}>
        <FilterPanel store={store} />
        <Animated.View
          testID="opportunities.boardArea"
          style={[styles.front, { top, height, backgroundColor: theme.scaffoldBackgroundColor }]}
        >
          {store.fetchingOpportunities ? (
            <View style={styles.centre}>
              <ActivityIndicator
                testID="opportunities.board.loading"
                size="large"
                color={themeColors.primary}
              />
            </View>
          ) : (
            <OpportunityBoard store={store} />
          )}
        </Animated.View>
      </View>
    </SafeAreaView>
  );
});

/**
 * The area's hidden overflow cuts off the part of the lowered board that reaches below it.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  dateRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 8,
  },
  dateButton: { paddingHorizontal: 8, paddingVertical: 10 },
  dateText: { fontSize: 14, fontWeight: '600' },
  toggle: { padding: 8 },
  pipelineLine: { paddingHorizontal: 16, paddingBottom: 8, fontSize: 14, color: '#2E323B' },
  bold: { fontWeight: 'bold' },
  divider: { height: StyleSheet.hairlineWidth },
  area: { flex: 1, overflow: 'hidden' },
  front: { position: 'absolute', left: 0, right: 0 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
