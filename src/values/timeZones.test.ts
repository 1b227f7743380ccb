/*
 * Pins down the table of time-zone ids and the map of their labels, which have to agree in content
 * and order. Some cases fix known entries, others walk the whole map to check the form and sorting
 * of the labels.
 */
import { allTimezoneLocations, timezoneLabels } from './timeZones';

describe('time-zone choice table', () => {
  it('lists 111 zones from Etc/GMT+12 to Pacific/Tongatapu, each once', () => {
    expect(allTimezoneLocations).toHaveLength(111);
    expect(allTimezoneLocations[0]).toBe('Etc/GMT+12');
    expect(allTimezoneLocations[110]).toBe('Pacific/Tongatapu');
    expect(new Set(allTimezoneLocations).size).toBe(111);
    expect(allTimezoneLocations).toEqual(expect.arrayContaining(['Asia/Kolkata', 'Asia/Calcutta']));
  });

  it('keeps the zone ids in the order of the label map', () => {
    expect([...timezoneLabels.keys()]).toEqual(allTimezoneLocations);
  });

  it('cannot be changed by a picker', () => {
    // The cast lifts only the compile-time readonly; the array itself has to refuse the change at
    // run time.
    expect(() => (allTimezoneLocations as string[]).push('Europe/Paris')).toThrow(TypeError);
  });

  // Etc names carry the opposite sign, so Etc/GMT+12 is twelve hours behind GMT.
  it.each([
    ['America/St_Johns', 'GMT-02:30 America/St_Johns (NDT)'],
    ['Europe/London', 'GMT+01:00 Europe/London (BST)'],
    ['Etc/GMT+12', 'GMT-12:00 Etc/GMT+12 (-12)'],
    ['Asia/Kathmandu', 'GMT+05:45 Asia/Kathmandu (+0545)'],
    ['Pacific/Guam', 'GMT+10:00 Pacific/Guam (ChST)'],
  ])('labels %s as %s', (zone, label) => {
    expect(timezoneLabels.get(zone)).toBe(label);
  });

  it('has no label for a zone outside the table', () => {
    expect(timezoneLabels.get('Europe/Paris')).toBeUndefined();
  });

  it('writes every label as offset, zone id and abbreviation', () => {
    for (const [zone, label] of timezoneLabels) {
      expect(label).toMatch(/^GMT[+-]\d{2}:\d{2} \S+ \([^()\s]+\)$/);
      expect(label.split(' ')[1]).toBe(zone);
    }
  });

  it('orders the zones by the offset of their labels', () => {
    const minutes = [...timezoneLabels.values()].map((label) => {
      const [, sign, hours, mins] = /^GMT([+-])(\d{2}):(\d{2})/.exec(label)!;
      // The sign covers hours and minutes together: GMT-02:30 gives -(2 * 60 + 30) = -150.
      return (sign === '-' ? -1 : 1) * (Number(hours) * 60 + Number(mins));
    });
    // Sorting works in place, so it runs on a copy; otherwise the list would be compared with
    // itself. Zones with equal offsets may stand in either order.
    expect(minutes).toEqual([...minutes].sort((a, b) => a - b));
  });
});
