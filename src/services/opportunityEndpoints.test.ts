/*
 * Checks the opportunity calls of NetworkService from both ends, with prepared replies in place of
 * a server. The first group compares the whole URL that a call sends, then the credentials in its
 * headers. The second hands back chosen bodies and statuses and looks at the models, statuses and
 * errors that reach the caller. A new network test is set up before each case with an empty page
 * of hits as its answer, so a case that needs another reply calls answerAll before it makes its
 * request.
 */
import { AggregateOpportunityModel } from '../models/AggregateOpportunityModel';
import { SearchOpportunityModel } from '../models/SearchOpportunityModel';
import { NetworkService } from './NetworkService';
import { setUpNetworkTest, tearDownNetworkTest } from './testing/networkTestSetup';
import type { NetworkTest } from './testing/networkTestSetup';

let t: NetworkTest;
beforeEach(async () => {
  t = await setUpNetworkTest();
  // An empty page is a body that every call in the request table gets through without an error, so
  // those cases can look at the request alone.
  t.answerAll({ status: 200, body: { hits: { hits: [] } } });
});
afterEach(tearDownNetworkTest);

const A = 'https://ae.test/appengine';
/**
 * A full set of filters, since fetchMoreOpportunities fills in no defaults. The dates span one day
 * (1700086400000 - 1700000000000 = 86400000 ms) and the cursor lies 500 seconds after the start. A
 * case that needs one other value spreads this object, leaving it unchanged for the rest.
 */
const more = {
  locationId: 'loc1',
  pipelineId: 'p1',
  pipelineStageId: 's1',
  assignedTo: '',
  campaignId: '',
  startDate: 1700000000000,
  endDate: 1700086400000,
  sortOrder: 'ascending',
  status: 'open',
  startAfter: 1700000500000,
};

describe('requests', () => {
  // Each row wraps its call in a function because the table is built while tests are collected,
  // before beforeEach has prepared the network. The URLs are written out in full, so a changed key
  // order, a dropped empty key or different escaping fails the row.
  it.each<[string, () => Promise<unknown>, string]>([
    [
      'fetchOpportunities with no optional input sends every key empty',
      () => NetworkService.fetchOpportunities({ locationId: 'loc1', assignedTo: null }),
      `${A}/search/opportunity/v2?location_id=loc1&pipeline_id=&assigned_to=&campaignId=&q=&date=&endDate=&order=&status=&limit=15`,
    ],
    [
      'fetchOpportunities lower-cases the sort and status and encodes the search text',
      () =>
        NetworkService.fetchOpportunities({
          locationId: 'loc1',
          assignedTo: 'u1',
          campaignId: 'c1',
          dateAddedSort: 'Ascending',
          endDate: 1700086400000,
          pipelineId: 'p1',
          q: 'Smith & Sons #2',
          startDate: 1700000000000,
          status: 'Open',
        }),
      `${A}/search/opportunity/v2?location_id=loc1&pipeline_id=p1&assigned_to=u1&campaignId=c1&q=Smith%20%26%20Sons%20%232` +
        '&date=1700000000000&endDate=1700086400000&order=added_asc&status=open&limit=15',
    ],
    [
      'fetchMoreOpportunities sends the cursor and compares the sort order as given',
      () => NetworkService.fetchMoreOpportunities(more),
      `${A}/search/opportunity?location_id=loc1&pipeline_id=p1&pipeline_stage_id=s1&assigned_to=&campaignId=` +
        '&date=1700000000000&endDate=1700086400000&order=added_asc&status=open&startAfter=1700000500000&limit=15',
    ],
    [
      'fetchMoreOpportunities given a capitalised sort order sends an empty order',
      () => NetworkService.fetchMoreOpportunities({ ...more, sortOrder: 'Ascending' }),
      `${A}/search/opportunity?location_id=loc1&pipeline_id=p1&pipeline_stage_id=s1&assigned_to=&campaignId=` +
        '&date=1700000000000&endDate=1700086400000&order=&status=open&startAfter=1700000500000&limit=15',
    ],
    [
      'fetchOpportunityAggregate',
      () =>
        NetworkService.fetchOpportunityAggregate({
          startDate: 1,
          endDate: 2,
          locationId: 'loc1',
          pipelineId: 'p/1',
        }),
      `${A}/aggregate/opportunity?location_id=loc1&pipeline_stage_id=&pipeline_id=p%2F1&date=1&endDate=2` +
        '&assigned_to=&status=&campaignId=',
    ],
    [
      'updateOpportunity with onlyIndex sends no status',
      () =>
        NetworkService.updateOpportunity({
          opportunityId: 'o1',
          pipelineStageId: 's2',
          status: 'won',
          onlyIndex: true,
        }),
      `${A}/v2/elasticsearch/opportunity?id=o1&onlyIndex=true&pipeline_stage_id=s2&isStatusChange=false`,
    ],
    [
      'updateOpportunity without onlyIndex sends the status',
      () => NetworkService.updateOpportunity({ opportunityId: 'o1', pipelineStageId: 's2', status: 'won' }),
      `${A}/v2/elasticsearch/opportunity?id=o1&status=won&pipeline_stage_id=s2&isStatusChange=false`,
    ],
  ])('%s', async (_name, call, url) => {
    await call();
    const request = t.onlyRequest();
    // The index update is sent as a GET as well, so one expected method serves the whole table.
    expect([request.method, request.url]).toEqual(['GET', url]);
    expect(request.headers['version']).toBeUndefined();
  });

  it("sends the shared client's credentials", async () => {
    // Signing in comes first, as the token it returns is the one the request must carry in
    // "token-id"; "authorization" holds a separate key.
    const idToken = await t.signIn();
    await NetworkService.fetchOpportunities({ locationId: 'loc1' });
    const { headers } = t.onlyRequest();
    expect([headers['authorization'], headers['token-id']]).toEqual(['Bearer rest-key', idToken]);
  });
});

describe('results', () => {
  const aggregation = {
    took: 2,
    timed_out: false,
    aggregations: { all: { buckets: [{ key: 'won', doc_count: 2, revenues: { value: 1250 } }] } },
  };

  // fetchOpportunities reads the body without looking at the status, so a 404 that carries an
  // aggregation still gives a model. fetchOpportunityAggregate differs: there the status decides
  // whether the body is read.
  it.each([200, 404])('reads the aggregation reply whatever the status (%i)', async (status) => {
    t.answerAll({ status, body: aggregation });
    const model = await NetworkService.fetchOpportunities({ locationId: 'loc1' });
    expect(model).toBeInstanceOf(AggregateOpportunityModel);
    expect(model.aggregations?.all?.buckets?.map((b) => [b.key, b.docCount, b.revenues?.value])).toEqual([
      ['won', 2, 1250],
    ]);
  });

  it('reads a page of one stage', async () => {
    t.answerAll({ status: 200, body: { hits: { hits: [{ _id: 'o1', _source: { name: 'Deal' } }] } } });
    const page = await NetworkService.fetchMoreOpportunities(more);
    expect(page).toBeInstanceOf(SearchOpportunityModel);
    // The reply holds no index, so the -1 is the value a hit has before anything places it in a
    // stage.
    expect(page.hits?.hits.map((h) => [h.sId, h.opportunity?.name, h.itemIndexInStage])).toEqual([
      ['o1', 'Deal', -1],
    ]);
  });

  // The status is 200 in each row, so the body does get read and its shape alone causes the
  // failure. A missing body is rejected too, rather than passing for a pipeline without
  // opportunities.
  it.each<[string, unknown]>([
    ['a list', []],
    ['no body', undefined],
    ['a text took', { took: 'fast' }],
  ])('fails on a reply with %s', async (_name, body) => {
    t.answerAll({ status: 200, body });
    await expect(
      NetworkService.fetchOpportunityAggregate({
        startDate: 1,
        endDate: 2,
        locationId: 'l',
        pipelineId: 'p',
      }),
    ).rejects.toThrow(TypeError);
  });

  // 299 and 301 lie on either side of the end of the success range, and 200 is its first status.
  // The refusals stay below 500, because those come back as a reply instead of an error.
  it.each([200, 204, 299, 301, 404, 422])(
    'answers the dashboard figures of a %s with its status',
    async (status) => {
      t.answerAll({ status, body: status < 300 ? { aggregations: { all: { buckets: [] } } } : 'not found' });
      const reply = await NetworkService.fetchOpportunityAggregate({
        startDate: 1,
        endDate: 2,
        locationId: 'l',
        pipelineId: '',
      });
      expect(reply.status).toBe(status);
      // Comparing the two conditions checks both directions in one line: at 299 both are false, so
      // a model must be present, and at 301 both are true, so it must be null.
      expect(reply.aggregate === null).toBe(status >= 300);
    },
  );

  it('completes the index update whatever the status below 500, and fails on 500', async () => {
    t.answerAll({ status: 404, body: { msg: 'no such opportunity' } });
    // Kept as a function so that the same update can be sent twice, first against the 404 and then
    // against the 500 that replaces it.
    const update = () =>
      NetworkService.updateOpportunity({ opportunityId: 'o', pipelineStageId: 's', status: 'open' });
    await expect(update()).resolves.toBeUndefined();
    t.answerAll({ status: 500 });
    await expect(update()).rejects.toMatchObject({ response: { status: 500 } });
  });
});
