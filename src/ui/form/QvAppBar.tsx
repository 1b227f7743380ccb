import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { navigatorKey } from '../../core/startup/navigatorKey';
import { appBarTitleStyle } from '../appbar/appBarTitle';
import { useThemeEx } from '../theme/useTheme';

export interface QvAppBarProps {
  /** A text is drawn in the title style (an empty one not at all); a component is drawn as it is. */
  title: ReactNode;
  actions?: ReactNode[];
  testID?: string;
  /** When given, a back arrow with this testID comes before the title and closes the top page. */
  backTestID?: string;
  /** The space between the back arrow and the title. */
  backGap?: number;
  /** The text style of a text title where a page's design fixes one; the kit's app-bar title otherwise. */
  titleVariant?: 'titleMedium';
}

export const QV_APP_BAR_HEIGHT = 56;

/** The flat app bar of the invoicing screens: the title at the start, the actions at the end. */
export function QvAppBar({
  title,
  actions = [],
  testID,
  backTestID,
  backGap = 16,
  titleVariant,
}: QvAppBarProps) {
  const { themeColors: scheme, textTheme } = useThemeEx();
  const heading =
    typeof title === 'string' ? (
      title === '' ? null : (
        <Text
          style={[titleVariant ? textTheme[titleVariant] : appBarTitleStyle, { color: scheme.onBackground }]}
          numberOfLines={1}
        >
          {title}
        </Text>
      )
    ) : (
      title
    );
  return (
    <View
      testID={testID}
      accessibilityRole="header"
      style={[styles.bar, { backgroundColor: scheme.background, shadowColor: scheme.surface }]}
    >
      <View style={styles.title}>
        {backTestID === undefined ? (
          heading
        ) : (
          <View style={[styles.backRow, { gap: backGap }]}>
            <Pressable
              testID={backTestID}
              accessibilityRole="button"
              accessibilityLabel="Back"
              hitSlop={8}
              onPress={() => navigatorKey.current?.goBack()}
            >
              <MaterialIcons name="arrow-back" size={24} color={scheme.onBackground} />
            </Pressable>
            {heading}
          </View>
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
  backRow: { flexDirection: 'row', alignItems: 'center' },
  actions: { flexDirection: 'row', alignItems: 'center', marginRight: -8 },
});
