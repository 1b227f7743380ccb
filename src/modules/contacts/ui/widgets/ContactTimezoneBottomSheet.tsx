/*
 * Lets the user pick the contact's time zone from a scrolling list. Rows pair each zone name with
 * its formatted label; a tap stores the name through ContactStore and closes the sheet.
 */
import { FlashList } from '@shopify/flash-list';
import { useMemo } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useCustomBottomSheet } from '../../../../ui/sheet/SheetContext';
import { useThemeEx } from '../../../../ui/theme/useTheme';
import { TimeZoneEx } from '../../../../util/timeZoneExtensions';
import { allTimezoneLocations } from '../../../../values/timeZones';
import type { ContactStore } from '../../stores/ContactStore';
import { SheetRow } from './SheetRow';

/** "Contact Timezone": every zone by its label; the choice keeps the zone's name. */
export function ContactTimezoneBottomSheet({ store }: { store: ContactStore }) {
  const sheet = useCustomBottomSheet();
  const { height } = useWindowDimensions();
  const { theme, titleMediumText } = useThemeEx();
  // The zones are a fixed import, so the labels are formatted once per mount and not on each
  // render.
  const rows = useMemo(
    () => allTimezoneLocations.map((zone) => ({ zone, label: TimeZoneEx.formattedTimezone(zone) })),
    [],
  );
  // FlashList needs a parent of known size to work out which rows to draw, so the list sits in a
  // box of fixed height, 400 in a window of 800, and not under a mere maximum.
  return (
    <View testID="contacts.timezoneSheet">
      <Text style={[titleMediumText(), styles.heading]} accessibilityRole="header">
        Contact Timezone
      </Text>
      <View style={[styles.divider, { backgroundColor: theme.dividerColor }]} />
      <View style={{ height: height / 2 }}>
        <FlashList
          data={rows}
          keyExtractor={(row) => row.zone}
          renderItem={({ item }) => (
            <SheetRow
              testID={`contacts.timezoneSheet.${item.zone}`}
              title={item.label}
              onPress={() => {
                // The zone name is stored, not the label, which is only for reading.
                store.setSelectedContactTimezone(item.zone);
                sheet.close();
              }}
            />
          )}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { paddingVertical: 8, fontWeight: '700' },
  divider: { height: 1 },
});
