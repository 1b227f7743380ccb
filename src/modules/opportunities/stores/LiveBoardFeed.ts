import { runInAction } from 'mobx';

import { Contact } from '../../../models/Contact';
import { Opportunity } from '../../../models/Opportunity';
import { OpportunityModel } from '../../../models/OpportunityModel';
import { SearchOpportunityHit } from '../../../models/SearchOpportunityHit';
import type { DocumentChange, DocumentData, Unsubscribe } from '../../../platform/database/types';
import type { BoardCards } from '../board/boardMoves';
import {
  addCardInFront,
  columnOfCard,
  columnWithId,
  indexOfCard,
  replaceCardOpportunity,
  takeCardOff,
} from '../board/boardMoves';

/** What the feed needs of the board store. */
export interface LiveBoardHost {
  board(): BoardCards;
  /** The user's own id when he may see only his own records, else null. */
  restrictedTo(): string | null;
  /** Whether the document matches the board filters; a known card that does not leaves the board. */
  checkValidOpportunityToProcess(data: DocumentData, index: number): boolean;
  /** Gives a card's opportunity its contact's details (`withContactDetails`). */
  withContactDetails(opportunity: Opportunity): Promise<Opportunity>;
  report(error: unknown, reason: string): void;
}

/** Copies the contact's name and ways to reach them onto a card's opportunity. */
export async function withContactDetails(opportunity: Opportunity): Promise<Opportunity> {
  if (opportunity.contactId === null) return opportunity;
  const contact = await Contact.getById(opportunity.contactId);
  opportunity.contactName = contact?.fullName ?? null;
  opportunity.phone = contact?.phone ?? null;
  opportunity.email = contact?.email ?? null;
  opportunity.tags = contact === null ? [] : [...contact.tags];
  opportunity.type = contact?.type ?? null;
  return opportunity;
}

/**
 * The live query of the five most recently updated opportunities of the shown pipeline, merged
 * into the board one change at a time. A change that needs a contact lookup finds its card
 * again by id afterwards, since a drop or another change may have moved it meanwhile; changes
 * of a query that has been replaced are dropped.
 */
export class LiveBoardFeed {
  private unsubscribe: Unsubscribe | null = null;
  private generation = 0;
  private queue: Promise<void> = Promise.resolve();

  constructor(private readonly host: LiveBoardHost) {}

  get isSubscribed(): boolean {
    return this.unsubscribe !== null;
  }

  subscribe(locationId: string, pipelineId: string): void {
    this.cancel();
    const generation = this.generation;
    let first = true;
    this.unsubscribe = OpportunityModel.getByPipelineIdWithDate(
      locationId,
      pipelineId,
      (snapshot) => {
        const changes = snapshot.docChanges();
        const initial = first;
        first = false;
        this.queue = this.queue
          .then(() => this.mergeSnapshot(generation, changes, pipelineId, initial))
          .catch((error: unknown) => this.host.report(error, 'live board change'));
      },
      (error) => this.host.report(error, 'live board query'),
    );
  }

  /** Stops the query; changes already taken up but waiting for a lookup are dropped. */
  cancel(): void {
    this.generation += 1;
    this.unsubscribe?.();
    this.unsubscribe = null;
  }

  /** Resolves once every snapshot received so far has been merged (or dropped). */
  settled(): Promise<void> {
    return this.queue;
  }

  private async mergeSnapshot(
    generation: number,
    changes: readonly DocumentChange[],
    pipelineId: string,
    initial: boolean,
  ): Promise<void> {
    for (const change of changes) {
      if (generation !== this.generation) return;
      await this.mergeChange(generation, change, pipelineId, initial);
    }
  }

  private async mergeChange(
    generation: number,
    change: DocumentChange,
    pipelineId: string,
    initial: boolean,
  ): Promise<void> {
    const id = change.doc.id;
    const data = change.doc.data() ?? {};
    const board = this.host.board();
    const index = indexOfCard(board, id);
    if (change.type === 'removed') {
      if (index !== -1) await this.removeCard(generation, change, pipelineId);
      return;
    }
    // The first snapshot lists the loaded cards as added. Later, a known card's document comes
    // in as added when a save makes it one of the five most recently updated: that is an edit.
    if (change.type === 'added' && index !== -1 && initial) return;
    if (!this.host.checkValidOpportunityToProcess(data, index)) return;
    if (index === -1) await this.addCard(generation, id, data);
    else await this.updateCard(generation, id, data);
  }

  /**
   * A document left the query. That happens to every document that is pushed out of the five
   * most recently updated, so the stored document is read to tell: a card leaves the board
   * only when its document is gone, left the pipeline or no longer matches the filters.
   */
  private async removeCard(generation: number, change: DocumentChange, pipelineId: string): Promise<void> {
    const stored = await change.doc.ref.get();
    if (generation !== this.generation) return;
    const board = this.host.board();
    const index = indexOfCard(board, change.doc.id);
    if (index === -1) return;
    const data = stored.data();
    if (data === undefined || data['pipeline_id'] !== pipelineId) {
      runInAction(() => takeCardOff(board, index));
      return;
    }
    this.host.checkValidOpportunityToProcess(data, index);
  }

  private async addCard(generation: number, id: string, data: DocumentData): Promise<void> {
    const opportunity = Opportunity.fromJson(data);
    const restrictedTo = this.host.restrictedTo();
    if (restrictedTo !== null && opportunity.assignedTo !== restrictedTo) return;
    await this.host.withContactDetails(opportunity);
    if (generation !== this.generation) return;
    const board = this.host.board();
    // A load may have brought the card meanwhile; it must not stand twice.
    if (indexOfCard(board, id) !== -1) return;
    runInAction(() => addCardInFront(board, new SearchOpportunityHit(id, opportunity, -1)));
  }

  private async updateCard(generation: number, id: string, data: DocumentData): Promise<void> {
    const restrictedTo = this.host.restrictedTo();
    const before = this.host.board();
    const index = indexOfCard(before, id);
    if (restrictedTo !== null && data['assigned_to'] !== restrictedTo) {
      // Given to someone else: a user who sees only his own records must not keep it in view.
      runInAction(() => takeCardOff(before, index));
      return;
    }
    const stageId = typeof data['pipeline_stage_id'] === 'string' ? data['pipeline_stage_id'] : null;
    if (
      columnOfCard(before, before.hits[index]!) === undefined ||
      columnWithId(before, stageId) === undefined
    ) {
      return;
    }
    const opportunity = await this.host.withContactDetails(Opportunity.fromJson(data));
    if (generation !== this.generation) return;
    const board = this.host.board();
    const now = indexOfCard(board, id);
    if (now === -1) return;
    runInAction(() => replaceCardOpportunity(board, now, opportunity));
  }
}
