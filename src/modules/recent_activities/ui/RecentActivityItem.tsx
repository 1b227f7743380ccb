import { when } from 'mobx';
import { memo, useEffect, useState } from 'react';
import type { TextStyle } from 'react-native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { LocationStore } from '../../../core/location/LocationStore';
import type { QvLocation } from '../../../core/location/QvLocation';
import type { UserStore } from '../../../core/user/UserStore';
import type { QvNotification } from '../../../models/QvNotification';
import { FirebaseAnalyticsService } from '../../../services/FirebaseAnalyticsService';
import { PendoService } from '../../../services/PendoService';
import { locator } from '../../../core/di/locator';
import { UserAvatar } from '../../../ui/avatar/UserAvatar';
import { useThemeEx } from '../../../ui/theme/useTheme';
import { calendar } from '../../../util/relativeCalendar';
import type { RecentActivityStore } from '../stores/RecentActivityStore';
import { entryOpeningFailed } from './feedFailures';
import { avatarName, locationLine } from './recentActivityTexts';
import { _RecentActivityItemTitle } from './RecentActivityItemTitle';

export interface RecentActivityItemProps {
  entry: QvNotification;
  locationStore: LocationStore;
  recentActivityStore: RecentActivityStore;
  userStore: UserStore;
}

/** Weight raised by two steps (500 to 700), at most 900. */
function bolder(weight: TextStyle['fontWeight']): TextStyle['fontWeight'] {
  const base = Number(weight ?? 400);
  return String(Math.min(900, (Number.isFinite(base) ? base : 400) + 200)) as TextStyle['fontWeight'];
}

/** The entry's location, looked up when the row is drawn; null while pending or not found. */
function useEntryLocation(locationStore: LocationStore, locationId: string | null, wanted: boolean) {
  // The answer keeps the id it answers, so a row drawn for another entry never shows it.
  const [found, setFound] = useState<{ id: string; location: QvLocation } | null>(null);
  useEffect(() => {
    if (!wanted || locationId === null) return undefined;
    let live = true;
    // A location the list lacks is fetched and joins the stored list, so nothing is looked up
    // before the locations of the sign-in are in place: the first of them becomes current.
    const lookUp = when(
      () => locationStore.currentLocation !== null,
      () => {
        locationStore.getLocation(locationId).then(
          (location) => {
            if (live) setFound({ id: locationId, location });
          },
          () => undefined,
        );
      },
    );
    return () => {
      live = false;
      lookUp();
    };
  }, [locationStore, locationId, wanted]);
  return wanted && found !== null && found.id === locationId ? found.location : null;
}

/** The product-analytics event of a tap; without a signed-in user's document there is nobody to name. */
function trackTap(entry: QvNotification, locationStore: LocationStore, userStore: UserStore): void {
  const user = userStore.currentUser;
  if (user === null) return;
  void locator
    .get(PendoService)
    .trackPendoEvent(user.companyId, 'Recent Activity', locationStore.currentLocation?.id ?? '', user.id, {
      properties: { type: entry.type },
    });
}

/** One entry of the feed: who or what, where and when; unread entries are marked. */
export const RecentActivityItem = memo(function RecentActivityItem({
  entry,
  locationStore,
  recentActivityStore,
  userStore,
}: RecentActivityItemProps) {
  const { theme, textTheme, bodySmallText } = useThemeEx();
  const isCustom = entry.type === 'custom';
  const location = useEntryLocation(locationStore, entry.locationId, !isCustom && entry.locationId !== null);
  const titleStyle: TextStyle = textTheme.titleSmall;
  const boldStyle: TextStyle = { fontWeight: bolder(textTheme.titleSmall.fontWeight) };
  const secondLine = isCustom ? (entry.notificationData?.body ?? '') : locationLine(location);
  const onPress = () => {
    FirebaseAnalyticsService.instance.logEvent('recentcard_clicked', { parameters: { type: entry.type } });
    trackTap(entry, locationStore, userStore);
    recentActivityStore.navigateToScreen(entry).catch(entryOpeningFailed);
  };
  const testID = `recentActivity.item.${entry.id}`;
  return (
    <View>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityState={{ selected: !entry.read }}
        onPress={onPress}
        style={[
          styles.tile,
          { backgroundColor: entry.read ? theme.scaffoldBackgroundColor : theme.selectedRowColor },
        ]}
      >
        <UserAvatar name={avatarName(entry)} unread={!entry.read} testID={`${testID}.avatar`} />
        <View style={styles.texts}>
          <_RecentActivityItemTitle
            entry={entry}
            style={titleStyle}
            boldStyle={boldStyle}
            testID={`${testID}.title`}
          />
          <Text testID={`${testID}.subtitle`} style={bodySmallText()} numberOfLines={1}>
            {secondLine}
          </Text>
          {entry.dateAdded !== null ? (
            <Text testID={`${testID}.date`} style={bodySmallText()}>
              {calendar(entry.dateAdded)}
            </Text>
          ) : null}
        </View>
      </Pressable>
      <View style={[styles.divider, { backgroundColor: theme.dividerColor }]} />
    </View>
  );
});

const styles = StyleSheet.create({
  tile: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingHorizontal: 16,
    paddingVertical: 12,
    gap: 16,
  },
  texts: { flex: 1, gap: 2 },
  divider: { height: 1 },
});
