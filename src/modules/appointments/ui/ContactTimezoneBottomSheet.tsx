/*
 * Lists the time zones in a bottom sheet and writes the chosen one to the booking's store. Each
 * zone is paired with its formatted label up front; a tap stores the zone and the label separately
 * and then closes the sheet.
 */
import { FlashList } from '@shopify/flash-list';
import { useMemo } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { allTimezoneLocations } from '../../../values/timeZones';
import { useCustomBottomSheet } from '../../../ui/sheet/SheetContext';
import { TimeZoneEx } from '../../../util/timeZoneExtensions';
import type { EventStore } from '../stores/EventStore';
import { OptionRow } from './OptionRow';

/** "Contact Timezone": every zone of the table by its label; the choice keeps the zone's name. */
export function ContactTimezoneBottomSheet({ store }: { store: EventStore }) {
  const sheet = useCustomBottomSheet();
  // The virtualised list needs a bounded height to draw only the rows near the view, so it gets
  // half the window, 400 for a height of 800.
  const { height } = useWindowDimensions();
  // The empty dependency list means the labels are formatted once per opening and not again on
  // each render.
  const rows = useMemo(
    () => allTimezoneLocations.map((zone) => ({ zone, label: TimeZoneEx.formattedTimezone(zone) })),
    [],
  );
  return (
    <View testID="appointments.timezoneSheet">
      <Text style={styles.heading} accessibilityRole="header">
        Contact Timezone
      </Text>
      <View style={styles.divider} />
      <View style={{ height: height / 2 }}>
        <FlashList
          data={rows}
          keyExtractor={(row) => row.zone}
          nestedScrollEnabled
          renderItem={({ item, index }) => (
            <OptionRow
              testID={`appointments.timezoneSheet.row.${index}`}
              title={item.label}
              onPress={() => {
                // The zone name is what the store keeps as the selection, and the label is only
                // the field's text. Both must be set together, or the form would show one zone and
                // hold another.
                store.setSelectedTimezone(item.zone);
                store.contactTimezoneController.setText(item.label);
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
  heading: { color: '#000000', fontSize: 16, fontWeight: '700', paddingVertical: 8 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#0000001F' },
});
