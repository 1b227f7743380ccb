/*
 * Checks that overlapping runs are refused and that the guard opens again once a run has settled,
 * first for one shared flag and then for a flag per key. Deferred promises hold a run open until
 * the test settles it, so the second call is sure to overlap. Counting the started work tells a
 * refused call from one that merely returned nothing.
 */
import { deferred } from '../test/deferred';
import { SingleFlight } from './SingleFlight';
import { SingleFlightByKey } from './SingleFlightByKey';

describe('SingleFlight', () => {
  it('refuses a second run while the first is under way, and starts nothing for it', async () => {
    const flight = new SingleFlight();
    const reply = deferred<string>();
    let started = 0;
    const work = () => {
      started += 1;
      return reply.promise;
    };
    const first = flight.run(work);
    const second = flight.run(work);
    // Read before anything is awaited, because the flag has to be set within the call itself.
    expect([started, flight.inFlight]).toEqual([1, true]);
    await expect(second).resolves.toBeUndefined();
    reply.resolve('sent');
    await expect(first).resolves.toBe('sent');
    expect(flight.inFlight).toBe(false);
  });

  it.each([
    ['a rejected run', () => Promise.reject(new Error('503'))],
    [
      'work that throws before it awaits',
      () => {
        // This throws before a promise exists; `run` calls the work inside its `try`, so the
        // caller still gets a rejection and the flag drops.
        throw new Error('no location');
      },
    ],
  ])('takes a new run after %s', async (_name, failing: () => Promise<string>) => {
    const flight = new SingleFlight();
    await expect(flight.run(failing)).rejects.toThrow();
    expect(flight.inFlight).toBe(false);
    await expect(flight.run(async () => 'again')).resolves.toBe('again');
  });
});

describe('SingleFlightByKey', () => {
  it('runs one at a time per key, other keys going ahead', async () => {
    const flights = new SingleFlightByKey<string>();
    const replies = { a: deferred<string>(), b: deferred<string>() };
    const started: string[] = [];
    const run = (key: 'a' | 'b') =>
      flights.run(key, () => {
        started.push(key);
        return replies[key].promise;
      });
    const firstA = run('a');
    const secondA = run('a');
    const firstB = run('b');
    expect(started).toEqual(['a', 'b']);
    await expect(secondA).resolves.toBeUndefined();
    replies.a.resolve('a done');
    await expect(firstA).resolves.toBe('a done');
    // Settling one key must not release the other.
    expect([flights.inFlight('a'), flights.inFlight('b')]).toEqual([false, true]);
    const againA = run('a');
    expect(started).toEqual(['a', 'b', 'a']);
    replies.b.reject(new Error('refused'));
    await expect(firstB).rejects.toThrow('refused');
    expect(flights.inFlight('b')).toBe(false);
    // The deferred reply for this key was resolved earlier, so the new run gets the same value.
    await expect(againA).resolves.toBe('a done');
  });
});
