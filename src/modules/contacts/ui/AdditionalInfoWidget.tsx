/*
 * Draws the custom-field values of the open contact as one card. AdditionalInfoWidget takes the
 * entries from the contact store, turns them into display items with additionalInfoItem, and hands
 * the non-null ones to Item. Item picks the layout by the item's kind and leaves files and
 * signatures to components of their own. Nothing here writes back to the store; a change of the
 * values reaches the card through the mobx observer, not through local state.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { locator } from '../../../core/di/locator';
import { companyThemeData } from '../../../ui/theme/companyThemeData';
import { fieldNameStyle } from './fieldNameStyle';
import { ContactStore } from '../stores/ContactStore';
import type { AdditionalInfoItem } from './additionalInfoItems';
import { chipColors } from './chipColors';
import { additionalInfoItem } from './additionalInfoItems';
import { infoCardStyle } from './infoCardStyle';
import { SignatureField } from './SignatureField';
import { UploadedFilesSection } from './UploadedFilesSection';

function Item({ item }: { item: AdditionalInfoItem }) {
  // The three style helpers run before the switch, so they are called in the same order whatever
  // the kind is. Keep them there: a hook must not be called inside a case.
  const theme = companyThemeData();
  const nameStyle = fieldNameStyle();
  const chip = chipColors();
  switch (item.kind) {
    case 'text':
      return (
        <View style={styles.block}>
          <Text style={nameStyle}>{item.name}</Text>
          <Text style={styles.value}>{item.text}</Text>
        </View>
      );
    // Labels stand for ticked boxes: each is drawn with the checked icon and announced as a
    // checked, disabled checkbox. The index in the key keeps two equal labels apart, for instance
    // 'Yes-0' and 'Yes-1'.
    case 'checkboxes':
      return (
        <View style={styles.block}>
          <Text style={nameStyle}>{item.name}</Text>
          {item.labels.map((label, index) => (
            <View
              key={`${label}-${index}`}
              style={styles.checkRow}
              accessible
              role="checkbox"
              aria-checked
              aria-disabled
              accessibilityLabel={label}
            >
              <MaterialIcons name="check-box" size={20} color={theme.primaryColor} />
              <Text style={styles.value}>{label}</Text>
            </View>
          ))}
        </View>
      );
    // The rows are split into two columns, so a row ['Colour', 'Blue'] puts Colour in the left one
    // and Blue in the right one. The pairing rests on both columns walking the same rows in the
    // same order with the same cell padding.
    case 'table':
      return (
        <View style={styles.block}>
          <Text style={nameStyle}>{item.name}</Text>
          <View style={styles.table}>
            <View>
              {item.rows.map(([label], index) => (
                <Text key={index} style={[nameStyle, styles.cell]}>
                  {label}
                </Text>
              ))}
            </View>
            <View>
              {item.rows.map(([, text], index) => (
                <Text key={index} style={[styles.value, styles.cell]}>
                  {text}
                </Text>
              ))}
            </View>
          </View>
        </View>
      );
    case 'chips':
      return (
        <View style={styles.block}>
          <Text style={nameStyle}>{item.name}</Text>
          <View style={styles.chips}>
            {item.labels.map((label, index) => (
              <View key={`${label}-${index}`} style={[styles.chip, { backgroundColor: chip.background }]}>
                <Text style={[styles.chipText, { color: chip.text }]}>{label}</Text>
              </View>
            ))}
          </View>
        </View>
      );
    case 'files':
      return <UploadedFilesSection name={item.name} files={item.files} />;
    case 'signature':
      return <SignatureField data={item.data} />;
  }
}

/** The open contact's custom-field values, read only, in the location's order of fields. */
export const AdditionalInfoWidget = observer(function AdditionalInfoWidget() {
  const [store] = useState(() => locator.get(ContactStore));
  // Reading customFields during render is what makes the observer draw again when they change. A
  // null item is skipped below but still uses up its index, so [a, null, b] gives the keys 0 and
  // 2.
  const items = store.customFields.map((entry) => additionalInfoItem(entry));
  return (
    <View testID="contactPage.additionalInfo" style={styles.card}>
      {items.map((item, index) => (item === null ? null : <Item key={index} item={item} />))}
    </View>
  );
});

const styles = StyleSheet.create({
  card: { ...infoCardStyle, marginVertical: 4, minHeight: 16 },
  block: { paddingVertical: 6 },
  value: { color: '#2E323B', fontSize: 15 },
  checkRow: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 2 },
  table: { flexDirection: 'row', columnGap: 20 },
  cell: { paddingVertical: 2 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 4, paddingTop: 4 },
  chip: { borderRadius: 12, paddingHorizontal: 10, paddingVertical: 4 },
  chipText: { fontSize: 12 },
});
