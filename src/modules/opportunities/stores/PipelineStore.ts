import { action, makeObservable, observable, observableRef, when } from 'mobx';

import type { LazyTypeName } from '../../../core/di/locatorTable';
import type { AccountScoped } from '../../../core/boxes/AccountScoped';
import { reportFailure } from '../../../core/di/reportFailure';
import { Pipeline } from '../../../models/Pipeline';
import type { QuerySnapshot, Unsubscribe } from '../../../platform/database/types';

/**
 * The current location's sales pipelines, followed live. The list starts with a null entry that
 * stands for all pipelines, so pickers can offer "all" in the first row.
 */
export class PipelineStore implements AccountScoped {
  static readonly rowName: LazyTypeName = 'PipelineStore';

  /** Empty until the first snapshot; afterwards null (all pipelines) and then the pipelines by name. */
  pipelines: readonly (Pipeline | null)[] = [];
  /** The dashboard's choice; null means all pipelines. */
  statsPipeline: Pipeline | null = null;
  /** The location whose snapshot `pipelines` holds, null before the first one. */
  loadedLocationId: string | null = null;

  private pipelinesSubscription: Unsubscribe | null = null;
  private subscribedLocationId: string | null = null;

  constructor() {
    makeObservable<PipelineStore, 'subscribedLocationId' | 'applySnapshot' | 'markLoaded'>(this, {
      pipelines: observableRef,
      statsPipeline: observableRef,
      loadedLocationId: observable,
      subscribedLocationId: observable,
      fetchPipelines: action,
      getByPipelineId: action,
      setStatsPipeline: action,
      clearAccountData: action,
      applySnapshot: action,
      markLoaded: action,
    });
  }

  /** Follows the pipelines of this location, in place of the previous location's. */
  fetchPipelines(locationId: string): void {
    this.pipelinesSubscription?.();
    this.pipelinesSubscription = null;
    this.subscribedLocationId = locationId;
    try {
      this.pipelinesSubscription = this.follow(locationId);
    } catch (error) {
      this.markLoaded(locationId);
      throw error;
    }
  }

  /** The pipeline with this id; the all-pipelines entry never matches. */
  getByPipelineId(id: string): Pipeline | null {
    return this.pipelines.find((pipeline) => pipeline !== null && pipeline.id === id) ?? null;
  }

  setStatsPipeline(pipeline: Pipeline | null): void {
    this.statsPipeline = pipeline;
  }

  /**
   * Resolves once the pipelines of this location are in (or their query has failed, or the
   * store has moved on to another location). Starts following them when nobody has yet, so a
   * caller right after a location switch never reads the previous location's list.
   */
  async pipelinesReadyFor(locationId: string): Promise<void> {
    if (this.subscribedLocationId !== locationId) this.fetchPipelines(locationId);
    await when(() => this.loadedLocationId === locationId || this.subscribedLocationId !== locationId);
  }

  /** Sign-out: the account's pipelines leave memory and their query stops. */
  clearAccountData(): void {
    this.pipelinesSubscription?.();
    this.pipelinesSubscription = null;
    this.subscribedLocationId = null;
    this.loadedLocationId = null;
    this.pipelines = [];
    this.statsPipeline = null;
  }

  toString(): string {
    const names = this.pipelines.map((pipeline) => (pipeline === null ? 'null' : pipeline.id));
    return [`pipelines: [${names.join(', ')}]`, `statsPipeline: ${this.statsPipeline?.id ?? 'null'}`].join(
      ',\n',
    );
  }

  private follow(locationId: string): Unsubscribe {
    return Pipeline.getByLocationId(
      locationId,
      (snapshot) => {
        try {
          this.applySnapshot(locationId, snapshot);
        } catch (error) {
          // The list keeps what it had; waiters must not hang on a snapshot that never applies.
          this.markLoaded(locationId);
          reportFailure(error, 'pipelines snapshot');
        }
      },
      (error) => {
        this.markLoaded(locationId);
        reportFailure(error, 'pipelines of the location');
      },
    );
  }

  private applySnapshot(locationId: string, snapshot: QuerySnapshot): void {
    if (locationId !== this.subscribedLocationId) return;
    const pipelines = snapshot.docs.map((doc) => Pipeline.fromSnapshot(doc));
    this.pipelines = [null, ...pipelines];
    // Any change of the location's pipelines puts the dashboard back on all of them.
    this.statsPipeline = this.pipelines[0] ?? null;
    this.loadedLocationId = locationId;
  }

  private markLoaded(locationId: string): void {
    if (locationId === this.subscribedLocationId) this.loadedLocationId = locationId;
  }
}
