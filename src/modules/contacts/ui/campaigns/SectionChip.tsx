/*
 * Provides the coloured chip for a section's entries, the grey "Add" chip, and the colours that
 * custom chip labels share. The colours are derived from the company theme at each render: a
 * translucent ground and a darkened text from one primary colour. What a chip can do follows from
 * the callbacks it is given, so the same component serves plain, pressable and removable entries.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps, ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { companyThemeData } from '../../../../ui/theme/companyThemeData';

/**
 * Taken from the icon component's own props, so an unknown icon name fails type checking.
 */
type IconName = ComponentProps<typeof MaterialIcons>['name'];

/**
 * The campaign and opportunity chips: the company theme's primary on its light shade. The
 * label takes a darker shade of the primary, which alone is too light to read on that ground.
 */
export function primaryChipColors(): { background: string; text: string } {
  // The appended 1F is an alpha of 31/255, about 12 percent: "#248EF3" becomes "#248EF31F". This
  // requires a primary written with six hex digits, since any other form would not take the suffix
  // as alpha.
  const primary = companyThemeData().primaryColor ?? '#248EF3';
  return { background: `${primary}1F`, text: darker(primary) };
}

function darker(hex: string): string {
  // Anything but "#" and six hex digits cannot be split into channels, so a fixed dark blue is
  // used.
  const match = /^#([0-9a-f]{6})$/i.exec(hex);
  if (match === null) return '#1A5FA3';
  const value = parseInt(match[1]!, 16);
  // Cuts out one channel and scales it to 62 percent. For #248EF3 the channels 36, 142 and 243
  // become 22, 88 and 151, giving #165897. The padding below keeps a channel under 16 at two
  // digits; without it the colour would come out too short.
  const channel = (shift: number) => Math.round(((value >> shift) & 0xff) * 0.62);
  return `#${[16, 8, 0].map((shift) => channel(shift).toString(16).padStart(2, '0')).join('')}`;
}

/**
 * Without onPress the body is disabled and has no button role. The close mark exists only with
 * onDelete, and deleteLabel is used only then.
 */
export interface SectionChipProps {
  label: ReactNode;
  testID: string;
  onPress?: () => void;
  /** Name of the chip's press, when the label alone does not say it. */
  accessibilityLabel?: string;
  avatar?: IconName;
  onDelete?: () => void;
  deleteLabel?: string;
}

export function SectionChip({
  label,
  testID,
  onPress,
  accessibilityLabel,
  avatar,
  onDelete,
  deleteLabel,
}: SectionChipProps) {
  const colors = primaryChipColors();
  // The body and the close mark are separate pressables side by side, so pressing the mark does
  // not also trigger onPress. A string label is styled here; any other node is drawn as it is and
  // must bring its own colour.
  return (
    <View testID={testID} style={[styles.chip, { backgroundColor: colors.background }]}>
      <Pressable
        accessibilityRole={onPress ? 'button' : undefined}
        accessibilityLabel={accessibilityLabel}
        disabled={!onPress}
        onPress={onPress}
        style={styles.body}
      >
        {avatar ? <MaterialIcons name={avatar} size={16} color="#1A73E8" style={styles.avatar} /> : null}
        {typeof label === 'string' ? (
          <Text style={[styles.label, { color: colors.text }]}>{label}</Text>
        ) : (
          label
        )}
      </Pressable>
      {onDelete ? (
        <Pressable
          testID={`${testID}.delete`}
          accessibilityRole="button"
          accessibilityLabel={deleteLabel}
          onPress={onDelete}
          hitSlop={8}
          style={styles.delete}
        >
          <MaterialIcons name="close" size={16} color={colors.text} />
        </Pressable>
      ) : null}
    </View>
  );
}

/** The grey "Add" chip at the end of a row. */
export function AddChip({ testID, onPress, label }: { testID: string; onPress: () => void; label: string }) {
  // The visible text is just "Add", so the label tells screen reader users what is being added.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.chip, styles.add]}
    >
      <MaterialIcons name="add" size={16} color="#4B5563" />
      <Text style={styles.addText}>Add</Text>
    </Pressable>
  );
}

export const chipLabelStyle = StyleSheet.create({ text: { fontSize: 13 } }).text;

/**
 * The chip is at most as wide as its row and its body may shrink, so a long label gives way and
 * the close mark stays inside the chip.
 */
const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 16,
    minHeight: 32,
    paddingHorizontal: 10,
    marginRight: 8,
    marginVertical: 4,
    maxWidth: '100%',
  },
  body: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, minHeight: 32 },
  avatar: { marginRight: 6 },
  label: { fontSize: 13, flexShrink: 1 },
  delete: { marginLeft: 6, padding: 2 },
  add: { backgroundColor: '#EEF0F3' },
  addText: { marginLeft: 4, fontSize: 13, color: '#374151' },
});
