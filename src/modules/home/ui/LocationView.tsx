/*
 * Draws the current location's name and city in the app bar and opens the location sheet when
 * pressed. As an observer it redraws when the store's current location or its updating flag
 * changes, so a pick made in the sheet reaches this title through the store and not through a
 * callback. Until a location is known, two grey bars stand in for the texts.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { locator } from '../../../core/di/locator';
import { LocationStore } from '../../../core/location/LocationStore';
import { showCustomBottomSheet } from '../../../ui/sheet/customBottomSheet';
import { useThemeEx } from '../../../ui/theme/useTheme';
import { LocationBottomSheet } from './LocationBottomSheet';

/**
 * The name may shrink to fit its single line, but no further than 12 / 18, about 0.67 of its full
 * size; beyond that it is cut off.
 */
const NAME_SIZE = 18;
const SMALLEST_NAME_SIZE = 12;

/**
 * The app bar's title: the current location, which opens the location switcher. It takes no
 * taps while a switch is under way.
 */
export const LocationView = observer(function LocationView() {
  const store = locator.get(LocationStore);
  const { theme, bodySmallText } = useThemeEx();
  const location = store.currentLocation;
  const foreground = theme.appBar.foregroundColor;

  // The placeholder is a plain View, so the sheet cannot be opened from here before there is a
  // current location.
  if (location === null) {
    return (
      <View testID="home.appBar.locationPlaceholder" style={styles.placeholder}>
        <View style={[styles.bar, { backgroundColor: theme.disabledColor }]} />
        <View style={[styles.bar, styles.shortBar, { backgroundColor: theme.disabledColor }]} />
      </View>
    );
  }
  return (
    <Pressable
      testID="menu_drawer"
      accessibilityRole="button"
      accessibilityState={{ disabled: store.updatingLocation }}
      disabled={store.updatingLocation}
      onPress={() => void showCustomBottomSheet(<LocationBottomSheet />)}
      style={styles.row}
    >
      <View style={styles.texts}>
        <Text
          testID="locationName"
          numberOfLines={1}
          adjustsFontSizeToFit
          minimumFontScale={SMALLEST_NAME_SIZE / NAME_SIZE}
          style={[styles.name, { color: foreground }]}
        >
          {location.name ?? '-'}
        </Text>
        <Text testID="locationCity" numberOfLines={1} style={bodySmallText(foreground)}>
          {location.city ?? '-'}
        </Text>
      </View>
      <MaterialIcons name="keyboard-arrow-down" size={24} color={theme.appBar.iconColor} />
    </Pressable>
  );
});

/**
 * The texts may shrink, so a long name gives way and leaves room for the arrow beside it.
 */
const styles = StyleSheet.create({
  placeholder: { justifyContent: 'center' },
  bar: { height: 12, width: 160, borderRadius: 4 },
  shortBar: { width: 96, marginTop: 6 },
  row: { flexDirection: 'row', alignItems: 'center' },
  texts: { flexShrink: 1, marginRight: 4 },
  name: { fontSize: NAME_SIZE, fontWeight: '600' },
});
