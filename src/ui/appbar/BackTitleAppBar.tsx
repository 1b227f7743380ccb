import type { ReactNode } from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import { StyleSheet, Text, View } from 'react-native';

import { useTheme } from '../theme/useTheme';
import { AppBarBackArrow } from './AppBarBackArrow';
import { appBarTitleStyle } from './appBarTitle';

export interface BackTitleAppBarProps {
  title: string;
  /** The back arrow's testID; the arrow is drawn only when there is a page to go back to. */
  backTestID: string;
  testID?: string;
  titleTestID?: string;
  /** Replaces the kit's app-bar title style where a page's design fixes another; the bar's foreground colour still wins. */
  titleStyle?: StyleProp<TextStyle>;
  /** Drawn after the title, at the bar's end. */
  actions?: ReactNode;
  /** Defaults to the theme's app bar elevation. */
  elevation?: number;
}

/**
 * The app bar of pages reached on the stack: a back arrow while one can go back, then the title
 * on one line, in the theme's app bar colours. The page puts it under its own top safe area.
 */
export function BackTitleAppBar({
  title,
  backTestID,
  testID,
  titleTestID,
  titleStyle = appBarTitleStyle,
  actions,
  elevation,
}: BackTitleAppBarProps) {
  const bar = useTheme().appBar;
  return (
    <View
      testID={testID}
      style={[styles.bar, { backgroundColor: bar.backgroundColor, elevation: elevation ?? bar.elevation }]}
    >
      <AppBarBackArrow testID={backTestID} />
      <Text
        testID={titleTestID}
        accessibilityRole="header"
        numberOfLines={1}
        style={[titleStyle, { color: bar.foregroundColor }, styles.title]}
      >
        {title}
      </Text>
      {actions}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, zIndex: 1 },
  title: { flex: 1 },
});
