/*
 * Shows a month of appointments under a month calendar, with a spinner, a failure or an empty
 * message in their place when there are none to list. The outer component settles whether
 * calendars exist at all and owns the delay for month turns; the inner one draws the agenda.
 * Turning the calendar or pressing a day writes to CalendarStore, whose observed values then
 * redraw the label, the marks and the rows. Scrolling, the jump to a day and the pinned day head
 * all compute positions from one fixed row height and the measured height of the calendar above
 * the rows.
 */
import { FlashList } from '@shopify/flash-list';
import type { FlashListRef } from '@shopify/flash-list';
import { format } from 'date-fns/format';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
// The month calendar alone: the package's index brings its agenda, timeline and their libraries.
import type { DateData } from 'react-native-calendars';
import type { MarkedDates } from 'react-native-calendars/src/types';

import { MonthCalendar } from '../../../ui/calendar/MonthCalendar';
import { locator } from '../../../core/di/locator';
import { reportFailure } from '../../../core/di/reportFailure';
import { pushRoute } from '../../../core/navigation/navigationHelpers';
import { UserStore } from '../../../core/user/UserStore';
import type { CalendarEvent } from '../../../models/CalendarEvent';
import { showCustomBottomSheet } from '../../../ui/sheet/customBottomSheet';
import { showErrorMessage } from '../../../ui/snackbar/snackBars';
import { useThemeEx } from '../../../ui/theme/useTheme';
import { Debouncer } from '../../../util/Debouncer';
import { routes } from '../../../values/routes';
import { TwilioAwareWidget } from '../../twilio_call';
import { localDayKey } from '../data/monthWindow';
import { MonthHeader } from './MonthHeader';
import { runUnawaited } from '../stores/appointmentSupport';
import { CalendarStore } from '../stores/CalendarStore';
import { EventStore } from '../stores/EventStore';
import { APPOINTMENT_ROW_HEIGHT, AppointmentCard } from './AppointmentCard';
import { CalendarBottomSheet } from './CalendarBottomSheet';
import { CalendarSelect } from './CalendarSelect';
import { DAY_LABEL_HEIGHT, DayHeader } from './DayHeader';
import type { AgendaRow } from './daySections';
import { daySections, pinnedSection } from './daySections';
import { AGENDA_SHEET_PADDING, showChangeStatusSheet } from './showAppointmentSheets';

/**
 * Quiet time after the last month turn before its appointments load. Turns at 0, 300 and 600 ms
 * lead to one load at 1300 ms.
 */
export const MONTH_RELOAD_MS = 700;
const ID = 'appointments.agenda';

function Centred({ children, testID }: { children: React.ReactNode; testID: string }) {
  return (
    <View testID={testID} style={styles.centred}>
      {children}
    </View>
  );
}

/**
 * The retry button's test id is built from the one passed in, such as
 * `appointments.agenda.calendarsFailed.retry`.
 */
function Failure({ text, onRetry, testID }: { text: string; onRetry: () => void; testID: string }) {
  const { themeColors } = useThemeEx();
  return (
    <Centred testID={testID}>
      <Text style={styles.message}>{text}</Text>
      <Pressable testID={`${testID}.retry`} accessibilityRole="button" onPress={onRetry} style={styles.retry}>
        <Text style={[styles.retryText, { color: themeColors.primary }]}>RETRY</Text>
      </Pressable>
    </Centred>
  );
}

/** The appointments tab: the chosen calendar's month, with its days marked and listed. */
export const AppointmentsPage = observer(function AppointmentsPage() {
  const [calendarStore] = useState(() => locator.get(CalendarStore));
  const [userStore] = useState(() => locator.get(UserStore));
  // Held here and not in Agenda, so a wait already running survives when a calendar load swaps
  // Agenda for the spinner.
  const [debouncer] = useState(() => new Debouncer(MONTH_RELOAD_MS));
  // Leaving the page drops a waiting month load. The hooks stand above the early returns because
  // React needs the same hooks in the same order on each render.
  useEffect(() => () => debouncer.cancel(), [debouncer]);

  // Checked before the empty lists: they may be empty simply because the load is still running,
  // and "No calendar found!" would then show too soon.
  if (calendarStore.isLoading) {
    return (
      <Centred testID={`${ID}.loading`}>
        <ActivityIndicator accessibilityLabel="Loading" />
      </Centred>
    );
  }
  // Both lists must be empty to get here. If one of them has entries, the agenda shows even when
  // calendarsFailure is set.
  if (calendarStore.calendars.length === 0 && calendarStore.teamCalenderList.length === 0) {
    if (calendarStore.calendarsFailure !== null) {
      return (
        <Failure
          testID={`${ID}.calendarsFailed`}
          text="The calendars could not be loaded."
          onRetry={() => runUnawaited(() => calendarStore.retryCalendars(), 'calendars of the location')}
        />
      );
    }
    return (
      <Centred testID={`${ID}.noCalendar`}>
        <Text style={styles.message}>No calendar found!</Text>
      </Centred>
    );
  }
  return <Agenda calendarStore={calendarStore} userStore={userStore} debouncer={debouncer} />;
});

interface AgendaProps {
  readonly calendarStore: CalendarStore;
  readonly userStore: UserStore;
  readonly debouncer: Debouncer;
}

/**
 * The month calendar is the list's header and the load states are its empty component, so
 * calendar, spinner, failure and rows all share one scroll area.
 */
const Agenda = observer(function Agenda({ calendarStore, userStore, debouncer }: AgendaProps) {
  const { themeColors } = useThemeEx();
  const { height } = useWindowDimensions();
  const list = useRef<FlashListRef<AgendaRow<CalendarEvent>>>(null);
  // The month calendar opens on the highlighted day's month each time the page is built anew.
  const [initialDate] = useState(() => localDayKey(calendarStore.selectedMonth));
  // The month the calendar shows, kept across the list's remounts within one visit.
  const shownMonth = useRef(initialDate);
  const events = calendarStore.events;
  // Regrouped when the events reference changes, not on the redraws that scrolling or a new
  // selection causes.
  const sections = useMemo(() => daySections(events), [events]);
  const eventsByDay = calendarStore.eventsByDay;
  const selected = localDayKey(calendarStore.selectedMonth);
  const primary = themeColors.primary;
  // About a third of the window, capped: a height of 800 gives 256, while 1200 would give 384 and
  // is held at 340.
  const expandedHeight = Math.min(height * 0.32, 340);
  // The calendar scrolls away with the list, so the rows' offsets start below its measured height.
  const headerHeight = useRef(expandedHeight);
  // Index into sectionStarts of the section whose head is pinned, or -1 for none.
  const [pinned, setPinned] = useState(-1);
  // An Animated.Value moves the pinned head on each scroll event without a React render.
  const [pinShift] = useState(() => new Animated.Value(0));
  // Repeats the pinned index in a ref, so the scroll handler compares with the latest value even
  // if it runs before the next render.
  const pinnedRef = useRef(-1);

  const marked = useMemo(() => {
    const marks: MarkedDates = {};
    eventsByDay.forEach((_markers, day) => {
      marks[day] = { marked: true, dotColor: primary };
    });
    // Spreading the existing mark first keeps the dot on a selected day that has appointments. For
    // a day without any, the spread of undefined adds nothing and just the selection remains.
    marks[selected] = { ...marks[selected], selected: true, selectedColor: primary };
    return marks;
  }, [eventsByDay, selected, primary]);

  const openSheet = () => {
    void showCustomBottomSheet(<CalendarBottomSheet forAppointmentForm={false} />, {
      padding: { ...AGENDA_SHEET_PADDING },
    });
  };

  // With no events loaded a press does nothing, so the selection stays too. Otherwise a day
  // without appointments is still selected, but the list does not scroll.
  const onDayPress = (day: DateData) => {
    if (calendarStore.events.length === 0) return;
    // The index is looked up by the plain day number, '3' and not '03', so both sides must write
    // the day the same way.
    const index = sections.dayIndex.get(String(day.day));
    if (index !== undefined) {
      // Works because each row has the same height. With a header of 256, the row at index 4
      // starts at 256 + 4 × APPOINTMENT_ROW_HEIGHT.
      list.current?.scrollToOffset({
        offset: headerHeight.current + index * APPOINTMENT_ROW_HEIGHT,
        animated: true,
      });
    }
    // The calendar counts months from 1 and Date from 0, so 15 March 2024 becomes new Date(2024,
    // 2, 15).
    calendarStore.setSelectedMonth(new Date(day.year, day.month - 1, day.day));
  };

  const onMonthChange = (month: DateData) => {
    // Stored before the early return below, so the calendar reopens on this month whenever the
    // list's key changes and its header is built anew.
    shownMonth.current = month.dateString;
    const first = new Date(month.year, month.month - 1, 1);
    const current = calendarStore.currentMonth;
    // A report of the month already held starts no load. The year is compared as well, since March
    // of another year is a different month.
    if (first.getMonth() === current.getMonth() && first.getFullYear() === current.getFullYear()) return;
    // The store gets the new month at once, so the label follows each turn. The delayed load takes
    // no month as argument and works from what the store holds when it fires, so quick turns fetch
    // just the last month.
    calendarStore.setCurrentMonth(first);
    if (calendarStore.calendars.length > 0) {
      debouncer.run(() =>
        runUnawaited(() => calendarStore.fetchEventsBasedOnCurrentConfig(), 'month of appointments'),
      );
    }
  };

  // The empty dependency list keeps one function for the life of the component, so the cards get
  // the same handler on each redraw.
  const onTap = useCallback((event: CalendarEvent) => {
    if (event.calendarId === '' || (event.contactId ?? '') === '') {
      showErrorMessage('Calendar and Contact details are missing!');
      return;
    }
    // An error while building the parameters or pushing the route is reported instead of escaping
    // from the press handler.
    try {
      pushRoute(routes.appointmentDetails, { event: event.toRouteParams() });
    } catch (error) {
      reportFailure(error, 'appointment details');
    }
  }, []);

  // EventStore is looked up at the press, so drawing the agenda does not need it.
  const onLongPress = useCallback((event: CalendarEvent) => {
    void showChangeStatusSheet(locator.get(EventStore), event);
  }, []);

  // Emptied during a load so the list falls back to its empty component, the spinner, and the
  // previous month's rows do not stay under the new label.
  const rows = calendarStore.fetchingEvents ? [] : sections.rows;
  // The shift is applied on each event, the state just when another section reaches the top.
  // Calling setPinned without that check would ask for a render up to sixty times a second.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { section, shift } = pinnedSection(
      sections.sectionStarts,
      rows.length,
      event.nativeEvent.contentOffset.y,
      headerHeight.current,
      APPOINTMENT_ROW_HEIGHT,
      DAY_LABEL_HEIGHT,
    );
    pinShift.setValue(shift);
    if (section !== pinnedRef.current) {
      pinnedRef.current = section;
      setPinned(section);
    }
  };

  const header = (
    <View
      testID={`${ID}.monthCalendar`}
      style={{ minHeight: expandedHeight }}
      onLayout={(e) => {
        // The measured height replaces the initial estimate. Both the jump to a day and the pinned
        // head start from it, and a stale value would put them off by the difference.
        headerHeight.current = e.nativeEvent.layout.height;
      }}
    >
      <MonthCalendar
        testID={`${ID}.calendar`}
        current={shownMonth.current}
        minDate="2018-01-01"
        maxDate={localDayKey(
          new Date(new Date().getFullYear() + 1, new Date().getMonth(), new Date().getDate()),
        )}
        markedDates={marked}
        onDayPress={onDayPress}
        onMonthChange={onMonthChange}
        enableSwipeMonths
        customHeader={MonthHeader}
        theme={{
          calendarBackground: themeColors.surface,
          dayTextColor: themeColors.onSurface,
          monthTextColor: themeColors.onSurface,
          textSectionTitleColor: themeColors.onSurfaceVariant,
          textDisabledColor: '#767676',
          arrowColor: primary,
          todayTextColor: primary,
        }}
      />
    </View>
  );

  // Visible when there are no rows. The order matters: a running load hides an earlier failure,
  // and the failure comes before the empty message, which would otherwise claim an empty month
  // after a failed load.
  const body = calendarStore.fetchingEvents ? (
    <Centred testID={`${ID}.fetching`}>
      <ActivityIndicator accessibilityLabel="Loading appointments" />
    </Centred>
  ) : calendarStore.eventsFailure !== null ? (
    <Failure
      testID={`${ID}.eventsFailed`}
      text="The appointments could not be loaded."
      onRetry={() =>
        runUnawaited(() => calendarStore.fetchEventsBasedOnCurrentConfig(), 'month of appointments')
      }
    />
  ) : (
    <Centred testID={`${ID}.noEvents`}>
      <Text style={styles.message}>No events found!</Text>
    </Centred>
  );
  // The pinned index can outlast the sections it was computed for. If a new month has fewer of
  // them, the lookup falls to rows[-1], which is undefined, and no head is drawn.
  const pinnedRow = pinned >= 0 ? rows[sections.sectionStarts[pinned] ?? -1] : undefined;

  // The pinned head is a sibling drawn after the list, so it lies over the rows, and pointerEvents
  // "none" lets touches through to the cards. Refreshing stays false because pulling down starts
  // the ordinary load, which shows its own spinner in the list.
  return (
    <View testID={ID} style={styles.page}>
      <View style={styles.appBar} accessibilityRole="header">
        <View style={styles.select}>
          <CalendarSelect onTap={openSheet} calendarStore={calendarStore} />
        </View>
        <Text testID={`${ID}.month`} style={styles.month}>
          {format(calendarStore.currentMonth, 'MMMM - yy')}
        </Text>
      </View>
      <TwilioAwareWidget />
      <View style={styles.listBox}>
        <FlashList
          // The end of a load starts the list afresh: the web list keeps the measurements of the
          // rows it had and would draw the next month's rows out of sight.
          key={String(calendarStore.fetchingEvents)}
          ref={list}
          testID={`${ID}.list`}
          data={rows}
          keyExtractor={(row) => row.key}
          ListHeaderComponent={header}
          ListEmptyComponent={body}
          ListFooterComponent={<View style={styles.footer} />}
          alwaysBounceVertical
          onScroll={onScroll}
          scrollEventThrottle={16}
          refreshing={false}
          onRefresh={() =>
            runUnawaited(() => calendarStore.fetchEventsBasedOnCurrentConfig(), 'month of appointments')
          }
          renderItem={({ item }) => (
            <View style={styles.row}>
              <AppointmentCard
                event={item.event}
                primary={primary}
                assignee={assigneeOf(userStore, item.event)}
                onTap={onTap}
                onLongPress={onLongPress}
              />
              {item.day !== null ? <DayHeader day={item.day} color={themeColors.onSurface} /> : null}
            </View>
          )}
        />
        {pinnedRow?.day ? (
          // The top section's head stays in place over its cards until the next section pushes it up.
          <Animated.View
            pointerEvents="none"
            style={[styles.pinned, { transform: [{ translateY: pinShift }] }]}
          >
            <DayHeader
              day={pinnedRow.day}
              color={themeColors.onSurface}
              testID={`appointments.pinnedDay.${pinnedRow.day.dayText}`}
            />
          </Animated.View>
        ) : null}
      </View>
    </View>
  );
});

/**
 * A missing assignee is looked up as ''. A user without initials counts as no assignee, so the
 * card receives either a user with initials or null.
 */
function assigneeOf(userStore: UserStore, event: CalendarEvent) {
  const user = userStore.getUserById(event.assignedUserId ?? '');
  return user !== null && user.initials !== '' ? user : null;
}

/**
 * The row style must keep APPOINTMENT_ROW_HEIGHT, because the day jump and the pinned head
 * calculate with it and never measure a row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, minHeight: 160 },
  message: { fontSize: 16, color: '#2E323B', textAlign: 'center' },
  retry: { marginTop: 12, paddingHorizontal: 16, paddingVertical: 8 },
  retryText: { fontWeight: '600', fontSize: 14 },
  appBar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    backgroundColor: '#FFFFFF',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#0000001F',
  },
  select: { flex: 1, flexDirection: 'row' },
  month: { fontWeight: '700', fontSize: 16, color: '#1C1B1F', marginLeft: 12 },
  footer: { margin: 35 },
  listBox: { flex: 1 },
  row: { height: APPOINTMENT_ROW_HEIGHT },
  pinned: { position: 'absolute', top: 0, left: 0, width: 60, height: DAY_LABEL_HEIGHT },
});
