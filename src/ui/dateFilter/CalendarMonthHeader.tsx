import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { format } from 'date-fns/format';
import { Pressable, StyleSheet, Text, View } from 'react-native';

const dayNames = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

/** What the calendar hands its header (a subset of its header props). */
export interface CalendarMonthHeaderProps {
  /** The shown month (the calendar's own date type, read through these two). */
  readonly month?: { getFullYear(): number; getMonth(): number };
  readonly addMonth?: (count: number) => void;
  readonly firstDay?: number;
  readonly testID?: string;
  readonly theme?: { monthTextColor?: string; arrowColor?: string; textSectionTitleColor?: string };
  /** With it, the title is a button that opens a choice of the year and the month. */
  readonly onTitlePress?: () => void;
}

/**
 * The month header of the range picker, in place of the calendar's own: that one makes the
 * whole header one "adjustable" control holding the arrows, and its arrows have no names.
 * Here the title is a heading and each arrow a named button.
 */
export function CalendarMonthHeader({
  month,
  addMonth,
  firstDay = 0,
  testID,
  theme,
  onTitlePress,
}: CalendarMonthHeaderProps) {
  const title = month ? format(new Date(month.getFullYear(), month.getMonth(), 1), 'MMMM yyyy') : '';
  const names = [...dayNames.slice(firstDay), ...dayNames.slice(0, firstDay)];
  const arrow = (direction: -1 | 1) => (
    <Pressable
      testID={`${testID}.${direction < 0 ? 'leftArrow' : 'rightArrow'}`}
      accessibilityRole="button"
      accessibilityLabel={direction < 0 ? 'Previous month' : 'Next month'}
      hitSlop={12}
      onPress={() => addMonth?.(direction)}
      style={styles.arrow}
    >
      <MaterialIcons
        name={direction < 0 ? 'chevron-left' : 'chevron-right'}
        size={24}
        color={theme?.arrowColor}
      />
    </Pressable>
  );
  return (
    <View testID={testID}>
      <View style={styles.row}>
        {arrow(-1)}
        {onTitlePress ? (
          <Pressable
            testID={`${testID}.title`}
            accessibilityRole="button"
            accessibilityLabel={`${title}, choose the year and month`}
            onPress={onTitlePress}
            style={styles.titleButton}
          >
            <Text style={[styles.title, styles.titleInButton, { color: theme?.monthTextColor }]}>
              {title}
            </Text>
            <MaterialIcons name="arrow-drop-down" size={24} color={theme?.arrowColor} />
          </Pressable>
        ) : (
          <Text
            testID={`${testID}.title`}
            accessibilityRole="header"
            style={[styles.title, { color: theme?.monthTextColor }]}
          >
            {title}
          </Text>
        )}
        {arrow(1)}
      </View>
      <View style={styles.days} importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
        {names.map((name) => (
          <Text key={name} style={[styles.day, { color: theme?.textSectionTitleColor }]}>
            {name}
          </Text>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 6 },
  arrow: { padding: 10 },
  title: { fontSize: 16, fontWeight: '300', margin: 10 },
  titleButton: { flexDirection: 'row', alignItems: 'center', borderRadius: 4 },
  titleInButton: { marginRight: 0 },
  days: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 7 },
  day: { marginTop: 2, marginBottom: 7, width: 32, textAlign: 'center', fontSize: 13 },
});
