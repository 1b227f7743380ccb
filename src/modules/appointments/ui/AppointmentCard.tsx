/*
 * Draws one appointment as a coloured row of a list: the title above its time range, with the
 * assignee's avatar beside the box when there is one. The box colour is worked out from the event
 * and `primary`, and the text colour from that box colour, so the two follow in this order.
 * Presses hand the event back to the parent, which lets one pair of handlers serve many cards.
 */
import { format } from 'date-fns/format';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { CalendarEvent } from '../../../models/CalendarEvent';
import type { User } from '../../../models/User';
import { UserAvatar } from '../../../ui/avatar/UserAvatar';
import { cardColor, cardTextColor } from './cardColor';

export interface AppointmentCardProps {
  readonly event: CalendarEvent;
  readonly primary: string;
  /** The assignee, when he is a user of the location with initials. */
  readonly assignee: User | null;
  readonly onTap: (event: CalendarEvent) => void;
  readonly onLongPress: (event: CalendarEvent) => void;
}

const TIME = 'h:mm a';

/** Every card takes this height in the list, so a section's place follows from its first row. */
export const APPOINTMENT_ROW_HEIGHT = 68;

/** One appointment of the agenda; recurring and ignored ones are shown but not opened. */
export const AppointmentCard = memo(function AppointmentCard({
  event,
  primary,
  assignee,
  onTap,
  onLongPress,
}: AppointmentCardProps) {
  // Switches off both the tap and the long press, and also drops the button role so that a screen
  // reader doesn't offer an action.
  const inert = event.isRecurring || event.toIgnore;
  // Stands in for a null or undefined title; an empty one is shown as it is.
  const title = event.title ?? 'Not available';
  // In local time: 9:30 to 10:00 in the morning reads "9:30 AM - 10:00 AM".
  const time = `${format(event.startTime, TIME)} - ${format(event.endTime, TIME)}`;
  const background = cardColor(event, primary);
  const ink = { color: cardTextColor(background) };
  return (
    <Pressable
      testID={`appointments.card.${event.id}`}
      accessibilityRole={inert ? undefined : 'button'}
      disabled={inert}
      onPress={() => onTap(event)}
      onLongPress={() => onLongPress(event)}
      style={styles.card}
    >
      <View style={[styles.box, { backgroundColor: background }]}>
        <Text numberOfLines={1} style={[styles.title, ink]}>
          {title}
        </Text>
        <Text numberOfLines={1} style={[styles.time, ink]}>
          {time}
        </Text>
      </View>
      {assignee !== null ? (
        <View style={styles.avatar}>
          <UserAvatar name={assignee.fullName} imageUrl={assignee.profilePhoto ?? ''} />
        </View>
      ) : null}
    </Pressable>
  );
});

/**
 * The card's height plus its vertical margins must add up to the row height: 68 - 8 = 60, and 60 +
 * 4 + 4 = 68. Change one and the others have to follow.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    height: APPOINTMENT_ROW_HEIGHT - 8,
    marginLeft: 60,
    marginRight: 12,
    marginVertical: 4,
  },
  box: { flex: 1, height: 60, borderRadius: 8, paddingHorizontal: 12, justifyContent: 'center' },
  title: { fontSize: 15, fontWeight: '600' },
  time: { fontSize: 13, marginTop: 2 },
  avatar: { marginLeft: 8 },
});
