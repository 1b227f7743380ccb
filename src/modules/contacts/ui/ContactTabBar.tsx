/*
 * Draws the tabs in a row that scrolls sideways and reports the index of a pressed one. The
 * selection is held by the parent, so a press changes nothing here until the new index comes back
 * as a prop.
 */
import { ScrollView, Pressable, StyleSheet, Text, View } from 'react-native';

import type { ContactTabIndex } from './contactTabSelection';
import { contactPageTabs } from './contactTabSelection';

/** The page's four tabs, black labels over a black line under the selected one. */
export function ContactTabBar({
  selected,
  onSelect,
}: {
  /**
   * A position in the tab table, which is also the number the page uses to pick a tab's body, so
   * the table's order matters.
   */
  selected: ContactTabIndex;
  onSelect: (index: ContactTabIndex) => void;
}) {
  return (
    <View accessibilityRole="tablist" style={styles.bar}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
        {contactPageTabs.map((tab, index) => (
          <Pressable
            key={tab.label}
            testID={`contactPage.tab.${tab.label}`}
            accessibilityRole="tab"
            accessibilityState={{ selected: index === selected }}
            onPress={() => onSelect(index as ContactTabIndex)}
            style={[styles.tab, index === selected && styles.selected]}
          >
            <Text style={styles.label}>{tab.label}</Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * Unselected tabs carry a transparent line of the same 2 points, so selecting one changes a colour
 * and does not move the labels.
 */
const styles = StyleSheet.create({
  bar: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#B8BBC0' },
  row: { paddingHorizontal: 8 },
  tab: { paddingHorizontal: 16, paddingVertical: 12, borderBottomWidth: 2, borderBottomColor: 'transparent' },
  selected: { borderBottomColor: '#000000' },
  label: { color: '#000000', fontSize: 15, fontWeight: '500' },
});
