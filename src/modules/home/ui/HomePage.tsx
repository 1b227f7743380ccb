import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { routes } from '../../../values/routes';
import { AfterFirstPaint } from '../../../ui/deferred/AfterFirstPaint';
import { prefetchWhenIdle } from '../../../ui/lazy/prefetch';
import { motionParts } from '../../../ui/motion/motion';
import { useTheme } from '../../../ui/theme/useTheme';
import { unreachableProps } from '../../../ui/focus/webFocus';
import { DrawerPanel } from './DrawerPanel';
import { DrawerWidget } from './DrawerWidget';
import { HomeActionButton } from './HomeActionButton';
import { HomeAppBar } from './HomeAppBar';
import { HomeBody } from './HomeBody';
import { HomeBottomBar } from './HomeBottomBar';
import type { CallEventFollowing } from './homeCollaborators';
import { optionalStore, unawaited } from './homeCollaborators';
import { HomeStartSequence } from './HomeStartSequence';
import { pagesToPrefetch } from './homeTabPages';

export interface HomePageProps {
  /** The tab to select first, by its place in the fixed order. */
  initialIndex: number;
  /** An opportunity to show on the board once the page is up. */
  opportunityId: string | null;
}

/**
 * "/home", the signed-in shell: the current location in the app bar, the selected tab's page,
 * its action button, the drawer and the bar of the tabs the user may see. While it exists it
 * drives the signed-in state (see HomeStartSequence).
 */
export function HomePage({ initialIndex, opportunityId }: HomePageProps) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const theme = useTheme();
  // The page is drawn once the drawer's code is here (its lazy page loads it with the page).
  const { Drawer } = motionParts();
  const [drawerOpen, setDrawerOpen] = useState(false);
  // The drawer's content is built anew at every opening.
  const [drawerBuild, setDrawerBuild] = useState(0);

  useEffect(() => {
    const sequence = new HomeStartSequence({
      initialIndex,
      opportunityId,
      showZeroLocation: () => navigation.reset({ index: 0, routes: [{ name: routes.zeroLocation }] }),
    });
    unawaited(sequence.start(), 'home start');
    // The call screen's store follows the voice plugin's call events while the shell exists.
    unawaited(optionalStore<CallEventFollowing>('TwilioCallStore')?.initStore(), 'call events');
    return () => sequence.dispose();
    // The route's arguments are read once, when the page starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The other pages' code comes while the home screen is idle, so that their first opening is quick.
  useEffect(() => prefetchWhenIdle(pagesToPrefetch), []);

  const openDrawer = () => {
    setDrawerBuild((build) => build + 1);
    setDrawerOpen(true);
  };
  const closeDrawer = () => setDrawerOpen(false);

  return (
    <Drawer
      open={drawerOpen}
      onOpen={openDrawer}
      onClose={closeDrawer}
      drawerType="front"
      overlayAccessibilityLabel="Close drawer"
      renderDrawerContent={() => (
        <DrawerPanel open={drawerOpen} onClose={closeDrawer}>
          {/* Closed, the drawer's content follows the page's first frame rather than holding it back. */}
          <AfterFirstPaint>
            <DrawerWidget key={drawerBuild} closeDrawer={closeDrawer} />
          </AfterFirstPaint>
        </DrawerPanel>
      )}
    >
      <View
        testID="home.page"
        style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}
        // Under the open drawer the page is out of the keyboard's reach, as it is out of sight.
        {...unreachableProps(drawerOpen)}
      >
        <HomeAppBar openDrawer={openDrawer} />
        <View style={styles.body}>
          <HomeBody />
          <View style={styles.actionButton} pointerEvents="box-none">
            <HomeActionButton />
          </View>
        </View>
        <HomeBottomBar />
      </View>
    </Drawer>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  actionButton: { position: 'absolute', right: 16, bottom: 16 },
});
