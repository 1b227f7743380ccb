/*
 * Pins down the pure rules behind the board with tables of cases: which cards a column shows and
 * in what order, how stored stages become columns, where the date window starts and ends, and
 * which live documents pass the filters. Most tables feed one function plain values and compare
 * the whole result, so no store, network or database takes part. The small builders fill in valid
 * defaults, leaving each row to state only what it varies.
 */
import { Opportunity } from '../../../models/Opportunity';
import { SearchOpportunityHit } from '../../../models/SearchOpportunityHit';
import { Buckets } from '../../../models/Buckets';
import { Revenues } from '../../../models/Revenues';
import { Timestamp } from '../../../platform/database/types';
import { matchesBoardFilters } from './boardFilterCheck';
import type { BoardFilters } from './boardFilterCheck';
import { columnItems, columnItemsById } from './columnFill';
import { monthsBackMidnight, nextDaySameTime } from './dateWindow';
import { stageColumns } from './stageColumns';
import { OpportunityStage } from '../models/OpportunityStage';

/**
 * A place of -1 marks a card without a recorded place, so cards built without the third argument
 * follow card-list order.
 */
function card(sId: string, stage: string, place = -1): SearchOpportunityHit {
  return new SearchOpportunityHit(sId, new Opportunity({ pipelineStageId: stage }), place);
}

const ids = (cards: readonly SearchOpportunityHit[]) => cards.map((hit) => hit.sId);

describe('column fill rule', () => {
  // Dropped cards go in one after another once the others stand. With a, b, c in the column, d1 at
  // 0 gives d1, a, b, c, and d2 at 1 then gives d1, d2, a, b, c; the reverse order would end as
  // d1, a, d2, b, c. A place of -3 must not reach splice, which would put the card in front of a
  // and b.
  it.each<[string, SearchOpportunityHit[], string[]]>([
    [
      'keeps card-list order of cards without a place',
      [card('a', 's'), card('x', 't'), card('b', 's')],
      ['a', 'b'],
    ],
    [
      'puts dropped cards at their place, in card-list order',
      [card('a', 's'), card('d1', 's', 0), card('b', 's'), card('d2', 's', 1), card('c', 's')],
      ['d1', 'd2', 'a', 'b', 'c'],
    ],
    ['appends a dropped card whose place is past the end', [card('d', 's', 5), card('a', 's')], ['a', 'd']],
    [
      'appends a card whose place counts back from the end',
      [card('a', 's'), card('b', 's'), card('d', 's', -3)],
      ['a', 'b', 'd'],
    ],
    [
      'shows nothing of other stages or of cards without an opportunity',
      [card('x', 't'), new SearchOpportunityHit('n')],
      [],
    ],
  ])('%s', (_, hits, expected) => {
    expect(ids(columnItems('s', hits))).toEqual(expected);
    // Filling two columns in one pass must give the same result for "s" as filling it alone. The
    // map has an entry for each requested id, even an empty column, which is why the non-null
    // assertion holds.
    expect(ids(columnItemsById(['s', 't'], hits).get('s')!)).toEqual(expected);
  });
});

describe('columns of a pipeline', () => {
  // The position is typed unknown so that the refusal cases can pass a fraction or text.
  const stage = (id: string, position: unknown) => ({ id, name: id.toUpperCase(), position });
  const bucket = (key: string, count: number, value: number | null) =>
    new Buckets(key, count, value === null ? null : new Revenues(value));

  // Positions only rank the stages: 0, 4 and 9 give the same columns as 0, 1 and 2. On a tie the
  // higher stored index wins, so c precedes b.
  it.each<[string, unknown[], string[]]>([
    ['stored in order', [stage('a', 0), stage('b', 1), stage('c', 2)], ['a', 'b', 'c']],
    ['stored out of order', [stage('c', 2), stage('a', 0), stage('b', 1)], ['a', 'b', 'c']],
    ['with gaps between positions', [stage('c', 9), stage('a', 0), stage('b', 4)], ['a', 'b', 'c']],
    [
      'two of one position: the later stored first',
      [stage('a', 0), stage('b', 1), stage('c', 1)],
      ['a', 'c', 'b'],
    ],
  ])('are placed by ascending position: %s', (_, stages, expected) => {
    expect(stageColumns(stages, []).map((column) => column.id)).toEqual(expected);
  });

  // Buckets are matched by key and the first of a repeated key wins, so the second "a" bucket with
  // 99 leads changes nothing.
  it("take each stage's count and revenue from its bucket, 0 without one or without revenues", () => {
    const columns = stageColumns(
      [stage('a', 0), stage('b', 1), stage('c', 2)],
      [bucket('a', 4, 250.5), bucket('b', 3, null), bucket('a', 99, 1)],
    );
    expect(columns.map((c) => [c.id, c.name, c.leadCount, c.revenue, c.items.length])).toEqual([
      ['a', 'A', 4, 250.5, 0],
      ['b', 'B', 3, 0, 0],
      ['c', 'C', 0, 0, 0],
    ]);
  });

  it('of one stage map, for the pickers: no figures, and the same check of its position', () => {
    const column = OpportunityStage.fromMap({ id: 'a', name: 'A', position: 3 });
    expect([column.id, column.name, column.leadCount, column.revenue, column.items]).toEqual([
      'a',
      'A',
      0,
      0,
      [],
    ]);
    // A missing id becomes empty text, while a missing position throws. Position 0 is valid, so
    // the check must not treat it as absent.
    expect(OpportunityStage.fromMap({ position: 0 }).id).toBe('');
    expect(() => OpportunityStage.fromMap({ id: 'a' })).toThrow(TypeError);
  });

  // The valid stage ahead of the bad one shows that a single bad entry fails the whole list rather
  // than being skipped.
  it.each<[string, unknown]>([
    ['no map', 'stage-a'],
    ['no position', { id: 'a' }],
    ['a fractional position', stage('a', 1.5)],
    ['a position as text', stage('a', '1')],
  ])('refuse a stage list holding a stage with %s', (_, bad) => {
    expect(() => stageColumns([stage('ok', 0), bad], [])).toThrow(TypeError);
  });
});

describe('date window', () => {
  // Dates are built from local parts because the window is computed in local time. For August,
  // month 7 - 6 = 1 is February; day 31 overruns its 28 days by 3, giving 3 March. For January, 0
  // - 6 = -6 lands on July of the year before.
  it.each<[string, Date, Date]>([
    ['31 August rolls 31 February into March', new Date(2025, 7, 31, 15, 30), new Date(2025, 2, 3)],
    ['31 August of a leap year', new Date(2024, 7, 31, 15, 30), new Date(2024, 2, 2)],
    ['January goes back into the previous year', new Date(2026, 0, 15, 9), new Date(2025, 6, 15)],
    ['30 December', new Date(2026, 11, 30, 23, 59), new Date(2026, 5, 30)],
  ])('starts six months back at midnight: %s', (_, now, start) => {
    expect(monthsBackMidnight(now, 6)).toEqual(start);
  });

  // Only the day number moves on, with overflow carried into the next month or year, and the
  // seconds are kept.
  it.each<[string, Date, Date]>([
    ['31 August', new Date(2025, 7, 31, 15, 30, 12), new Date(2025, 8, 1, 15, 30, 12)],
    ['28 February of a leap year', new Date(2024, 1, 28, 8), new Date(2024, 1, 29, 8)],
    ['31 December', new Date(2025, 11, 31, 23, 59), new Date(2026, 0, 1, 23, 59)],
  ])('ends at this time tomorrow: %s', (_, now, end) => {
    expect(nextDaySameTime(now)).toEqual(end);
  });
});

describe('live filter check', () => {
  // Both bounds and the inside date are fixed in UTC, so the cases do not depend on the machine's
  // time zone.
  const start = new Date(Date.UTC(2026, 0, 1));
  const end = new Date(Date.UTC(2026, 6, 1));
  const inside = Timestamp.fromMillis(Date.UTC(2026, 2, 1));
  const filters: BoardFilters = {
    startDate: start,
    endDate: end,
    selectedStatus: 'Open',
    ownerId: null,
    campaignId: null,
  };
  // The given fields are spread last, so a row can override the valid date and status.
  const doc = (fields: Record<string, unknown>) => ({ date_added: inside, status: 'open', ...fields });

  // Both ends of the window are exclusive and compared in whole seconds: 400 ms after the start
  // still counts as the start and fails, while 1000 ms after passes. A campaign matches through
  // either the current or the past list.
  it.each<[string, Record<string, unknown>, Partial<BoardFilters>, boolean]>([
    ['a plain open document', doc({}), {}, true],
    ['a deleted one', doc({ deleted: true }), {}, false],
    ['deleted false', doc({ deleted: false }), {}, true],
    [
      'added at the start, to the second',
      doc({ date_added: Timestamp.fromMillis(start.getTime() + 400) }),
      {},
      false,
    ],
    [
      'added a second after the start',
      doc({ date_added: Timestamp.fromMillis(start.getTime() + 1000) }),
      {},
      true,
    ],
    ['added at the end, to the second', doc({ date_added: Timestamp.fromMillis(end.getTime()) }), {}, false],
    ['added after the end', doc({ date_added: Timestamp.fromMillis(end.getTime() + 5000) }), {}, false],
    ['"won" under "Won"', doc({ status: 'won' }), { selectedStatus: 'Won' }, true],
    ['"open" under "Won"', doc({ status: 'open' }), { selectedStatus: 'Won' }, false],
    ['any status under "All"', doc({ status: 'lost' }), { selectedStatus: 'All' }, true],
    ['no status chosen wants none stored', doc({ status: '' }), { selectedStatus: null }, true],
    ['the chosen owner', doc({ assigned_to: 'u1' }), { ownerId: 'u1' }, true],
    ['another owner', doc({ assigned_to: 'u2' }), { ownerId: 'u1' }, false],
    ['no owner under an owner filter', doc({}), { ownerId: 'u1' }, false],
    ['a current campaign', doc({ current_campaigns: ['c1'] }), { campaignId: 'c1' }, true],
    ['a past campaign', doc({ current_campaigns: [], past_campaigns: ['c1'] }), { campaignId: 'c1' }, true],
    ['no campaign lists', doc({}), { campaignId: 'c1' }, false],
  ])('%s', (_, data, changed, expected) => {
    expect(matchesBoardFilters(data, { ...filters, ...changed })).toBe(expected);
  });

  // A plain number is refused just like a missing date. The deleted mark is looked at before the
  // date, so a deleted document without one yields false instead of throwing.
  it('refuses a live document without a "date_added" timestamp, unless it is deleted', () => {
    expect(() => matchesBoardFilters({ status: 'open' }, filters)).toThrow('date_added');
    expect(() => matchesBoardFilters(doc({ date_added: 1767225600000 }), filters)).toThrow('date_added');
    expect(matchesBoardFilters({ deleted: true }, filters)).toBe(false);
  });
});
