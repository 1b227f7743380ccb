import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useThemeEx } from '../theme/useTheme';

export interface QvAppBarProps {
  /** A text is drawn in the title style; a component is drawn as it is. */
  title: ReactNode;
  actions?: ReactNode[];
  testID?: string;
}

export const QV_APP_BAR_HEIGHT = 56;

/** The flat app bar of the invoicing screens: the title at the start, the actions at the end. */
export function QvAppBar({ title, actions = [], testID }: QvAppBarProps) {
  const { themeColors: scheme, titleLargeText } = useThemeEx();
  return (
    <View
      testID={testID}
      accessibilityRole="header"
      style={[styles.bar, { backgroundColor: scheme.background, shadowColor: scheme.surface }]}
    >
      <View style={styles.title}>
        {typeof title === 'string' ? (
          <Text style={titleLargeText(scheme.onBackground)} numberOfLines={1}>
            {title}
          </Text>
        ) : (
          title
        )}
      </View>
      {actions.length > 0 ? (
        <View style={styles.actions}>
          {actions.map((action, i) => (
            <View key={i}>{action}</View>
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: QV_APP_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    elevation: 2,
    shadowOpacity: 0.25,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
    zIndex: 1,
  },
  title: { flex: 1, justifyContent: 'center' },
  actions: { flexDirection: 'row', alignItems: 'center', marginRight: -8 },
});
