/*
 * Checks how replies of the opportunity search become models and dashboard figures. The first
 * blocks feed hand-written bodies through the same public fromJson methods, so each case covers
 * the whole path from the reply down to the field in question. The last block sets up the seed
 * records first, then queries through NetworkService.apiClient and parses what comes back, which
 * ties the models to the replies of the local service.
 */
import { NetworkService } from '../services/NetworkService';
import { Timestamp } from '../platform/database/types';
import { Links } from '../values/Links';
import { withQuery } from '../values/urlParts';
import { AggregateOpportunityModel } from './AggregateOpportunityModel';
import { Opportunity } from './Opportunity';
import { opportunityFigures } from './opportunityFigures';
import { SearchOpportunityHit } from './SearchOpportunityHit';
import { SearchOpportunityModel } from './SearchOpportunityModel';
import { setUpSeedRecordsTest } from './testing/seedRecordsTestSetup';

/**
 * Wraps one stage bucket in the smallest reply that holds it and returns the parsed bucket. The
 * non-null assertions hold because the wrapper supplies every level and exactly one entry.
 */
const stageBucket = (bucket: Record<string, unknown>) =>
  AggregateOpportunityModel.fromJson({ aggregations: { pipelines: { buckets: [bucket] } } }).aggregations!
    .pipelines!.buckets![0]!;

/**
 * Called without arguments it gives an empty bucket list, not a missing one.
 */
const statusReply = (...buckets: Record<string, unknown>[]) =>
  AggregateOpportunityModel.fromJson({ aggregations: { all: { buckets } } });

describe('AggregateOpportunityModel', () => {
  // A list in place of the "aggregations" map counts as absent, whereas a list in place of the
  // whole body throws, as the failure table further down shows.
  it.each([
    ['without "aggregations"', {}],
    ['with "aggregations" that is no map', { aggregations: [] }],
  ])('reads a reply %s as having no aggregations', (_, body) => {
    expect(AggregateOpportunityModel.fromJson(body).aggregations).toBeNull();
  });

  it('tells a missing bucket list from an empty one', () => {
    const model = AggregateOpportunityModel.fromJson({
      took: 4,
      timed_out: false,
      aggregations: { all: {}, pipelines: { buckets: [] } },
    });
    // The empty map still yields an All object; only its list is null.
    expect(model.aggregations!.all!.buckets).toBeNull();
    expect(model.aggregations!.pipelines!.buckets).toEqual([]);
  });

  it.each([
    ['without "revenues"', {}, null],
    ['with a null value', { revenues: { value: null } }, null],
    ['with a value that is no number', { revenues: { value: 'n/a' } }, null],
    ['with 1250', { revenues: { value: 1250 } }, 1250],
    ['with the text "99.5"', { revenues: { value: '99.5' } }, 99.5],
  ])('reads a bucket %s', (_, fields, value) => {
    const bucket = stageBucket({ key: 's1', ...fields });
    expect(bucket.revenues === null ? null : bucket.revenues.value).toBe(value);
    // The table's expected null covers two cases that the line above cannot tell apart. As soon as
    // the reply has the "revenues" key the wrapper object must exist, and only the value inside it
    // may be null.
    if ('revenues' in fields) expect(bucket.revenues).not.toBeNull();
  });

  it('reads the stage hits in reply order, each without a place in its column', () => {
    const bucket = stageBucket({
      key: 's1',
      doc_count: 2,
      pipelines: { hits: { hits: [{ _id: 'o2', _source: { name: 'Second' } }, { _id: 'o1' }, {}] } },
    });
    const hits = bucket.pipelines!.hits!.hits;
    // Opportunity.fromJson gives an empty map the name '', so null in the second place means that
    // the hit has no opportunity at all. The hit without an "_id" is kept with an empty id and not
    // dropped, so the positions still match the reply.
    expect(hits.map((hit) => [hit.sId, hit.opportunity?.name ?? null, hit.itemIndexInStage])).toEqual([
      ['o2', 'Second', -1],
      ['o1', null, -1],
      ['', null, -1],
    ]);
    expect([bucket.key, bucket.docCount]).toEqual(['s1', 2]);
    expect(stageBucket({}).pipelines).toBeNull();
    expect(stageBucket({}).docCount).toBe(0);
  });

  // Counts, keys and lists are read strictly: one wrong kind, however deeply nested, throws and
  // leaves no partly filled model. Revenue values are the lenient exception, since an unreadable
  // one becomes null.
  it.each([
    ['a body that is no map', ['hits']],
    ['a text "doc_count"', { aggregations: { all: { buckets: [{ doc_count: '3' }] } } }],
    ['a fractional "doc_count"', { aggregations: { all: { buckets: [{ doc_count: 1.5 }] } } }],
    ['"buckets" that is no list', { aggregations: { all: { buckets: {} } } }],
    ['a bucket that is no map', { aggregations: { pipelines: { buckets: ['s1'] } } }],
    ['a number as "key"', { aggregations: { all: { buckets: [{ key: 1 }] } } }],
    ['a non-integer "took"', { took: '4' }],
    ['a text "timed_out"', { timed_out: 'no' }],
    [
      'a number as an opportunity name',
      {
        aggregations: {
          pipelines: { buckets: [{ pipelines: { hits: { hits: [{ _source: { name: 5 } }] } } }] },
        },
      },
    ],
  ])('fails the whole reply on %s', (_, body) => {
    expect(() => AggregateOpportunityModel.fromJson(body)).toThrow(TypeError);
  });
});

describe('SearchOpportunityModel', () => {
  it.each([
    ['without "hits"', {}, null],
    ['with empty hits', { hits: {} }, []],
    ['with hits', { hits: { hits: [{ _id: 'o9' }] } }, ['o9']],
  ])('reads a reply %s', (_, body, ids) => {
    const hits = SearchOpportunityModel.fromJson(body).hits;
    // Null hits mean that the reply had no "hits" map; a map without a list inside gives an empty
    // list instead.
    expect(hits === null ? null : hits.hits.map((hit) => hit.sId)).toEqual(ids);
  });

  it('fails on a body that is no map, and on hits that are no list', () => {
    expect(() => SearchOpportunityModel.fromJson('')).toThrow(TypeError);
    expect(() => SearchOpportunityModel.fromJson({ hits: { hits: 'o9' } })).toThrow(TypeError);
  });
});

describe('Opportunity', () => {
  it('reads the date added as the same milliseconds from an integer and from a timestamp', () => {
    // The value ends in 123 milliseconds, so a reader that cut the time to whole seconds would
    // fail here.
    const millis = 1_709_631_000_123;
    expect(Opportunity.fromJson({ date_added: millis }).dateAdded).toBe(millis);
    expect(Opportunity.fromJson({ date_added: Timestamp.fromMillis(millis) }).dateAdded).toBe(millis);
    expect(Opportunity.fromJson({}).dateAdded).toBe(0);
    expect(() => Opportunity.fromJson({ date_added: '2024-03-05' })).toThrow(TypeError);
  });

  it('reads the defaults of an empty map', () => {
    // The fields not passed here take the constructor's defaults, so this also keeps those
    // defaults in step with what fromJson fills in.
    expect(Opportunity.fromJson({})).toEqual(
      new Opportunity({ name: '', tags: [], monetaryValue: null, status: null, contactId: null }),
    );
  });

  // Text that holds a number is converted, and text that holds none gives null without an error.
  it.each([
    [{ monetary_value: 100 }, 100],
    [{ monetary_value: '250.5' }, 250.5],
    [{ monetary_value: 'abc' }, null],
    [{ monetary_value: null }, null],
  ])('reads %p as the monetary value %p', (json, value) => {
    expect(Opportunity.fromJson(json).monetaryValue).toBe(value);
  });

  it('fails on tags that are not all texts and on a location id that is no text', () => {
    // A single wrong entry rejects the whole map; the valid tag beside it is not salvaged.
    expect(() => Opportunity.fromJson({ tags: ['vip', 3] })).toThrow(TypeError);
    expect(() => Opportunity.fromJson({ location_id: 42 })).toThrow(TypeError);
  });
});

describe('opportunityFigures', () => {
  it('sums the counts and values and gives the won share', () => {
    const reply = statusReply(
      { key: 'won', doc_count: 2, revenues: { value: 50.5 } },
      { key: 'open', doc_count: 6, revenues: { value: 100 } },
      { key: 'lost', doc_count: 2 },
    );
    // The count is 2 + 6 + 2 = 10 and the value 50.5 + 100 = 150.5, the lost bucket adding nothing
    // because it has no revenues. The rate is a percentage: 2 won of 10 gives 20.
    expect(opportunityFigures(reply)).toEqual({
      count: 10,
      won: 2,
      pipelineValue: 150.5,
      conversionRate: 20,
    });
  });

  it('counts every bucket keyed "won" as won', () => {
    const reply = statusReply(
      { key: 'won', doc_count: 1 },
      { key: 'won', doc_count: 1 },
      { key: 'open', doc_count: 2 },
    );
    // Two won of four give 50; taking just the first "won" bucket would give 25.
    expect(opportunityFigures(reply).conversionRate).toBe(50);
  });

  // With a total of 0 the share would be 0 / 0, which is NaN in JavaScript. The "open" bucket in
  // the last row has no "doc_count" and so counts as 0.
  it.each([
    ['no aggregations', AggregateOpportunityModel.fromJson({})],
    ['no buckets', statusReply()],
    ['buckets that count nothing', statusReply({ key: 'won', doc_count: 0 }, { key: 'open' })],
  ])('gives a conversion rate of 0, not NaN, over %s', (_, reply) => {
    expect(opportunityFigures(reply)).toEqual({ count: 0, won: 0, pipelineValue: 0, conversionRate: 0 });
  });
});

describe('the replies of the local opportunity search', () => {
  const pipelineId = 'pipe-harbour-dental-customers';
  const dueStage = 'stage-harbour-dental-new-lead';
  // Milliseconds from 365 days back to one day ahead, 86_400_000 being one day. The block's body
  // runs once before its tests, so both of them use the same window.
  const window = { date: Date.now() - 365 * 86_400_000, endDate: Date.now() + 86_400_000 };

  // Returns the body unparsed, so that each caller picks the model that reads it. The tests call
  // it after setUpSeedRecordsTest.
  async function get(url: string, query: [string, string | number][]): Promise<unknown> {
    return (await NetworkService.apiClient.get(withQuery(url, query))).data;
  }

  it('reads the first page of every stage, and pages a longer column with the date of its last card', async () => {
    const { seed, locationId, database } = await setUpSeedRecordsTest();
    const first = AggregateOpportunityModel.fromJson(
      await get(Links.aggregateOpportunityV2, [
        ['location_id', locationId],
        ['pipeline_id', pipelineId],
        ['assigned_to', ''],
        ['campaignId', ''],
        ['q', ''],
        ['date', window.date],
        ['endDate', window.endDate],
        ['order', ''],
        ['status', ''],
        ['limit', 15],
      ]),
    );
    const buckets = first.aggregations!.pipelines!.buckets!;
    const due = buckets.find((bucket) => bucket.key === dueStage)!;
    // The expected count is derived from the seed, so adding opportunities to this stage does not
    // by itself break the check below.
    const liveInDue = seed.pipelineBook.opportunities.filter(
      (o) => o.fields['pipeline_stage_id'] === dueStage && o.fields['deleted'] === false,
    );
    // The bucket's count covers the whole column, while its hits stop at the limit of 15 cards.
    expect(due.docCount).toBe(liveInDue.length);
    const page = due.pipelines!.hits!.hits;
    expect(page).toHaveLength(15);
    const added = page.map((hit) => hit.opportunity!.dateAdded);
    // Newest first. The copy matters because sort works in place: sorting the list itself would
    // compare it with itself and always pass.
    expect(added).toEqual([...added].sort((a, b) => b - a));
    expect(
      page.every((hit) => hit.itemIndexInStage === -1 && hit.opportunity!.pipelineStageId === dueStage),
    ).toBe(true);
    // The index's copy reads like the live document it came from.
    const live = SearchOpportunityHit.fromDocument(await database.doc(`opportunities/${page[0]!.sId}`).get());
    expect(live.opportunity).toEqual(
      expect.objectContaining({ dateAdded: added[0], name: page[0]!.opportunity!.name }),
    );

    // The date of the first page's last card is the cursor. It works only because the cards are
    // ordered by that date, as checked above.
    const next = SearchOpportunityModel.fromJson(
      await get(Links.loadMoreOpportunity, [
        ['location_id', locationId],
        ['pipeline_id', pipelineId],
        ['pipeline_stage_id', dueStage],
        ['assigned_to', ''],
        ['campaignId', ''],
        ['date', window.date],
        ['endDate', window.endDate],
        ['order', ''],
        ['status', ''],
        ['startAfter', added[added.length - 1]!],
        ['limit', 15],
      ]),
    );
    const more = next.hits!.hits.map((hit) => hit.sId);
    // Holds only while the stage has 15 to 30 live opportunities: with 32, say, 17 would remain
    // but the limit would cut this page to 15.
    expect(more).toHaveLength(liveInDue.length - 15);
    // The length alone would not notice a second page that repeats cards of the first.
    expect(more.some((id) => page.some((hit) => hit.sId === id))).toBe(false);
  });

  it('gives the dashboard figures of a location, and 0 for one without opportunities', async () => {
    const { locationId } = await setUpSeedRecordsTest();
    // Runs the dashboard's path for one location: query, parse, then sum up.
    const figuresOf = async (location: string) =>
      opportunityFigures(
        AggregateOpportunityModel.fromJson(
          await get(Links.aggregateOpportunity, [
            ['location_id', location],
            ['pipeline_stage_id', ''],
            ['pipeline_id', pipelineId],
            ['date', window.date],
            ['endDate', window.endDate],
            ['assigned_to', ''],
            ['status', ''],
            ['campaignId', ''],
          ]),
        ),
      );
    const figures = await figuresOf(locationId);
    // Both must be above 0, or the rate check below could pass with a plain 0.
    expect(figures.count).toBeGreaterThan(0);
    expect(figures.won).toBeGreaterThan(0);
    // Compared with a tolerance, since the division need not come out exact in floating point.
    expect(figures.conversionRate).toBeCloseTo((figures.won / figures.count) * 100);
    // A location without opportunities still gets a reply that parses, and its figures are zeros
    // instead of an error.
    expect(await figuresOf('loc-without-opportunities')).toEqual({
      count: 0,
      won: 0,
      pipelineValue: 0,
      conversionRate: 0,
    });
  });
});
