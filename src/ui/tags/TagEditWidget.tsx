import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useReducer, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import type { Tag } from '../../models/Tag';
import { CustomSelectWidget } from '../form/CustomSelectWidget';
import { companyThemeData } from '../theme/companyThemeData';
import { useTheme } from '../theme/useTheme';
import { TagSelectWidget } from './TagSelectWidget';

export interface TagEditWidgetProps {
  locationId: string;
  /**
   * The record's tag names. The field adds to and removes from this very list, so the caller's
   * record changes with it; a new list object replaces it.
   */
  tags: string[];
  /** Receives the list after every change. */
  onChange: (tags: string[]) => void;
  testID?: string;
}

/** The "Tags" field: the record's tags as removable chips, and the picker to add one. */
export function TagEditWidget({ locationId, tags, onChange, testID = 'kit.tagEdit' }: TagEditWidgetProps) {
  const company = companyThemeData();
  const theme = useTheme();
  // The company theme's chip colours are light ones; under a dark theme the chips take the
  // theme's own container colours, or they would stay light patches on a dark screen.
  const chipColours =
    theme.brightness === 'dark'
      ? { fill: theme.colorScheme.secondaryContainer, text: theme.colorScheme.onSecondaryContainer }
      : { fill: company.primaryColorLight, text: company.primaryColor };
  const [picking, setPicking] = useState(false);
  // The list is changed in place, which React cannot see; a redraw is asked for each time.
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  const remove = (name: string) => {
    const index = tags.indexOf(name);
    if (index >= 0) tags.splice(index, 1);
    redraw();
    onChange(tags);
  };

  const closePicker = (tag?: Tag) => {
    setPicking(false);
    if (!tag || tags.includes(tag.name)) return;
    tags.push(tag.name);
    redraw();
    onChange(tags);
  };

  return (
    <View testID={testID}>
      <CustomSelectWidget
        testID={`${testID}.field`}
        label="Tags"
        value="Add tags"
        onPress={() => setPicking(true)}
      />
      <View style={styles.chips}>
        {tags.map((name, index) => (
          <View
            key={`${index}:${name}`}
            testID={`${testID}.chip`}
            style={[styles.chip, { backgroundColor: chipColours.fill }]}
          >
            <Text testID={`${testID}.chip.label`} style={[styles.chipLabel, { color: chipColours.text }]}>
              {name}
            </Text>
            <Pressable
              testID={`${testID}.chip.delete`}
              accessibilityRole="button"
              accessibilityLabel={`Remove ${name}`}
              hitSlop={4}
              onPress={() => remove(name)}
            >
              <MaterialIcons name="close" size={21} color={chipColours.text} />
            </Pressable>
          </View>
        ))}
      </View>
      {/* A full page over the form, shown at once, as the picker has no transition of its own. */}
      <Modal
        visible={picking}
        animationType="none"
        onRequestClose={() => closePicker()}
        accessibilityLabel="Tags"
      >
        {picking ? <TagSelectWidget locationId={locationId} onClose={closePicker} /> : null}
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 2, paddingTop: 4 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 32,
    borderRadius: 16,
    paddingLeft: 12,
    paddingRight: 6,
    gap: 4,
  },
  chipLabel: { fontSize: 13 },
});
