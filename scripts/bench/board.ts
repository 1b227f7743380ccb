// Measures the opportunity board's own work on a large board: 10 stages of 150 cards each.
// Figures: one live snapshot of 5 changes merged with every column refilled afterwards, one
// card dropped on another column with the columns refilled, and a 150-hit search grouped into
// the pipeline's columns. The contact lookups and requests of the real flows are I/O and are
// left out: this is the time the one UI thread spends. Also the board view's share: the 1,500
// cards assembled into columns (without drawing them) and one drag step over a measured layout
// of the same board. Not a test; prints one line per figure.
import { Buckets } from '../../src/models/Buckets';
import { Opportunity } from '../../src/models/Opportunity';
import { Revenues } from '../../src/models/Revenues';
import { SearchOpportunityHit } from '../../src/models/SearchOpportunityHit';
import { Timestamp } from '../../src/platform/database/types';
import type { DocumentData } from '../../src/platform/database/types';
import { matchesBoardFilters } from '../../src/modules/opportunities/board/boardFilterCheck';
import type { BoardFilters } from '../../src/modules/opportunities/board/boardFilterCheck';
import {
  addCardInFront,
  dropCard,
  indexOfCard,
  replaceCardOpportunity,
  takeCardOff,
} from '../../src/modules/opportunities/board/boardMoves';
import type { BoardCards } from '../../src/modules/opportunities/board/boardMoves';
import { columnItemsById } from '../../src/modules/opportunities/board/columnFill';
import { groupIntoColumns } from '../../src/modules/opportunities/board/searchColumns';
import { stageColumns } from '../../src/modules/opportunities/board/stageColumns';
import { assembleColumns } from '../../src/modules/opportunities/ui/boardAssembly';
import type { BoardLayout, CardBox } from '../../src/modules/opportunities/ui/board/boardLayout';
import {
  dragStep,
  initialDragState,
  pointerDown,
  pointerMove,
  startDrag,
  tapDownOnCard,
} from '../../src/modules/opportunities/ui/board/dragReducer';

/**
 * Each figure gives measure a prepare function that builds its data and returns the closure to
 * time, so building never counts. The live and drop figures build a board with newBoard and fill
 * its columns with refill before the clock starts, because their timed work changes that board.
 * The goal is only printed beside the median; a slower result does not fail the run.
 */
const STAGES = 10;
const CARDS_PER_STAGE = 150;
const RUNS = 200;
const GOAL_MS = 16;

/**
 * A fixed moment keeps card dates and the filter window the same on every run. The oldest card, n
 * = 501, is 502 hours old, about 21 days, well inside the 180 days.
 */
const now = Date.UTC(2026, 5, 1);
/**
 * These ids must match the `s${stage}` that document writes as pipeline_stage_id, since cards find
 * their column by it.
 */
const stageMaps = Array.from({ length: STAGES }, (_, i) => ({
  id: `s${i}`,
  name: `Stage ${i}`,
  position: i,
}));
const filters: BoardFilters = {
  startDate: new Date(now - 180 * 86_400_000),
  endDate: new Date(now + 86_400_000),
  selectedStatus: 'All',
  ownerId: null,
  campaignId: null,
};

/**
 * A larger n means an older card, one hour per step. n may exceed the cards on the board: 500 and
 * 501 serve for cards that are not on it yet.
 */
function document(stage: number, n: number): DocumentData {
  return {
    location_id: 'loc',
    deleted: false,
    date_added: Timestamp.fromMillis(now - (n + 1) * 3_600_000),
    pipeline_stage_id: `s${stage}`,
    status: 'open',
    name: `Deal ${stage}-${n}`,
    assigned_to: `u${n % 7}`,
    contact_id: `c${n}`,
    contact_name: `Contact ${n}`,
    monetary_value: 100 + n,
    tags: ['vip'],
  };
}

/**
 * The live changes address cards by this id form, so o-2-40 is stage 2, card 40.
 */
function card(stage: number, n: number): SearchOpportunityHit {
  return new SearchOpportunityHit(`o-${stage}-${n}`, Opportunity.fromJson(document(stage, n)), -1);
}

/**
 * Hits are laid out stage by stage, so stage s starts at index s * 150: stage 3 holds 450 to 599.
 */
function newBoard(): BoardCards {
  const hits: SearchOpportunityHit[] = [];
  for (let s = 0; s < STAGES; s++) for (let n = 0; n < CARDS_PER_STAGE; n++) hits.push(card(s, n));
  const buckets = stageMaps.map((stage) => new Buckets(stage.id, CARDS_PER_STAGE, new Revenues(1000)));
  return { hits, stages: stageColumns(stageMaps, buckets) };
}

function refill(board: BoardCards): void {
  const byId = columnItemsById(
    board.stages.map((stage) => stage.id),
    board.hits,
  );
  // A stage without an entry gets an empty list, so a column that lost its last card does not keep
  // old items.
  board.stages.forEach((stage) => stage.setItems(byId.get(stage.id) ?? []));
}

/** The merge rules the live feed applies, change by change, without its contact lookups. */
function mergeSnapshot(board: BoardCards, changes: { id: string; data: DocumentData }[]): void {
  for (const { id, data } of changes) {
    // Looked up anew for each change, because an earlier one may have added or removed a card and
    // shifted the positions.
    const index = indexOfCard(board, id);
    // A change that fails the filters removes its card if the board has it and is otherwise
    // ignored; either way its data is never parsed.
    if (!matchesBoardFilters(data, filters)) {
      if (index !== -1) takeCardOff(board, index);
      continue;
    }
    const opportunity = Opportunity.fromJson(data);
    if (index === -1) addCardInFront(board, new SearchOpportunityHit(id, opportunity, -1));
    else replaceCardOpportunity(board, index, opportunity);
  }
  // One refill for the whole snapshot: five changes cost one pass over the columns, not five.
  refill(board);
}

/**
 * Sorts a copy with a numeric comparison, as the default sort would put 10 before 9. With an even
 * count it takes the upper middle value: index 100 of 200. Needs at least one value.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

function measure(name: string, prepare: () => () => void): void {
  const times: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    // Prepared anew for every run, so no run starts from data the previous one changed.
    const work = prepare();
    const started = performance.now();
    work();
    times.push(performance.now() - started);
  }
  console.log(`${name}: median ${median(times).toFixed(3)} ms (goal ${GOAL_MS} ms)`);
}

measure('board live snapshot of 5 changes, every column refilled', () => {
  const board = newBoard();
  refill(board);
  // Two ids are new to the board. Of the others, o-2-40 goes from s2 to s7 with its value raised
  // from 140 to 999, o-5-149 is marked deleted, and o-9-10 drops from 110 to 5.
  const changes = [
    { id: 'o-new-1', data: document(3, 500) },
    { id: 'o-2-40', data: { ...document(2, 40), pipeline_stage_id: 's7', monetary_value: 999 } },
    { id: 'o-5-149', data: { ...document(5, 149), deleted: true } },
    { id: 'o-9-10', data: { ...document(9, 10), monetary_value: 5 } },
    { id: 'o-new-2', data: document(0, 501) },
  ];
  return () => mergeSnapshot(board, changes);
});

measure('board drop on another column, every column refilled', () => {
  const board = newBoard();
  refill(board);
  return () => {
    dropCard(board, 8, 3, 1, 120);
    refill(board);
  };
});

measure('board search of 150 hits grouped into columns', () => {
  // n % 10 spreads the hits evenly, 15 to a stage, which is the count given to each bucket below.
  // Hit 23 goes to s3.
  const hits = Array.from({ length: 150 }, (_, n) => card(n % STAGES, n));
  const buckets = stageMaps.map((stage) => new Buckets(stage.id, 15, new Revenues(1500)));
  return () => groupIntoColumns(stageMaps, buckets, hits);
});

measure('board 1,500 cards assembled into columns', () => {
  const board = newBoard();
  // The card and header builders return null, so the figure holds the assembly alone.
  const parts = { header: () => null, card: () => null, onDrop: () => undefined };
  return () => assembleColumns(board.stages, board.hits, parts);
});

measure('board one drag step into the next column', () => {
  const order = stageMaps.map((stage, s) => Array.from({ length: CARDS_PER_STAGE }, (_, n) => `o-${s}-${n}`));
  // Every column holds 150 cards of 120, 18,000 in all. The list shows 700 - 60 = 640 of that, so
  // it can scroll by 17,360.
  const layout: BoardLayout = {
    boardLeft: 0,
    boardTop: 120,
    boardScrollX: 0,
    screenHeight: 844,
    columns: order.map((keys) => ({
      top: 120,
      height: 700,
      listTop: 60,
      scrollY: 0,
      maxScrollY: CARDS_PER_STAGE * 120 - 640,
      cards: new Map<string, CardBox>(keys.map((key, i) => [key, { y: i * 120, height: 120 }])),
    })),
  };
  // Each call takes the state the previous one returned, so the order matters: press, tap on the
  // card, start of the drag, then movement. Only the step from the last state is timed.
  let state = pointerDown(initialDragState(order), 100, 250);
  state = tapDownOnCard(state, layout, 0, 'o-0-1');
  state = startDrag(state, layout, 0, 1);
  state = pointerMove(state, 120, 260);
  const moved = pointerMove(state, 300, 400);
  return () => dragStep(moved, layout);
});
