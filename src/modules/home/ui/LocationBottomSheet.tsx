import { FlashList } from '@shopify/flash-list';
import { observer } from 'mobx-react-lite';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { locator } from '../../../core/di/locator';
import { reportFailure } from '../../../core/di/reportFailure';
import { LocationStore } from '../../../core/location/LocationStore';
import type { QvLocation } from '../../../core/location/QvLocation';
import { UserStore } from '../../../core/user/UserStore';
import { SearchFieldRow } from '../../../ui/form/SearchFieldRow';
import { useCustomBottomSheet } from '../../../ui/sheet/SheetContext';
import { showErrorMessage } from '../../../ui/snackbar/snackBars';
import { useThemeEx } from '../../../ui/theme/useTheme';
import { hasUnread, locationSubtitle, locationTitle } from './locationTexts';

// The end of the list counts as reached within a pixel of it; a browser's fractional offsets
// never land on it exactly.
const END_TOLERANCE = 1;

/** At the end of the scrollable range, and not pulled past it (an overscroll is out of range). */
export function isAtScrollEnd({ contentOffset, contentSize, layoutMeasurement }: NativeScrollEvent): boolean {
  const maxExtent = Math.max(0, contentSize.height - layoutMeasurement.height);
  const offset = contentOffset.y;
  return offset >= maxExtent - END_TOLERANCE && offset <= maxExtent + END_TOLERANCE && offset >= 0;
}

interface EntryProps {
  location: QvLocation;
  onPick: (location: QvLocation) => void;
}

const LocationEntry = memo(
  observer(function LocationEntry({ location, onPick }: EntryProps) {
    const { theme, bodyLargeText, bodySmallText } = useThemeEx();
    const unread = hasUnread(locator.get(UserStore).currentUserBadgeInfo, location.id);
    return (
      <Pressable
        testID={`home.locationSheet.entry.${location.id}`}
        accessibilityRole="button"
        onPress={() => onPick(location)}
        style={styles.entry}
      >
        <Text numberOfLines={1} style={bodyLargeText()}>
          {locationTitle(location)}
        </Text>
        <View style={styles.subtitleRow}>
          <Text numberOfLines={1} style={[bodySmallText(theme.hintColor), styles.subtitle]}>
            {locationSubtitle(location)}
          </Text>
          {unread ? (
            <View
              testID={`home.locationSheet.unread.${location.id}`}
              style={[styles.dot, { backgroundColor: theme.colorScheme.primary }]}
            />
          ) : null}
        </View>
      </Pressable>
    );
  }),
);

/** What the switcher says when the service finds no location for the search text. */
export const noLocationMatchText = 'No location matches your search.';

/**
 * The location switcher of the home screen's app bar: a search over the account's locations
 * and the list of them, paged further as it is scrolled to its end. The search lives in the
 * location store and is cleared whenever the sheet goes.
 */
export const LocationBottomSheet = observer(function LocationBottomSheet() {
  const store = locator.get(LocationStore);
  const sheet = useCustomBottomSheet();
  const sheetRef = useRef(sheet);
  sheetRef.current = sheet;
  const { theme, bodyLargeText } = useThemeEx();
  const { height } = useWindowDimensions();
  const [text, setText] = useState('');

  // Whichever way the sheet goes, the next opening starts without a search.
  useEffect(() => () => store.onSearchTermChanged(''), [store]);

  const onSearchTermChanged = (value: string) => {
    setText(value);
    store.onSearchTermChanged(value);
  };

  // One function for every render, so the memoised rows do not redraw with each keystroke.
  const onPick = useCallback(
    (location: QvLocation) => {
      store.selectCurrentLocation(location, { isLocationChangeClicked: true }).then(
        (result) => {
          if (result.kind === 'left') showErrorMessage(result.value);
        },
        (error: unknown) => {
          reportFailure(error, 'location switch');
        },
      );
      sheetRef.current.close();
    },
    [store],
  );

  const scrollListener = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (!isAtScrollEnd(event.nativeEvent)) return;
    store.fetchMoreLocations().catch((error: unknown) => {
      reportFailure(error, 'more locations');
    });
  };

  return (
    <View testID="home.locationSheet" style={styles.sheet}>
      <SearchFieldRow
        value={text}
        onChangeText={onSearchTermChanged}
        placeholder="Search for your location"
        fieldTestID="home.locationSheet.search"
        buttonTestID="home.locationSheet.close"
        clears={store.isSearchActive}
        onClose={() => sheet.close()}
        style={styles.search}
      />
      <View style={{ height: height / 2 }}>
        {store.hasNoSearchMatch ? (
          <Text
            testID="home.locationSheet.noMatch"
            style={[bodyLargeText(theme.colorScheme.onSurfaceVariant), styles.noMatch]}
          >
            {noLocationMatchText}
          </Text>
        ) : null}
        <FlashList
          testID="home.locationSheet.list"
          data={store.filteredLocations}
          keyExtractor={(location) => location.id}
          renderItem={({ item }) => <LocationEntry location={item} onPick={onPick} />}
          onScroll={scrollListener}
          scrollEventThrottle={16}
          keyboardShouldPersistTaps="handled"
          nestedScrollEnabled
        />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  sheet: { marginHorizontal: -16, marginTop: -16 },
  search: { paddingHorizontal: 16, paddingVertical: 4 },
  entry: { paddingHorizontal: 16, paddingVertical: 10 },
  noMatch: { paddingHorizontal: 16, paddingVertical: 16 },
  subtitleRow: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  subtitle: { flexShrink: 1 },
  dot: { width: 8, height: 8, borderRadius: 4, marginLeft: 6 },
});
