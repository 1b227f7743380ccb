import { observer } from 'mobx-react-lite';
import { createElement, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { locator } from '../../../core/di/locator';
import { StorageService } from '../../../services/StorageService';
import { HomeStore } from '../stores/HomeStore';
import { TabType } from '../stores/TabType';
import { unawaited } from './homeCollaborators';
import { homeTabPages } from './homeTabPages';

/** One more visit of the dashboard, counted for the in-app review prompt. */
export async function updateDashboardReachedCount(): Promise<void> {
  const storage = locator.get(StorageService);
  const count = await storage.getDashboardReachedCount();
  await storage.setDashboardReachedCount(count + 1);
}

function DashboardBody() {
  // Every drawing of the dashboard counts, as the review prompt expects.
  useEffect(() => {
    unawaited(updateDashboardReachedCount(), 'dashboard count');
  });
  const load = homeTabPages[TabType.dashboard];
  return load ? createElement(load()) : null;
}

/** The selected tab's page; nothing while no tab is selected. */
export const HomeBody = observer(function HomeBody() {
  const tab = locator.get(HomeStore).currentBottomNavItem?.tabType ?? null;
  if (tab === null) return <View testID="home.body" style={styles.body} />;
  // A tab's page module runs when the tab is first shown.
  const load = homeTabPages[tab];
  return (
    <View testID="home.body" style={styles.body}>
      {tab === TabType.dashboard ? <DashboardBody /> : load ? createElement(load()) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  body: { flex: 1 },
});
