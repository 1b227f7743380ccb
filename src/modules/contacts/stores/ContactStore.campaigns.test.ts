/*
 * Tests how a contact's campaigns and workflows are sorted into an active and a past list, how
 * those lists follow the database, how adding and stopping reports its outcome, and how a picked
 * day and time become a start text. The store tests share `t`, `store` and `button`, which `setUp`
 * fills anew, so it has to run first. After it, `open` selects a contact and `listenToCampaigns`
 * starts filling the lists, which change asynchronously and are therefore awaited with `until`.
 * The `placeCampaign` and `campaignStartText` tests call plain functions and need none of this.
 */
import { Campaign } from '../../../models/Campaign';
import { Contact } from '../../../models/Contact';
import type { LoaderButtonHandle } from '../../../ui/buttons/LoaderButtonV2';
import { flushPromises, useFakeClock } from '../../../test/timers';
import { setUpContactListTest, tearDownContactListTest } from '../testing/contactListTestSetup';
import type { ContactListTest } from '../testing/contactListTestSetup';
import { placeCampaign } from './contactCampaigns';
import { campaignStartText } from './campaignStartText';
import type { ContactStore } from './ContactStore';

let t: ContactListTest;
let store: ContactStore;
let button: { loading: number; done: number };

const location = 'loc-harbour-dental';
/**
 * Pads the index to three digits: `contactAt(3)` is `contact-harbour-dental-003`. The result has
 * to equal a seeded document id, or `open` finds no contact to select.
 */
const contactAt = (k: number) => `contact-harbour-dental-${String(k).padStart(3, '0')}`;
const welcome = new Campaign('cmp-harbour-dental-welcome', 'Welcome Series', false, null);
const winBack = new Campaign('cmp-harbour-dental-win-back', 'Win-back', false, null);

// Real timers return before the teardown. A test that fails while its fake clock is installed
// would otherwise leave the asynchronous teardown waiting on a clock nobody advances.
afterEach(async () => {
  jest.useRealTimers();
  await tearDownContactListTest();
});

async function setUp(): Promise<void> {
  t = await setUpContactListTest();
  store = t.store();
  button = { loading: 0, done: 0 };
  // Counts calls instead of drawing a spinner. Equal `loading` and `done` counts show that the
  // button was released after each attempt.
  const loader: LoaderButtonHandle = {
    loading: () => void button.loading++,
    done: () => void button.done++,
    mounted: true,
  };
  Object.assign(store.loaderButtonKey, { current: loader });
  // The workflows arrive some time after the store is created. Waiting here keeps a test from
  // opening a contact while the workflow list is still empty.
  await until(() => store.campaignStore.allWorkflows.length > 0);
}

/**
 * Polls up to 200 times with 5 ms pauses, so a condition that stays false fails at the `expect`
 * after a second or more instead of hanging. The pauses use `setTimeout`, so tests with a fake
 * clock switch back to real timers before calling this.
 */
async function until(condition: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !condition(); i++) await new Promise((resolve) => setTimeout(resolve, 5));
  expect(condition()).toBe(true);
}

async function open(k: number): Promise<void> {
  store.setSelectedContact((await Contact.getById(contactAt(k)))!);
}

const names = (list: readonly Campaign[]) => list.map((campaign) => campaign.name);

/**
 * By default the document id is built from contact and campaign, so a second write for the same
 * pair replaces the first and acts as a status change. Two runs of one campaign side by side need
 * different explicit ids.
 */
async function writeStatus(
  contact: string,
  campaignId: string,
  status: string,
  id = `cs-${contact}-${campaignId}`,
) {
  await t.database
    .collection('campaign_status')
    .doc(id)
    .set({ campaign_id: campaignId, contact_id: contact, location_id: location, status });
}

describe('placeCampaign: where an entry stands', () => {
  const workflow = new Campaign('wf-1', 'Workflow - One', true, null);
  // Each row gives the source, the status, the entry, and then the names expected in the active
  // and the past list. A `scheduled` campaign status belongs to neither list.
  it.each([
    ['campaignStatus', 'running', welcome, ['Welcome Series'], []],
    ['campaignStatus', 'paused', welcome, ['Welcome Series'], []],
    ['campaignStatus', 'finished', welcome, [], ['Welcome Series']],
    ['campaignStatus', 'cancelled', welcome, [], ['Welcome Series']],
    ['campaignStatus', 'scheduled', welcome, [], []],
    ['workflowRun', 'finished', workflow, [], ['Workflow - One']],
    ['workflowRun', 'active', workflow, ['Workflow - One'], []],
    ['workflowRun', 'paused', workflow, ['Workflow - One'], []],
  ] as const)('%s %s', (source, status, entry, active, past) => {
    const lists = { activeCampaignList: [] as Campaign[], pastCampaignList: [] as Campaign[] };
    // Placing the same entry twice must leave the lists as after the first call, since several
    // runs of one campaign can lead to the same entry.
    placeCampaign(lists, entry, source, status);
    placeCampaign(lists, entry, source, status);
    expect([names(lists.activeCampaignList), names(lists.pastCampaignList)]).toEqual([active, past]);
  });

  it('keeps an unequal active entry of the same id, but no second past one of the same id', () => {
    const lists = { activeCampaignList: [welcome], pastCampaignList: [welcome] };
    // Same id, other name. The active list ends with both entries because they are not equal,
    // while the past list already holds that id and stays at one.
    const renamed = new Campaign(welcome.id, 'Welcome (new)', false, null);
    placeCampaign(lists, renamed, 'campaignStatus', 'running');
    placeCampaign(lists, renamed, 'campaignStatus', 'finished');
    expect([names(lists.activeCampaignList), names(lists.pastCampaignList)]).toEqual([
      ['Welcome Series', 'Welcome (new)'],
      ['Welcome Series'],
    ]);
  });
});

describe('ContactStore: the contact campaigns, live', () => {
  it('sorts the seeded runs: a missing campaign and an unknown state stand nowhere, workflows by their runs', async () => {
    await setUp();
    await open(0);
    await store.listenToCampaigns();
    await until(() => store.activeCampaignList.length === 2);
    // Sorting takes the order in which the entries arrived out of the comparison.
    expect(names(store.activeCampaignList).sort()).toEqual(['Welcome Series', 'Workflow - Nurture leads']);
    expect(store.pastCampaignList).toEqual([]);

    // Moving to another contact must replace the lists, not add to them: the two active entries of
    // contact 0 have to be gone once contact 2 is shown.
    await open(2);
    await store.listenToCampaigns();
    await until(() => store.pastCampaignList.length === 2);
    expect(names(store.pastCampaignList).sort()).toEqual(['Win-back', 'Workflow - Welcome series']);
    expect(store.activeCampaignList).toEqual([]);
  });

  it('one entry for a campaign both running and paused; one in each list for running and finished', async () => {
    await setUp();
    const contact = contactAt(3);
    // Four runs for two campaigns. Running and paused both count as active, so `a` and `b` give
    // one Welcome Series entry; `c` and `d` put Win-back once in each list. That makes two active
    // entries and one past entry.
    await writeStatus(contact, welcome.id, 'running', 'a');
    await writeStatus(contact, welcome.id, 'paused', 'b');
    await writeStatus(contact, winBack.id, 'running', 'c');
    await writeStatus(contact, winBack.id, 'finished', 'd');
    await open(3);
    await store.listenToCampaigns();
    await until(() => store.activeCampaignList.length === 2 && store.pastCampaignList.length === 1);
    // The counts may be reached before all look-ups have answered. The extra turns give a late
    // duplicate the chance to appear before the lists are compared.
    await flushPromises(10);
    expect(names(store.activeCampaignList).sort()).toEqual(['Welcome Series', 'Win-back']);
    expect(names(store.pastCampaignList)).toEqual(['Win-back']);
  });

  it('follows a stop of a campaign through the live query', async () => {
    await setUp();
    await open(0);
    await store.listenToCampaigns();
    await until(() => store.activeCampaignList.some((c) => c.id === welcome.id));
    // `null` means the stop succeeded; a failure would give a text to show. The lists are not
    // expected to change at once, so the next lines wait for each of them.
    expect(await store.deleteCampaign(welcome)).toBeNull();
    await until(() => store.pastCampaignList.some((c) => c.id === welcome.id));
    await until(() => store.activeCampaignList.length === 1);
    expect(names(store.activeCampaignList)).toEqual(['Workflow - Nurture leads']);
  });

  it('drops a campaign look-up that answers after a newer snapshot emptied the lists', async () => {
    await setUp();
    const slow: (() => void)[] = [];
    // Bound before the spy is installed, so the replacement calls the real look-up and not itself.
    const getById = store.campaignService.getById.bind(store.campaignService);
    jest.spyOn(store.campaignService, 'getById').mockImplementation(async (id) => {
      const campaign = await getById(id);
      // Holds back only the Win-back answers. Each held look-up adds its release function to
      // `slow`, which lets the test answer them in any order.
      if (id === winBack.id) await new Promise<void>((resolve) => slow.push(resolve));
      return campaign;
    });
    const contact = contactAt(4);
    await writeStatus(contact, winBack.id, 'running');
    await open(4);
    await store.listenToCampaigns();
    await until(() => slow.length === 1);
    await writeStatus(contact, winBack.id, 'cancelled');
    await until(() => slow.length === 2);
    // `slow[0]` belongs to the `running` snapshot and `slow[1]` to the `cancelled` one. Releasing
    // the newer first puts Win-back in the past list; the older answer, released afterwards, must
    // not bring it back as active.
    slow[1]!();
    await until(() => store.pastCampaignList.length === 1);
    slow[0]!();
    await flushPromises(10);
    expect(store.activeCampaignList).toEqual([]);
    expect(names(store.pastCampaignList)).toEqual(['Win-back']);
  });
});

describe('ContactStore: adding to and stopping a campaign or workflow', () => {
  it('does nothing without a picked campaign', async () => {
    await setUp();
    await open(0);
    // Setting up sends requests of its own, so the test compares with the count at this point
    // rather than with zero.
    const before = t.requests.length;
    expect(await store.addToCampaign()).toBe(false);
    expect([t.requests.length, button.loading]).toEqual([before, 0]);
  });

  it('sends the picked start with both keys; a refused start keeps its text and the button comes back', async () => {
    await setUp();
    await open(5);
    store.setSelectedCampaignToAdd(winBack);
    // Months count from zero, so this is 1 May. Together with 9:30 it is sent as
    // `2024-05-01T09:30:00.000Z`, the picked wall time without conversion from the phone's zone.
    store.setSelectedDate(new Date(2024, 4, 1));
    store.setSelectedTime({ hour: 9, minute: 30 });
    expect(await store.addToCampaign()).toBe(true);
    const sent = t.requests.filter((r) => r.url.endsWith(`/campaign/${winBack.id}/mobile_start`));
    expect(JSON.parse(String(sent[0]!.body))).toEqual({
      event_time: '2024-05-01T09:30:00.000Z',
      start_time: '2024-05-01T09:30:00.000Z',
    });
    // `toEqual` ignores the order of keys, so the order in the body is checked separately.
    expect(Object.keys(JSON.parse(String(sent[0]!.body)))).toEqual(['event_time', 'start_time']);
    expect(store.campaignErrorMessage).toBe('');

    // The same contact and campaign again: this time the service refuses, and its own text is
    // shown. The picked campaign stays selected, and the button has been through two full rounds.
    expect(await store.addToCampaign()).toBe(false);
    expect(store.campaignErrorMessage).toBe('Contact is already in this campaign');
    expect(button).toEqual({ loading: 2, done: 2 });
    expect(store.selectedCampaignToAdd).toBe(winBack);
  });

  it('a day without a time sends no start; a failed request shows a text and frees the button', async () => {
    await setUp();
    await open(6);
    store.setSelectedCampaignToAdd(winBack);
    store.setSelectedDate(new Date(2024, 4, 1));
    // With a day but no time there is no start text, so the body is empty rather than holding
    // blank keys. The 503 then leads to the general text, not one taken from the reply.
    t.intercept(`/appengine/contact/${contactAt(6)}/campaign/${winBack.id}/mobile_start`, async (request) => {
      expect(request.body).toEqual({});
      return { status: 503, body: {} };
    });
    expect(await store.addToCampaign()).toBe(false);
    expect(store.campaignErrorMessage).toBe('The contact could not be added. Please try again.');
    expect(button).toEqual({ loading: 1, done: 1 });
  });

  it('a workflow: a refusal shows its text, a later add clears it and the lists refresh 1 s later', async () => {
    await setUp();
    await open(0);
    await store.listenToCampaigns();
    await until(() => store.activeCampaignList.length === 2);
    // Installed only after the lists are filled, because `until` needs real timers, but before the
    // adds, so that the delayed refresh is scheduled on this clock.
    const clock = useFakeClock();
    store.setSelectedCampaignToAdd(
      new Campaign('wf-harbour-dental-winback', 'Workflow - Win-back calls', true),
    );
    expect(await store.addToCampaign()).toBe(false);
    expect(store.campaignErrorMessage).toBe('Workflow is not published');

    store.setSelectedCampaignToAdd(
      new Campaign('wf-harbour-dental-welcome', 'Workflow - Welcome series', true),
    );
    expect(await store.addToCampaign()).toBe(true);
    expect(store.campaignErrorMessage).toBe('');
    const body = JSON.parse(String(t.requests.at(-1)!.body)) as Record<string, unknown>;
    expect(Object.keys(body)).toEqual(['actionFrom', 'contactId', 'eventStartTime']);
    // Without a picked start a workflow still sends its key, with an empty text, whereas a
    // campaign start leaves its keys out.
    expect(body['eventStartTime']).toBe('');
    // Pins the delay to the millisecond: nothing at 999 ms, and the one further millisecond
    // reaches 1000 and starts the refresh. Its answers then arrive on real timers.
    await clock.advance(999);
    expect(names(store.activeCampaignList)).not.toContain('Workflow - Welcome series');
    await clock.advance(1);
    jest.useRealTimers();
    await until(() => names(store.activeCampaignList).includes('Workflow - Welcome series'));
  });

  it('stopping a workflow rebuilds both lists 1 s later; a failed stop gives its text', async () => {
    await setUp();
    await open(0);
    await store.listenToCampaigns();
    await until(() => store.activeCampaignList.length === 2);
    const clock = useFakeClock();
    // Contact 0 has one campaign and one workflow active, so this picks the Nurture leads
    // workflow.
    const nurture = store.activeCampaignList.find((c) => c.isWorkflow)!;
    expect(await store.deleteCampaign(nurture)).toBeNull();
    await clock.advance(1000);
    jest.useRealTimers();
    await until(() => store.pastCampaignList.some((c) => c.id === nurture.id));
    expect(names(store.activeCampaignList)).toEqual(['Welcome Series']);

    // Throwing imitates a lost connection instead of an error status. The store turns it into a
    // returned text, so the caller has no exception to catch.
    t.intercept(`/appengine/contact/${contactAt(0)}/campaign/${welcome.id}/stop`, async () => {
      throw new Error('offline');
    });
    expect(await store.deleteCampaign(welcome)).toBe('The campaign could not be stopped. Please try again.');
  });
});

// The picked day is a day of the phone's calendar (its midnight there); `npm test` runs this in
// the machine's zone, in Los Angeles and in Chatham, where that midnight is the UTC day before.
const phoneZone = Intl.DateTimeFormat().resolvedOptions().timeZone;
describe(`campaignStartText: the picked wall time, marked UTC, on a phone in ${phoneZone}`, () => {
  // Each row gives a day, a time and the expected text. The day counts by its local calendar date,
  // so one picked at 23:45 on 1 May is still 1 May. On 10 March, 02:30 does not exist in Los
  // Angeles; a local `Date` built from it would move to another hour, while the expected text
  // keeps 02:30.
  it.each<[string, Date | null, { hour: number; minute: number } | null, string]>([
    ['a morning', new Date(2024, 4, 1), { hour: 9, minute: 30 }, '2024-05-01T09:30:00.000Z'],
    [
      'the last minute of a year',
      new Date(2024, 11, 31),
      { hour: 23, minute: 59 },
      '2024-12-31T23:59:00.000Z',
    ],
    ['midnight of a leap day', new Date(2024, 1, 29), { hour: 0, minute: 0 }, '2024-02-29T00:00:00.000Z'],
    // Daylight saving starts in Los Angeles on 10 March 2024 and ends in Chatham on 7 April 2024.
    ['a day the clocks change', new Date(2024, 2, 10), { hour: 2, minute: 30 }, '2024-03-10T02:30:00.000Z'],
    [
      'another day the clocks change',
      new Date(2024, 3, 7),
      { hour: 3, minute: 15 },
      '2024-04-07T03:15:00.000Z',
    ],
    [
      'a day picked late in its evening',
      new Date(2024, 4, 1, 23, 45),
      { hour: 6, minute: 5 },
      '2024-05-01T06:05:00.000Z',
    ],
    ['no time', new Date(2024, 4, 1), null, ''],
    ['no day', null, { hour: 9, minute: 30 }, ''],
  ])('%s', (_case, day, time, text) => {
    // Both parts are needed: a missing day or a missing time gives an empty text.
    expect(campaignStartText(day, time)).toBe(text);
  });
});
