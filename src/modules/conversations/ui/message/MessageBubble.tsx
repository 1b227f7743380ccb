import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useThemeEx } from '../../../../ui/theme/useTheme';
import { calendar } from '../../../../util/relativeCalendar';
import type { Message } from '../../data/Message';
import { bubbleFill, bubbleMutedInk } from './bubbleColors';
import { storyLabel } from './messageKinds';

export interface MessageBubbleProps {
  message: Message;
  inbound: boolean;
  children: ReactNode;
}

/** The frame of one message: its shape and fill by side, the story label above, the time below. */
export function MessageBubble({ message, inbound, children }: MessageBubbleProps) {
  const { theme, titleLargeText, bodySmallText } = useThemeEx();
  const label = storyLabel(message);
  const large = titleLargeText(bubbleMutedInk);
  // Three points under the large title, as small as the light theme's in every theme.
  const timeSize = Math.min(large.fontSize - 3, 13);
  const timeStyle = { ...large, fontSize: timeSize, lineHeight: timeSize + 4, fontWeight: '400' as const };
  const pending = message.id === '-1';
  const frame = [
    styles.frame,
    inbound ? styles.inbound : styles.outbound,
    { backgroundColor: bubbleFill(theme, inbound) },
  ];
  const content = (
    <>
      {children}
      <View style={[styles.time, inbound ? styles.start : styles.end]}>
        <Text testID="message.time" style={timeStyle}>
          {calendar(message.dateAdded)}
        </Text>
        {pending ? (
          <MaterialIcons
            testID="message.sending"
            name="schedule"
            size={14}
            color={bubbleMutedInk}
            accessibilityLabel="Sending"
          />
        ) : null}
      </View>
    </>
  );
  return (
    <View style={inbound ? styles.columnStart : styles.columnEnd}>
      {label !== null ? (
        <Text testID="message.storyLabel" style={[bodySmallText(), styles.label]}>
          {label}
        </Text>
      ) : null}
      <View testID="message.bubble" style={frame}>
        {content}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  columnStart: { alignItems: 'flex-start' },
  columnEnd: { alignItems: 'flex-end' },
  label: { margin: 8 },
  frame: { padding: 10, maxWidth: '100%' },
  outbound: {
    marginLeft: 60,
    borderTopLeftRadius: 8,
    borderTopRightRadius: 0,
    borderBottomLeftRadius: 8,
    borderBottomRightRadius: 16,
  },
  inbound: {
    marginRight: 60,
    borderTopLeftRadius: 0,
    borderTopRightRadius: 8,
    borderBottomLeftRadius: 16,
    borderBottomRightRadius: 8,
  },
  time: { marginTop: 8, flexDirection: 'row', alignItems: 'center', gap: 4 },
  start: { justifyContent: 'flex-start' },
  end: { justifyContent: 'flex-end' },
});
