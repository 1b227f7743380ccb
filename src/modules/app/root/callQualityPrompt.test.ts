/*
 * Runs the call-quality prompt on a fake clock against the real storage service of a test locator.
 * `shown` records the time of each rating request, so a test can check both whether and when one
 * was made. A prompt that gets as far as its one-second wait settles only once the clock is
 * advanced, so those tests start it, move the clock and only then await it.
 */
import { locator } from '../../../core/di/locator';
import { LocalObjectStore } from '../../../core/boxes/LocalObjectStore';
import { StorageService, TWILIO_BOX } from '../../../services/StorageService';
import { setUpTestLocator } from '../../../test/testLocator';
import { useFakeClock } from '../../../test/timers';
import type { FakeClock } from '../../../test/timers';
import { CALL_FEEDBACK_INTERVAL_MS, onTwilioCallPopHandler } from './callQualityPrompt';

const now = new Date('2026-03-10T09:00:00Z').getTime();

let clock: FakeClock;
let shown: number[];

beforeEach(async () => {
  await setUpTestLocator();
  clock = useFakeClock(now);
  shown = [];
});

const show = () => shown.push(Date.now());
const storage = () => locator.get(StorageService);

describe('the call-quality prompt', () => {
  it('asks one second after the first call screen closes, and stores when it asked', async () => {
    const prompt = onTwilioCallPopHandler(show);
    await clock.advance(999);
    expect(shown).toEqual([]);
    await clock.advance(1);
    await prompt;
    expect(shown).toEqual([now + 1000]);
    // The stored time is that of the request, after the wait, not that of the call screen closing.
    expect((await storage().getTwilioCallTimeStamp()).getTime()).toBe(now + 1000);
  });

  it('does not ask again within the week, not even at its very end', async () => {
    // Exactly one interval old: the handler compares with `<=`, so this still counts as within the
    // week. It returns before starting its timer, which is why it can be awaited without moving
    // the clock.
    await storage().setTwilioCallTimeStamp(new Date(now - CALL_FEEDBACK_INTERVAL_MS));
    await onTwilioCallPopHandler(show);
    await clock.runAll();
    expect(shown).toEqual([]);
    expect((await storage().getTwilioCallTimeStamp()).getTime()).toBe(now - CALL_FEEDBACK_INTERVAL_MS);
  });

  it('asks once the week is over by a second', async () => {
    await storage().setTwilioCallTimeStamp(new Date(now - CALL_FEEDBACK_INTERVAL_MS - 1000));
    const prompt = onTwilioCallPopHandler(show);
    await clock.advance(1000);
    await prompt;
    expect(shown).toEqual([now + 1000]);
  });

  it('fails without asking when the stored time cannot be read', async () => {
    // Writes past the storage service straight into its box, to plant a text where a time belongs.
    await (await locator.get(LocalObjectStore).openBox(TWILIO_BOX)).put('twilio_call_time_stamp', 'soon');
    await expect(onTwilioCallPopHandler(show)).rejects.toThrow(TypeError);
    await clock.runAll();
    expect(shown).toEqual([]);
  });
});

describe('the call-quality prompt and the call', () => {
  it('asks once for two closes within the wait', async () => {
    // The first call sets the module's pending flag before its first await, so the second finds it
    // set and returns at once.
    const prompts = [onTwilioCallPopHandler(show), onTwilioCallPopHandler(show)];
    await clock.advance(1000);
    await Promise.all(prompts);
    expect(shown).toEqual([now + 1000]);
  });

  it('does not ask, nor spend the week, while the call still runs', async () => {
    // The running check comes after the wait, so the clock has to move here too. The stored time
    // then still reads as 0, the value before any request.
    await Promise.all([onTwilioCallPopHandler(show, () => true), clock.advance(1000)]);
    expect(shown).toEqual([]);
    expect((await storage().getTwilioCallTimeStamp()).getTime()).toBe(0);
  });
});
