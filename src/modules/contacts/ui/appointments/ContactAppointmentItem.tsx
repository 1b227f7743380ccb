/*
 * Draws one appointment as a pressable row, with a divider below it. The status, its icon and the
 * date text come from helpers in appointmentRow, while the calendar's name is looked up by id in
 * the store passed in. A press opens the details page with the event turned into route parameters.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { CalendarEvent } from '../../../../models/CalendarEvent';
import { routes } from '../../../../values/routes';
import { openPage } from '../contactPageSupport';
import { appointmentDateText, appointmentStatusOf, capitalized, statusLook } from './appointmentRow';

/** What a row needs of the calendars feature: a calendar's name by its id. */
export interface CalendarNames {
  /**
   * Null stands for an id without a known calendar; the row then leaves the name empty.
   */
  getCalendar(id: string): { readonly name: string } | null;
}

const MUTED = '#6B7079';

/** One appointment of the contact: when, its status, its notes and calendar; a tap opens it. */
export function ContactAppointmentItem({
  calendarStore,
  event,
}: {
  /**
   * May be null, in which case the row is still drawn, without a calendar name.
   */
  calendarStore: CalendarNames | null;
  event: CalendarEvent;
}) {
  const status = appointmentStatusOf(event);
  // An event without a status gets neither icon nor text, so statusLook is called only with a real
  // one.
  const look = status === null ? null : statusLook(status);
  const calendarName = calendarStore?.getCalendar(event.calendarId)?.name ?? '';
  // The current time is read on each render because the date text depends on it: an appointment of
  // 5 March 2024 shows its year when seen in 2025, but not in 2024.
  return (
    <View testID={`contactAppointments.item.${event.id}`}>
      <Pressable
        accessibilityRole="button"
        onPress={() =>
          openPage(routes.appointmentDetails, { event: event.toRouteParams() }, 'appointment details')
        }
        style={styles.row}
      >
        <View style={styles.firstLine}>
          <Text style={styles.date}>{appointmentDateText(event.startTime, new Date())}</Text>
          <View style={styles.status}>
            {look !== null ? <MaterialIcons name={look.icon} size={16} color={look.color} /> : null}
            <Text style={styles.statusText}>{status === null ? '' : capitalized(status)}</Text>
          </View>
        </View>
        {event.notes !== '' ? (
          <Text numberOfLines={2} style={styles.notes}>
            {event.notes}
          </Text>
        ) : null}
        <View style={styles.calendar}>
          <MaterialIcons name="event" size={14} color={MUTED} />
          <Text style={styles.calendarName}>{calendarName}</Text>
        </View>
      </Pressable>
      <View style={styles.divider} />
    </View>
  );
}

/**
 * The date takes the free width and so pushes the status to the right edge.
 */
const styles = StyleSheet.create({
  row: { paddingHorizontal: 16, paddingVertical: 12 },
  firstLine: { flexDirection: 'row', alignItems: 'center' },
  date: { flex: 1, fontSize: 14, color: '#2E323B' },
  status: { flexDirection: 'row', alignItems: 'center' },
  statusText: { marginLeft: 4, fontWeight: '500', fontSize: 13, color: '#2E323B' },
  notes: { marginTop: 4, fontSize: 13, color: '#4A4F58' },
  calendar: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  calendarName: { marginLeft: 4, fontSize: 12, color: MUTED },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#D5D9E0', marginHorizontal: 16 },
});
