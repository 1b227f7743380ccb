/*
 * Checks the plain functions behind the agenda and the form without rendering anything: card and
 * text colours, day sections and their pinned head, field checks, team parsing and link detection.
 * Most cases are tables of input and expected result, so a new rule usually needs one more row.
 * The inputs are small literals, and no state is shared between the tests.
 */
import { appointmentValidation } from './appointmentValidation';
import { teamCalendarOf } from './CalendarBottomSheetStore';
import { cardColor, cardTextColor } from './cardColor';
import { daySections, pinnedSection } from './daySections';
import { linkedSegments } from './linkedSegments';

/**
 * Passed in as the theme colour; a confirmed, busy appointment is the one case that returns it.
 */
const PRIMARY = '#51C084';
/**
 * A busy, non-recurring entry without a status, so each case states just what differs.
 */
const entry = (over: Partial<Parameters<typeof cardColor>[0]> = {}) => ({
  isRecurring: false,
  toIgnore: false,
  isFree: false,
  appointmentStatus: null,
  ...over,
});

describe('the agenda card colour', () => {
  // Recurring and ignored come before the status: the first case is confirmed and still grey.
  // Being free changes the grey and the confirmed colour, but not the one for "new".
  it.each([
    [
      'recurring, free',
      entry({ isRecurring: true, isFree: true, appointmentStatus: 'confirmed' }),
      '#A0A0A07F',
    ],
    ['to be ignored, busy', entry({ toIgnore: true, appointmentStatus: 'new' }), '#A0A0A0'],
    ['confirmed, free', entry({ appointmentStatus: 'confirmed', isFree: true }), '#188BF699'],
    ['confirmed, busy', entry({ appointmentStatus: 'confirmed' }), PRIMARY],
    ['new', entry({ appointmentStatus: 'new', isFree: true }), '#FFBC00'],
    ['showed', entry({ appointmentStatus: 'showed' }), '#00B153'],
    ['cancelled', entry({ appointmentStatus: 'cancelled' }), '#E93D3D'],
    ['invalid', entry({ appointmentStatus: 'invalid' }), '#E93D3D'],
    ['noshow', entry({ appointmentStatus: 'noshow' }), '#E93D3D'],
    ['an empty status', entry({ appointmentStatus: '' }), '#00B153'],
    ['no status', entry(), '#00B153'],
  ])('%s', (_, event, colour) => {
    expect(cardColor(event, PRIMARY)).toBe(colour);
  });
});

describe('the day sections', () => {
  // Months count from zero, so 2 is March; the dates are local, as daySections reads the local
  // day.
  const at = (id: string, day: number, hour: number) => ({ id, startTime: new Date(2026, 2, day, hour) });

  it('one section per day, its head on its first appointment, keyed by the day number', () => {
    // 4 March 2026 is a Wednesday. "b" falls on the same day as "a" and gets no head, so the
    // second section starts at row 2 with "c".
    const { rows, sectionStarts, dayIndex } = daySections([at('a', 4, 9), at('b', 4, 15), at('c', 17, 8)]);
    expect(rows.map((row) => [row.event.id, row.day && `${row.day.weekday} ${row.day.dayOfMonth}`])).toEqual([
      ['a', 'WED 04'],
      ['b', null],
      ['c', 'TUE 17'],
    ]);
    expect(sectionStarts).toEqual([0, 2]);
    // The keys have no leading zero, although the drawn head reads "04".
    expect([...dayIndex]).toEqual([
      ['4', 0],
      ['17', 2],
    ]);
  });

  // Sections start at rows 0, 2 and 3 of five; rows of 68 below a calendar of 300; heads of 48.
  it.each([
    ['the calendar still showing', 250, -1, 0],
    ['the first section at the top', 300, -1, 0],
    ['inside the first section', 310, 0, 0],
    ['the second section pushing the first head up', 300 + 136 - 20, 0, -28],
    ['the second section at the top', 300 + 136, 1, 0],
    ['the last section scrolled past its end, its head leaving with it', 300 + 5 * 68 + 40, 2, -88],
  ])('pins the right head: %s', (_, scrollY, section, shift) => {
    // At scroll 416 the offset into the rows is 116: row 1, section 0, which ends at 2 * 68 = 136,
    // so the shift is 136 - 116 - 48 = -28. In the last case the offset 380 lies past all five
    // rows; the row is capped at 4, giving section 2 and 340 - 380 - 48 = -88.
    const pin = pinnedSection([0, 2, 3], 5, scrollY, 300, 68, 48);
    expect(pin.section).toBe(section);
    expect(pin.shift).toBe(shift);
  });

  it('an empty month has no rows', () => {
    expect(daySections([]).rows).toEqual([]);
  });
});

describe('the form checks', () => {
  // An empty e-mail passes, as the field is optional. "555 123 4" and "call me" pass because
  // isNumeric turns them down before the phone pattern is tried.
  it.each([
    ['contactName', '', 'Please enter a contact name!'],
    ['contactName', 'Ada', null],
    ['email', '', null],
    ['email', 'ada@example.c', 'Please enter a valid email address!'],
    ['email', 'ada@example', 'Please enter a valid email address!'],
    ['email', 'ada@example.com', null],
    ['phone', '12345', 'Invalid number'],
    ['phone', '5551234567', null],
    ['phone', '+15551234567', null],
    ['phone', '555 123 4', null],
    ['phone', 'call me', null],
    ['contactTimezone', '', 'Please select a contact timezone!'],
  ] as const)('%s "%s"', (field, text, message) => {
    expect(appointmentValidation[field](text)).toBe(message);
  });

  it('a slot needs both the chosen slot and its text', () => {
    expect(appointmentValidation.slot(null, '9:30 AM')).toBe('Please select a slot');
    expect(appointmentValidation.slot('2026-03-04T09:30:00-05:00', '')).toBe('Please select a slot');
    expect(appointmentValidation.slot('2026-03-04T09:30:00-05:00', '09:30 AM')).toBeNull();
  });
});

describe('the picker reads the team list', () => {
  // A missing config still gives a team with an empty name, but a name that is not a string
  // rejects the whole element, as does a missing or empty id.
  it.each([
    [
      'a team with its calendar name',
      { id: 't1', calendarConfig: { calendarName: 'Sales' } },
      ['t1', 'Sales'],
    ],
    ['a team without a calendar config', { id: 't2' }, ['t2', '']],
    ['no id', { calendarConfig: { calendarName: 'X' } }, null],
    ['an empty id', { id: '' }, null],
    ['a name of another kind', { id: 't3', calendarConfig: { calendarName: 4 } }, null],
    ['not a map', 'team', null],
  ])('%s', (_, element, expected) => {
    const team = teamCalendarOf(element);
    expect(team === null ? null : [team.id, team.calendarName]).toEqual(expected);
  });
});

describe('the meeting location links', () => {
  it('finds web and e-mail addresses and leaves the rest as text', () => {
    // The text between matches keeps its spaces, so the segments joined together give the input
    // back. The bare e-mail address gains "mailto:" in its url but not in its text.
    expect(linkedSegments('Room 4, https://meet.example.com/x or ada@example.com')).toEqual([
      { text: 'Room 4, ' },
      { text: 'https://meet.example.com/x', url: 'https://meet.example.com/x' },
      { text: ' or ' },
      { text: 'ada@example.com', url: 'mailto:ada@example.com' },
    ]);
    expect(linkedSegments('Front desk')).toEqual([{ text: 'Front desk' }]);
  });
});

describe('the card text', () => {
  // The ink with the higher contrast wins: #E93D3D has a luminance of about 0.21, which gives
  // black about 5.2 and white about 4.0. The half-transparent grey is blended with white first.
  it.each([
    ['#E93D3D', '#000000'],
    ['#00B153', '#000000'],
    ['#A0A0A07F', '#000000'],
    ['#1A237E', '#FFFFFF'],
  ])('on %s is %s', (background, ink) => {
    expect(cardTextColor(background)).toBe(ink);
  });
});
