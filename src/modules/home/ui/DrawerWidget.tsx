/*
 * Builds the content of the home drawer: a header for the signed-in user, feature pages gated by
 * that user's flags, and a fixed block with About, support and logout. Stores come from the
 * locator. Flags, location readiness and the support check are copied into state on the first
 * render, while two small observer components read their stores as they render and so stay
 * current. Taps either push a route or start an async task whose rejection goes to reportFailure
 * with a short tag.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import type { ComponentProps } from 'react';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AuthStore } from '../../../core/auth/AuthStore';
import { AppType, kAppType } from '../../../core/config/buildSettings';
import { locator } from '../../../core/di/locator';
import { Ports } from '../../../core/di/ports';
import { reportFailure } from '../../../core/di/reportFailure';
import { LocationStore } from '../../../core/location/LocationStore';
import { UserStore } from '../../../core/user/UserStore';
import { UserAvatar } from '../../../ui/avatar/UserAvatar';
import { useThemeEx } from '../../../ui/theme/useTheme';
import { pushRoute } from '../../../core/navigation/navigationHelpers';
import { routes } from '../../../values/routes';
import { HomeStore } from '../stores/HomeStore';
import { AboutDialog } from './AboutDialog';
import { callSupport } from './supportLine';

/**
 * Taken from the icon component's own props, so an icon name the set lacks fails type checking
 * instead of showing up as a missing glyph at run time.
 */
type IconName = ComponentProps<typeof MaterialIcons>['name'];

/** Only the main app's builds offer a call to its support line. */
export function _shouldShowSupportTile(): boolean {
  return kAppType() === AppType.vntMainApp;
}

/** The feature pages open only inside a location, and not while the location is changing. */
function locationReady(store: LocationStore): boolean {
  // The result is live only when this is called while an observer renders, as ManualActionsEntry
  // does. Called from the state initialiser in DrawerWidget, it gives a single answer that later
  // location changes do not touch.
  return store.currentLocation !== null && !store.updatingLocation;
}

interface EntryProps {
  label: string;
  icon: IconName;
  onPress: () => void;
  enabled?: boolean;
}

/**
 * The label is also part of the test ID, for instance "home.drawer.Call Support", so rewording an
 * entry changes the ID that tests look up. A disabled entry is greyed, announced as disabled and
 * ignores presses, all from the one flag.
 */
function DrawerEntry({ label, icon, onPress, enabled = true }: EntryProps) {
  const { theme, bodyLargeText } = useThemeEx();
  const colour = enabled ? theme.colorScheme.onSurface : theme.disabledColor;
  return (
    <Pressable
      testID={`home.drawer.${label}`}
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onPress}
      style={styles.entry}
    >
      <MaterialIcons name={icon} size={24} color={enabled ? theme.iconColor : theme.disabledColor} />
      <Text style={[bodyLargeText(colour), styles.entryLabel]}>{label}</Text>
    </Pressable>
  );
}

// Follows the signed-in user while the drawer is open.
const AccountHeader = observer(function AccountHeader() {
  const { theme, titleMediumText, bodyMediumText } = useThemeEx();
  // The inset is added to the header's own padding of 16: with an inset of 44 the content starts
  // 60 below the top edge, while the primary colour still fills the area behind the status bar.
  const insets = useSafeAreaInsets();
  // This read has to stay inside the observer's render; moved out or passed down as a prop from
  // DrawerWidget, which is no observer, the header would stop following the user. With no user,
  // the name and email fall back to empty strings and the photo to null.
  const user = locator.get(UserStore).currentUser;
  const name = user?.fullName ?? '';
  const onPrimary = theme.colorScheme.onPrimary;
  return (
    <View
      testID="home.drawer.header"
      style={[styles.header, { backgroundColor: theme.colorScheme.primary, paddingTop: 16 + insets.top }]}
    >
      {_getAvatar(name, user?.profilePhoto ?? null)}
      <Text
        testID="home.drawer.name"
        style={[titleMediumText(onPrimary), styles.headerText]}
        numberOfLines={1}
      >
        {name}
      </Text>
      <Text testID="home.drawer.email" style={bodyMediumText(onPrimary)} numberOfLines={1}>
        {user?.email ?? ''}
      </Text>
    </View>
  );
});

/** The user's picture when there is one, else a circle of initials. */
export function _getAvatar(name: string, profilePhoto: string | null) {
  return (
    <UserAvatar
      testID="home.drawer.avatar"
      name={name}
      imageUrl={profilePhoto !== '' ? profilePhoto : null}
    />
  );
}

// Followed live while the drawer is open, unlike the other entries.
const ManualActionsEntry = observer(function ManualActionsEntry({ onPress }: { onPress: () => void }) {
  // The location is read here and not in the parent, so a change of location redraws this one row
  // and leaves the rest of the drawer as it was.
  return (
    <DrawerEntry
      label="Manual Actions"
      icon="touch-app"
      enabled={locationReady(locator.get(LocationStore))}
      onPress={onPress}
    />
  );
});

export interface DrawerWidgetProps {
  closeDrawer: () => void;
}

/**
 * The home screen's drawer: the signed-in user and the pages that have no tab. It is built
 * anew at every opening; what it shows is read then, except the header and the manual
 * actions entry, which follow their state while it is open.
 */
export function DrawerWidget({ closeDrawer }: DrawerWidgetProps) {
  const { theme } = useThemeEx();
  const insets = useSafeAreaInsets();
  const authStore = locator.get(AuthStore);
  const homeStore = locator.get(HomeStore);
  const locationStore = locator.get(LocationStore);
  // The initialiser runs once per mount, so these values stay fixed through later renders, such as
  // the one that opens the About dialog. A fresh reading needs a new mount.
  const [built] = useState(() => {
    // Without a user, all three feature entries are hidden, whatever the location is.
    const user = locator.get(UserStore).currentUser;
    return {
      opportunities: user !== null && user.opportunitiesEnabled,
      manualActions: user !== null && user.contactsEnabled,
      invoicing: user !== null && user.invoicesEnabled,
      opportunitiesEnabled: locationReady(locationStore),
      support: _shouldShowSupportTile(),
    };
  });
  // Null means the dialog is closed; a string both opens it and is the text it shows.
  const [aboutVersion, setAboutVersion] = useState<string | null>(null);

  const openAbout = async () => {
    // The dialog appears only once the package info has arrived: a version of 1.2.0 is shown as
    // v1.2.0. If the lookup rejects, the state stays null, nothing is logged to analytics, and the
    // entry's catch reports the error.
    const { version } = await locator.get(Ports.deviceInfo).packageInfo();
    setAboutVersion(`v${version}`);
    homeStore.logDrawerAnalytics('About');
  };

  return (
    <View testID="home.drawer" style={[styles.drawer, { backgroundColor: theme.colorScheme.surface }]}>
      <ScrollView style={styles.list}>
        <AccountHeader />
        {built.opportunities ? (
          <DrawerEntry
            label="Opportunities"
            icon="trending-up"
            enabled={built.opportunitiesEnabled}
            onPress={() => pushRoute(routes.opportunityPage)}
          />
        ) : null}
        {built.manualActions ? (
          <ManualActionsEntry
            onPress={() => {
              // The drawer is told to close before the route is pushed, so that it is not left
              // open when the user comes back from the page.
              closeDrawer();
              pushRoute(routes.manualAction);
              homeStore.logDrawerAnalytics('Manual Actions');
            }}
          />
        ) : null}
        {built.invoicing ? (
          <DrawerEntry
            label="Invoicing"
            icon="receipt"
            onPress={() => {
              closeDrawer();
              pushRoute(routes.invoicesDashboard);
            }}
          />
        ) : null}
      </ScrollView>
      <View style={[styles.divider, { backgroundColor: theme.dividerColor }]} />
      <View style={{ paddingBottom: insets.bottom }}>
        <DrawerEntry
          label="About"
          icon="info-outline"
          onPress={() => void openAbout().catch((error: unknown) => reportFailure(error, 'about'))}
        />
        {built.support ? (
          <DrawerEntry
            label="Call Support"
            icon="phone"
            onPress={() => void callSupport().catch((error: unknown) => reportFailure(error, 'support call'))}
          />
        ) : null}
        <DrawerEntry
          label="Logout"
          icon="logout"
          onPress={() => void authStore.logout().catch((error: unknown) => reportFailure(error, 'sign-out'))}
        />
      </View>
      {aboutVersion !== null ? (
        <AboutDialog version={aboutVersion} onClose={() => setAboutVersion(null)} />
      ) : null}
    </View>
  );
}

/**
 * The list takes all the height that is left, which keeps the divider and the entries below it at
 * the bottom while the feature entries scroll. Labels start 72 from the edge: 16 of padding, the
 * 24 icon and a margin of 32.
 */
const styles = StyleSheet.create({
  drawer: { flex: 1 },
  list: { flex: 1 },
  header: { paddingHorizontal: 16, paddingBottom: 16, marginBottom: 8 },
  headerText: { marginTop: 16 },
  entry: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, height: 48 },
  entryLabel: { marginLeft: 32 },
  divider: { height: StyleSheet.hairlineWidth },
});
