/*
 * Draws one pressable heading whose text colour fades while its underline switches at once. The
 * mark is not local state: it comes from comparing the displayed list's id with this heading's
 * own. A press therefore only calls showSmartList, and the heading changes once the displayed id
 * does.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { useThemeEx } from '../../../ui/theme/useTheme';
import type { SmartList } from '../data/SmartList';
import { showSmartList } from '../stores/showSmartList';
import { reportUiFailure } from './reportUiFailure';
import { useDisplayedSmartListId } from './useDisplayedSmartListId';

export const MARKED_HEADING_COLOR = '#2E7D32';
const UNMARKED_HEADING_COLOR = '#000000';

/** One smart list above the contact list; marked while it is the list on show. */
export const SmartListHeading = observer(function SmartListHeading({ smartList }: { smartList: SmartList }) {
  const { theme, titleSmallText } = useThemeEx();
  const marked = useDisplayedSmartListId() === smartList.id;
  // The initialiser runs once, so one animated value lasts as long as the heading. It starts at
  // the end that fits the first render, so a heading that mounts marked is green without a fade.
  const [progress] = useState(() => new Animated.Value(marked ? 1 : 0));
  useEffect(() => {
    // The native driver cannot animate a text colour, so this timing runs in JavaScript.
    const change = Animated.timing(progress, {
      toValue: marked ? 1 : 0,
      duration: 300,
      useNativeDriver: false,
    });
    change.start();
    // Stops a running fade when the mark flips or the heading unmounts; the next fade goes on from
    // the value reached.
    return () => change.stop();
  }, [marked, progress]);
  const color = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [UNMARKED_HEADING_COLOR, MARKED_HEADING_COLOR],
  });
  return (
    <Pressable
      testID={`contacts.heading.${smartList.id}`}
      accessibilityRole="tab"
      accessibilityState={{ selected: marked }}
      aria-selected={marked}
      onPress={() => {
        showSmartList(smartList).catch(reportUiFailure('smart list heading'));
      }}
      style={styles.heading}
    >
      <Animated.Text numberOfLines={1} style={[titleSmallText(), styles.name, { color }]}>
        {smartList.listName}
      </Animated.Text>
      <View style={[styles.bar, { backgroundColor: marked ? theme.colorScheme.primary : 'transparent' }]} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  heading: { paddingHorizontal: 12, paddingTop: 12, alignItems: 'flex-start', flexShrink: 1 },
  name: { fontWeight: '600' },
  bar: { height: 3, width: 24, borderRadius: 2, marginTop: 6 },
});
