/*
 * Draws the statistics card and keeps its figures matched to the chosen pipeline, location and
 * date range. A shared autorun loads the default range when the pipeline or location changes; the
 * date sheet loads a picked range through the same fetch helper. The card holds no range or
 * figures of its own: the stores do, and the observer redraws from them. When the last mounted
 * copy goes the autorun is disposed, so a later mount starts again from the default range.
 */
import { autorun, untracked } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { locator } from '../../../core/di/locator';
import { reportFailure } from '../../../core/di/reportFailure';
import { LocationStore } from '../../../core/location/LocationStore';
import { UserStore } from '../../../core/user/UserStore';
import type { Pipeline } from '../../../models/Pipeline';
import { CarouselCard } from '../../../ui/carousel/CarouselCard';
import { DateFilterBottomSheet } from '../../../ui/dateFilter/DateFilterBottomSheet';
import { showCustomBottomSheet } from '../../../ui/sheet/customBottomSheet';
import { useThemeEx } from '../../../ui/theme/useTheme';
import { DateExtensions } from '../../../util/dateExtensions';
import { DoubleExtension } from '../../../util/numberExtensions';
import { StatsStore } from '../data/StatsStore';
import { PipelineBottomSheet } from './PipelineBottomSheet';
import { SharedEffect } from './SharedEffect';
import { StatsTile } from './StatsTile';

const opportunityIcon = require('../../../../assets/icon_opportunity.png') as number;

/**
 * The one field of the pipeline store this card needs; null means all pipelines.
 */
interface StatsPipelineSource {
  readonly statsPipeline: Pipeline | null;
}

/**
 * Returns without waiting. A rejected fetch is reported here, so neither the autorun nor the date
 * sheet has to handle it.
 */
function fetchFigures(store: StatsStore, start: Date, end: Date): void {
  store.fetchOpportunityAggregate(start, end).catch((error: unknown) => reportFailure(error, 'statistics'));
}

// The default range again whenever the statistics pipeline or the location changes, so a
// picked range gives way to it (and the label with it).
const statsRefresh = new SharedEffect(() => {
  const store = locator.get(StatsStore);
  const locationStore = locator.get(LocationStore);
  const pipelineStore = locator.getByName<StatsPipelineSource>('PipelineStore');
  // An autorun runs at once as well as on changes, so the first load needs no call of its own.
  return autorun(() => {
    // Read just to make the autorun depend on it; without this line a new pipeline would not
    // reload the figures.
    void pipelineStore.statsPipeline;
    // Reading the location subscribes to it even when it is null, so the load follows as soon as
    // one is set.
    if (locationStore.currentLocation === null) return;
    // Untracked, because observables read while starting the fetch, the default dates among them,
    // would otherwise become triggers too, and a change in them could replace a picked range.
    untracked(() => fetchFigures(store, store.defaultStartDate, store.defaultEndDate));
  });
});

/**
 * Needs both ends: with either missing the button shows its prompt. A range from 1 to 31 March
 * 2026 reads "01 Mar, 26 - 31 Mar, 26".
 */
function dateLabel(store: StatsStore): string {
  if (store.startDate === null || store.endDate === null) return 'Date Filters';
  return `${DateExtensions.format(store.startDate, 'dd MMM, yy')} - ${DateExtensions.format(store.endDate, 'dd MMM, yy')}`;
}

/** Opportunities, pipeline value and conversion rate of a date range and a pipeline. */
export const StatsWidget = observer(function StatsWidget() {
  const [stores] = useState(() => ({
    store: locator.get(StatsStore),
    locationStore: locator.get(LocationStore),
    userStore: locator.get(UserStore),
    pipelineStore: locator.getByName<StatsPipelineSource>('PipelineStore'),
  }));
  const { store, locationStore, userStore, pipelineStore } = stores;
  const { themeColors, textTheme } = useThemeEx();
  useEffect(() => statsRefresh.acquire(), []);

  const pickDates = () => {
    void showCustomBottomSheet(
      <DateFilterBottomSheet onRange={(start, end) => fetchFigures(store, start, end)} />,
    );
  };
  // Opened without props, the sheet writes the statistics pipeline. That change alone makes the
  // autorun reload, so nothing is fetched here.
  const pickPipeline = () => {
    void showCustomBottomSheet(<PipelineBottomSheet />);
  };
  // Decides whether the pipeline value is shown: the tile is left out with no user, or when the
  // user's lead value is off.
  const user = userStore.currentUser;
  const button = [textTheme.labelLarge, { color: themeColors.primary }];

  // The opportunity count drops its fraction, so 12.9 shows 12, while the rate is rounded to two
  // decimals, so 33.333 shows 33.33%.
  return (
    <CarouselCard elevation={2} testID="dashboard.stats">
      <View style={styles.body}>
        <View style={styles.filters}>
          <Pressable
            testID="dashboard.stats.dates"
            accessibilityRole="button"
            onPress={pickDates}
            hitSlop={8}
          >
            <Text style={button}>{dateLabel(store)}</Text>
          </Pressable>
          <Pressable
            testID="dashboard.stats.pipeline"
            accessibilityRole="button"
            onPress={pickPipeline}
            hitSlop={8}
          >
            <Text style={button} numberOfLines={1}>
              {pipelineStore.statsPipeline?.name ?? 'All Pipelines'}
            </Text>
          </Pressable>
        </View>
        <StatsTile
          testID="dashboard.stats.opportunities"
          title="Opportunities"
          value={Math.trunc(store.opportunityValue).toString()}
          colour="#5C6BC0"
          icon="timeline"
        />
        {user !== null && user.leadValueEnabled ? (
          <StatsTile
            testID="dashboard.stats.pipelineValue"
            title="PipeLine Value"
            value={DoubleExtension.currencyFormat(store.pipelineValue, locationStore.locale)}
            colour="#26A69A"
            icon={{ image: opportunityIcon }}
          />
        ) : null}
        <StatsTile
          testID="dashboard.stats.conversionRate"
          title="Conversion Rate"
          value={`${store.conversionRate.toFixed(2)}%`}
          colour="#FFA726"
          icon="people"
        />
      </View>
    </CarouselCard>
  );
});

const styles = StyleSheet.create({
  body: { padding: 16, flexGrow: 1 },
  filters: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 8, gap: 12 },
});
