/*
 * Shows the store's current date range as a button and lets the user change it in a bottom sheet.
 * The chosen range goes straight to the store, and as the component is an observer, the label
 * follows from there; the button keeps no copy of its own.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text } from 'react-native';

import { DateFilterBottomSheet } from '../../../../ui/dateFilter/DateFilterBottomSheet';
import { showCustomBottomSheet } from '../../../../ui/sheet/customBottomSheet';
import { useThemeEx } from '../../../../ui/theme/useTheme';
import { useReputationDashboardStore } from './ReputationDashboardStoreContext';

const LABEL_SIZE = 14;
/**
 * Divided by LABEL_SIZE this gives the smallest font scale: 12 / 14, about 0.86. A label that
 * still does not fit at that size is cut off at one line.
 */
const SMALLEST_LABEL = 12;

/** The range of the figures; a tap offers the date filters. */
export const DateRangeButton = observer(function DateRangeButton() {
  const store = useReputationDashboardStore();
  const { themeColors, labelLargeText } = useThemeEx();
  // The choice arrives through onRange, so the sheet's own result is not needed and is dropped
  // with void.
  const pick = () => {
    void showCustomBottomSheet(
      <DateFilterBottomSheet onRange={(start, end) => store.setDateRangeForStats({ start, end })} />,
    );
  };
  return (
    <Pressable
      testID="reputation.dateRange"
      accessibilityRole="button"
      accessibilityHint="Opens the date filters"
      onPress={pick}
      hitSlop={8}
      style={styles.button}
    >
      <MaterialIcons name="date-range" size={20} color={themeColors.primary} />
      <Text
        testID="reputation.dateRange.label"
        numberOfLines={1}
        adjustsFontSizeToFit
        minimumFontScale={SMALLEST_LABEL / LABEL_SIZE}
        style={[labelLargeText(themeColors.primary), styles.label]}
      >
        {store.currentDateRangeText}
      </Text>
    </Pressable>
  );
});

/**
 * The button is as wide as its content, up to its parent's width. From there flexShrink makes the
 * label give way, which is what triggers the font scaling.
 */
const styles = StyleSheet.create({
  button: {
    alignSelf: 'flex-end',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 10,
    maxWidth: '100%',
  },
  label: { fontSize: LABEL_SIZE, flexShrink: 1 },
});
