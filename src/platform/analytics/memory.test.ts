/*
 * Checks that the in-memory analytics records what it is given and keeps tokens out of both its
 * records and its printed lines.
 */
import { MemoryAnalytics } from './memory';

const token = 'eyJhbGciOiJub25lIn0.eyJ1aWQiOiJ1MSJ9.';

describe('MemoryAnalytics', () => {
  // No printer is passed, so this covers recording alone; an event logged without parameters is
  // stored with an empty object.
  it('records events with their parameters, screens and the collection switch', async () => {
    const analytics = new MemoryAnalytics();
    await analytics.logEvent('open_app_vantora');
    await analytics.logEvent('location_change', { is_location_change_clicked: true, count: 2 });
    await analytics.logScreenView('dashboard');
    await analytics.setCollectionEnabled(false);
    expect(analytics.events).toEqual([
      { name: 'open_app_vantora', parameters: {} },
      { name: 'location_change', parameters: { is_location_change_clicked: true, count: 2 } },
    ]);
    expect(analytics.screens).toEqual(['dashboard']);
    expect(analytics.collectionEnabled).toBe(false);
  });

  // Events and printed lines are searched together, since both come from the same redacted copy.
  // The length check proves a line was printed, so the absence of the token means something.
  it('never receives a known token in a parameter, nor prints one', async () => {
    const lines: string[] = [];
    const analytics = new MemoryAnalytics((line) => lines.push(line));
    await analytics.logEvent('request_failed', { detail: `token-id: ${token}` });
    expect(JSON.stringify([analytics.events, lines])).not.toContain(token);
    expect(lines).toHaveLength(1);
  });
});
