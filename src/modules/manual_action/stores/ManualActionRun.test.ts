import { locator } from '../../../core/di/locator';
import { settlePageResult } from '../../../core/navigation/pageResults';
import { NavigationStandIn } from '../../../test/navigationStandIn';
import { flushPromises } from '../../../test/timers';
import { routes } from '../../../values/routes';
import type { ManualActionTest, StepDocument } from '../testing/manualActionTestSetup';
import { homeLocation, setUpManualActionTest } from '../testing/manualActionTestSetup';
import { COMPOSER_SENT, ManualActionRun } from './ManualActionRun';
import { ManualActionStore } from './ManualActionStore';

let t: ManualActionTest;
let navigation: NavigationStandIn;
/**
 * The async form lets promises settle between timers, which the run needs: one tick schedules the
 * next, and a finished countdown resumes an awaiting loop.
 */
const clock = { advance: (ms: number) => jest.advanceTimersByTimeAsync(ms) };
let detach: () => void;
let run: ManualActionRun;
let outcomes: (string | undefined)[];
/**
 * Counts how often the post-call sheet was asked for, which tells a resent outcome from a second
 * question.
 */
let asked: number;
let failures: string[];

/**
 * The contact is the same by default, so the call screens of two steps have equal params and only
 * step ids tell them apart.
 */
const call = (id: string, addedAt: number, contactId = 'ann'): StepDocument => ({
  id,
  addedAt,
  contactId,
  messageType: 13,
});
const text = (id: string, addedAt: number, contactId = 'ann'): StepDocument => ({
  id,
  addedAt,
  contactId,
  messageType: 14,
  extras: { body: 'Hello' },
});

/**
 * Leaves the run waiting at its first screen. The steps have to be in the store's queue before
 * `start`, because a run copies the queue once and ignores later arrivals.
 */
async function startWith(steps: StepDocument[]): Promise<void> {
  for (const step of steps) await t.writeStep(step);
  const store = locator.get(ManualActionStore);
  detach = store.attachPage();
  await t.settle();
  // Fake timers only from here: the set-up above runs on real ones.
  jest.useFakeTimers({ now: Date.now() });
  outcomes = [];
  asked = 0;
  failures = [];
  run = new ManualActionRun(store, {
    // An empty list answers undefined, which the run takes as a sheet closed without a choice. A
    // test pushes its outcome before closing the call screen, since the run asks right after that
    // close.
    askCallOutcome: async () => {
      asked += 1;
      return outcomes.shift();
    },
    showFailure: (message) => failures.push(message),
  });
  // Not awaited: the promise settles when the run ends, and the run now waits for a screen the
  // test has yet to close.
  void run.start();
  await settle();
}

/**
 * Moves the clock by nothing, so a countdown keeps its value while due timers and promise chains
 * get through.
 */
const settle = () => clock.advance(0).then(() => flushPromises(20));

/** The screen on top closes, answering `result` to whoever waits for it. */
async function closeTop(result?: unknown): Promise<void> {
  // The route is taken before `goBack`, as its params link the result to the wait it belongs to.
  const top = navigation.top();
  settlePageResult(top.params, result);
  navigation.goBack();
  await settle();
}

/**
 * Blanks `resultKey`, so that expectations can name the remaining params alone; `toEqual` treats
 * an undefined property as absent.
 */
function top(): { name: string; params: unknown } {
  const route = navigation.top();
  return { name: route.name, params: { ...(route.params as object), resultKey: undefined } };
}

/**
 * Answers completed, in progress, deleted, in that order. It reads the document and not the store,
 * whose queue drops a completed step.
 */
async function stored(id: string): Promise<unknown[]> {
  const data = (await t.database.doc(`manual_queue/${id}`).get()).data()!;
  return [data['completed'], data['in_progress'], data['deleted']];
}

beforeEach(async () => {
  t = await setUpManualActionTest();
  await t.selectLocation(homeLocation);
  await t.signInAs('admin');
  await t.writeContact('ann', { first_name: 'Ann', last_name: 'Lee', phone: '+16175550100' });
  navigation = new NavigationStandIn([routes.home, routes.manualAction]).install();
});

// The run is disposed while the fake clock is still in place, so a countdown left ticking is
// cancelled on the clock that started it.
afterEach(() => {
  run?.dispose();
  detach?.();
  navigation.uninstall();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('a run', () => {
  it('calls, asks, reports and completes; counts down; skips what it cannot run; sends a text', async () => {
    await startWith([call('c1', 1), text('t1', 2), { id: 'odd', addedAt: 3 }, text('t2', 4, 'gone')]);
    expect(top()).toEqual({ name: routes.twilioCall, params: { contact_id: 'ann', resultKey: undefined } });
    outcomes.push('busy');
    await closeTop();
    expect(t.reports.map((report) => report.name)).toEqual(['updateCampaignStatusToNext']);
    expect(await stored('c1')).toEqual([true, false, false]);
    // The countdown to the next step.
    await clock.advance(15_000);
    // 150 ticks of 100 ms make 15,000 of 30,000 ms, hence 0.5; the precision of one decimal
    // tolerates a few ticks either way.
    expect(run.countdown.value).toBeCloseTo(0.5, 1);
    expect(navigation.names().at(-1)).toBe(routes.manualAction);
    await clock.advance(15_000);
    await settle();
    expect(top()).toEqual({
      name: routes.messageComposer,
      params: {
        name: 'Ann Lee',
        number: '+16175550100',
        extra: { body: 'Hello' },
        contactId: 'ann',
        resultKey: undefined,
      },
    });
    // Cancelled: queued again, and on at once past the step it cannot run to the next text,
    // whose contact is gone.
    await closeTop('cancel');
    expect(await stored('t1')).toEqual([false, false, false]);
    expect(run.countdown.value).toBe(0);
    expect(top()).toEqual({
      name: routes.messageComposer,
      params: { name: '', extra: { body: 'Hello' }, resultKey: undefined },
    });
    await closeTop(COMPOSER_SENT);
    expect(t.reports.map((report) => report.name)).toEqual([
      'updateCampaignStatusToNext',
      'updateCampaignStatusToNext',
    ]);
    expect(await stored('t2')).toEqual([true, false, false]);
    // The last step: no countdown.
    await clock.advance(31_000);
    expect([run.countdown.value, run.countdown.isRunning, navigation.names().at(-1)]).toEqual([
      0,
      false,
      routes.manualAction,
    ]);
  });

  it('counts a composer left by a back gesture as no text sent', async () => {
    await startWith([text('t1', 1), call('c1', 2)]);
    // Undefined is not `COMPOSER_SENT`, so nothing is reported and the loop moves on without a
    // countdown: the call screen is there before any time has passed.
    await closeTop(undefined);
    expect(t.reports).toEqual([]);
    expect(await stored('t1')).toEqual([false, false, false]);
    expect(top().name).toBe(routes.twilioCall);
  });

  it('ends at a pause: the ring empties and nothing opens afterwards; the next play starts at the first pending step', async () => {
    await startWith([call('c1', 1), call('c2', 2)]);
    outcomes.push('completed');
    await closeTop();
    await clock.advance(5_000);
    expect(run.countdown.value).toBeGreaterThan(0);
    run.pause();
    expect(run.countdown.value).toBe(0);
    // Twice the countdown's length, so a timer that survived the pause would have opened the call
    // of c2 by now.
    await clock.advance(60_000);
    expect(navigation.names()).toEqual([routes.home, routes.manualAction]);
    void run.start();
    await settle();
    expect(top().params).toEqual({ contact_id: 'ann', resultKey: undefined });
    // Both calls share a contact, so the params above fit either; a queue of just c2 shows that c1
    // is not called again.
    expect(locator.get(ManualActionStore).manualQueue?.map((step) => step.id)).toEqual(['c2']);
  });

  it('a play during a countdown ends the waiting run and opens one call screen', async () => {
    await startWith([call('c1', 1), call('c2', 2), call('c3', 3)]);
    outcomes.push('no-answer');
    await closeTop();
    await clock.advance(10_000);
    // A new start raises the generation and resets the countdown, whose promise then resolves to
    // false and ends the first run. That run had 20 s left, so the 30 s below would expose it as a
    // second call screen on the stack.
    void run.start();
    await settle();
    await clock.advance(30_000);
    expect(navigation.names()).toEqual([routes.home, routes.manualAction, routes.twilioCall]);
  });

  it('leaves a call queued and stops when the sheet is closed without a choice', async () => {
    await startWith([call('c1', 1), call('c2', 2)]);
    // With no outcome queued the sheet answers undefined. The run then ends itself instead of
    // skipping the step, so c2 is not opened although it is pending.
    await closeTop();
    expect([asked, t.reports.length]).toEqual([1, 0]);
    expect(await stored('c1')).toEqual([false, false, false]);
    await clock.advance(60_000);
    expect([run.countdown.value, navigation.names().at(-1), failures]).toEqual([0, routes.manualAction, []]);
  });

  it.each([['Request failed with status code 500'], ['Network Error']])(
    'says in its own words that a call outcome was not saved (%s); play sends it again, without a second call',
    async (failure) => {
      await startWith([call('c1', 1), call('c2', 2)]);
      // The report fails before the run notes it as made, so the store keeps 'voicemail' as
      // unreported and the next run repeats the service call, not only the document write.
      t.failNext('updateCampaignStatusToNext', failure);
      outcomes.push('voicemail');
      await closeTop();
      expect(failures).toEqual(['The outcome could not be saved. Press play to send it again.']);
      expect(await stored('c1')).toEqual([false, false, false]);
      await clock.advance(60_000);
      expect(navigation.names().at(-1)).toBe(routes.manualAction);
      void run.start();
      await settle();
      expect(asked).toBe(1);
      // A failed attempt is recorded too, so two entries with the same status show that the kept
      // outcome was resent unchanged.
      expect(t.reports.map((report) => [report.name, (report.input as { status: unknown }).status])).toEqual([
        ['updateCampaignStatusToNext', 'voicemail'],
        ['updateCampaignStatusToNext', 'voicemail'],
      ]);
      expect(await stored('c1')).toEqual([true, false, false]);
      // On to the next step after the countdown, which calls as usual.
      await clock.advance(30_000);
      await settle();
      expect(top()).toEqual({ name: routes.twilioCall, params: { contact_id: 'ann', resultKey: undefined } });
    },
  );

  it('sends a text once: a report that failed after the send goes again at the next play, no composer', async () => {
    await startWith([text('t1', 1)]);
    t.failNext('updateCampaignStatusToNext', 'Network Error');
    await closeTop(COMPOSER_SENT);
    expect(failures).toEqual(['The outcome could not be saved. Press play to send it again.']);
    expect(await stored('t1')).toEqual([false, false, false]);
    // The run looks for a kept outcome before it looks at the step's kind, which is why no
    // composer opens and the text does not go out twice.
    void run.start();
    await settle();
    expect(navigation.names()).toEqual([routes.home, routes.manualAction]);
    expect(t.reports.map((report) => report.name)).toEqual([
      'updateCampaignStatusToNext',
      'updateCampaignStatusToNext',
    ]);
    expect(await stored('t1')).toEqual([true, false, false]);
  });

  it('ends when the page goes during a countdown', async () => {
    await startWith([call('c1', 1), call('c2', 2)]);
    outcomes.push('busy');
    await closeTop();
    await clock.advance(1_000);
    // Resetting the countdown resolves its promise to false, so the waiting loop returns before it
    // reaches c2.
    run.dispose();
    await clock.advance(60_000);
    expect([run.countdown.value, navigation.names()]).toEqual([0, [routes.home, routes.manualAction]]);
  });

  it('of one step ends after it, without a countdown', async () => {
    await startWith([call('c1', 1)]);
    outcomes.push('completed');
    await closeTop();
    expect(t.reports.map((report) => report.name)).toEqual(['updateCampaignStatusToComplete']);
    // The outcome 'completed' also flags a campaign call as deleted; 'busy' in the first test
    // leaves that flag false.
    expect(await stored('c1')).toEqual([true, false, true]);
    await clock.advance(1_000);
    expect(run.countdown.value).toBe(0);
  });
});
