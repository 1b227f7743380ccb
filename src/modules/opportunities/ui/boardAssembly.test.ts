/*
 * Checks how hits are spread over stage columns, which paging values each column carries, and
 * which drops get through. The columns are assembled once, with a fixed "now" of 777, and the
 * tests only read that shared result or call its drop handler.
 */
import { Opportunity } from '../../../models/Opportunity';
import { SearchOpportunityHit } from '../../../models/SearchOpportunityHit';
import { OpportunityStage } from '../models/OpportunityStage';
import { assembleColumns } from './boardAssembly';

const hit = (id: string, stageId: string | null, dateAdded: number, place = -1) =>
  new SearchOpportunityHit(id, new Opportunity({ pipelineStageId: stageId, dateAdded }), place);

describe('board assembly', () => {
  const stages = [new OpportunityStage('s1', 'One', 3), new OpportunityStage('s2', 'Two', 0)];
  // Three hits belong to s1; x names a stage that is not in the list, and y has no opportunity at
  // all.
  const hits = [
    hit('a', 's1', 300),
    hit('b', 's1', 200),
    hit('c', 's1', 100, 9),
    hit('x', 'elsewhere', 50),
    new SearchOpportunityHit('y', null, -1),
  ];
  const onDrop = jest.fn();
  const { columns, items } = assembleColumns(
    stages,
    hits,
    { header: () => null, card: () => null, onDrop },
    777,
  );

  it('fills each column by the fill rule; a card of no column shows nowhere', () => {
    expect(columns.map((column) => column.items.map((item) => item.key))).toEqual([['a', 'b', 'c'], []]);
    expect(items.get('s1')!.map((card) => card.sId)).toEqual(['a', 'b', 'c']);
  });

  it('pages on from the last card, or from now for an empty column', () => {
    expect(columns.map((column) => [column.loadedCount, column.lastDateAdded, column.key])).toEqual([
      [3, 100, 'board.s1'],
      [0, 777, 'board.s2'],
    ]);
  });

  it('passes on a drop with all four indexes and ignores one missing any', () => {
    const drop = columns[0]!.items[0]!.onDropItem;
    drop(1, 0, 0, 0);
    drop(1, undefined as unknown as number, 0, 0);
    // NaN passes a typeof check for numbers, so it takes the integer check to stop this drop.
    drop(Number.NaN, 0, 0, 0);
    expect(onDrop.mock.calls).toEqual([[1, 0, 0, 0]]);
  });
});
