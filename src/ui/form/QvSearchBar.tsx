/*
 * Draws a bordered search field with a close button at its end. The text belongs to the caller:
 * typing goes out through `onChangeText` and comes back as `value`, while the button only calls
 * `onClear`. An optional focus node is handed the native input and hears when the focus comes and
 * goes.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback } from 'react';
import type { TextInput as TextInputType } from 'react-native';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { useThemeEx } from '../theme/useTheme';
import type { FocusNode } from './FocusNode';

export interface QvSearchBarProps {
  value: string;
  onChangeText: (text: string) => void;
  /** Runs on the close button; emptying the text is its task. */
  onClear: () => void;
  focusNode?: FocusNode;
  /**
   * Also the prefix of the inner ids: `products.search` gives `products.search.input` and
   * `products.search.clear`.
   */
  testID?: string;
}

/** The search field of list pages. */
export function QvSearchBar({
  value,
  onChangeText,
  onClear,
  focusNode,
  testID = 'kit.searchBar',
}: QvSearchBarProps) {
  const { themeColors, bodySmallText, bodyMediumText } = useThemeEx();
  const outline = themeColors.outline;
  // The callback keeps its identity while the node stays the same, so React does not detach and
  // attach the input on each render. A different node gives a new callback, and React then hands
  // it the input.
  const attach = useCallback((input: TextInputType | null) => focusNode?.attach(input), [focusNode]);
  // Gives the placeholder its colour, and its font size too while `value` is empty; typed text
  // keeps the medium size.
  const hint = bodySmallText(outline);

  return (
    <View style={styles.wrap} testID={testID}>
      <View style={[styles.box, { borderColor: outline }]}>
        <TextInput
          ref={attach}
          testID={`${testID}.input`}
          value={value}
          onChangeText={onChangeText}
          placeholder="Search"
          placeholderTextColor={hint.color}
          returnKeyType="search"
          enterKeyHint="search"
          autoCorrect={false}
          cursorColor={themeColors.onBackground}
          selectionColor={themeColors.onBackground}
          onFocus={() => focusNode?.setFocused(true)}
          onBlur={() => focusNode?.setFocused(false)}
          style={[bodyMediumText(), styles.input, value === '' && { fontSize: hint.fontSize }]}
        />
        <Pressable
          testID={`${testID}.clear`}
          accessibilityRole="button"
          accessibilityLabel="Clear search"
          onPress={onClear}
          hitSlop={8}
          style={styles.clear}
        >
          <MaterialIcons name="close" size={20} color={outline} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The input takes the width the button leaves: in a box 320 wide, 320 - 2 (borders) - 40 = 278.
 */
const styles = StyleSheet.create({
  wrap: { paddingBottom: 8 },
  box: { height: 40, flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: 4 },
  input: { flex: 1, height: 40, paddingHorizontal: 12, paddingVertical: 0 },
  clear: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
});
