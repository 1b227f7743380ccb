/*
 * Stands in for the dashboard's live queries in tests, with no database behind it. Each watch call
 * goes through one shared helper that records a stream and returns its unsubscribe function; the
 * test then finds the stream and pushes values or errors into it by hand. The current location
 * lives in a MobX box, so changing it notifies whatever observes it.
 */
import { observable, runInAction } from 'mobx';

import { CumulativeReviewAggregate } from '../../models/CumulativeReviewAggregate';
import { CumulativeReviewRequestAggregate } from '../../models/CumulativeReviewRequestAggregate';
import type { ReputationDashboardSources } from '../reputationDashboardSources';

export type StreamKind = 'reviews' | 'requests' | 'reviewAggregate' | 'requestAggregate';

/** One live query the store opened, with the means to answer it as the database would. */
export interface FakeStream {
  readonly kind: StreamKind;
  readonly locationId: string;
  readonly start?: Date;
  readonly end?: Date;
  readonly limit?: number;
  /**
   * Turned true by the unsubscribe function; the stream itself stays in the record.
   */
  cancelled: boolean;
  next(value: unknown): void;
  error(error: unknown): void;
}

export interface FakeDashboardSources extends ReputationDashboardSources {
  /** Every query opened, oldest first. */
  readonly streams: FakeStream[];
  /** The streams of a kind that are still open. */
  open(kind: StreamKind): FakeStream[];
  setLocation(id: string | null): void;
}

/**
 * Starts from an aggregate built without arguments and overwrites just the given fields, so the
 * others keep the class's defaults.
 */
export function cumulativeReviews(fields: Partial<CumulativeReviewAggregate>): CumulativeReviewAggregate {
  return Object.assign(new CumulativeReviewAggregate(), fields);
}

export function cumulativeRequests(totalRequests: number): CumulativeReviewRequestAggregate {
  return new CumulativeReviewRequestAggregate(totalRequests);
}

export function fakeDashboardSources(locationId: string | null = 'loc-1'): FakeDashboardSources {
  const streams: FakeStream[] = [];
  const location = observable.box<{ id: string } | null>(locationId === null ? null : { id: locationId });
  // The callbacks take `never` so that listeners of differing value types all fit this one helper;
  // the casts below are the price of that.
  const open = (
    kind: StreamKind,
    locationId: string,
    onNext: (value: never) => void,
    onError: ((error: never) => void) | undefined,
    extra: { start?: Date; end?: Date; limit?: number } = {},
  ) => {
    const stream: FakeStream = {
      kind,
      locationId,
      ...extra,
      cancelled: false,
      // The cancelled flag is not checked here, so a value pushed after unsubscribing still
      // reaches the listener.
      next: (value) => onNext(value as never),
      // Without an error listener the error is dropped silently.
      error: (error) => onError?.(error as never),
    };
    streams.push(stream);
    return () => {
      stream.cancelled = true;
    };
  };
  return {
    streams,
    open: (kind) => streams.filter((s) => s.kind === kind && !s.cancelled),
    setLocation: (id) => runInAction(() => location.set(id === null ? null : { id })),
    locations: {
      // A getter, so each read goes to the box and is tracked by MobX; a plain property would keep
      // the location of the moment the fake was made.
      get currentLocation() {
        return location.get() as never;
      },
    },
    reviews: {
      watchRecentReviews: (id, onNext, onError) => open('reviews', id, onNext, onError),
    },
    requests: {
      fetchAllRequestsRealtime: (id, onNext, onError, limit) =>
        open('requests', id, onNext, onError, { limit }),
    },
    reviewAggregates: {
      watchCumulativeReviewAggregatesByMonth: (id, start, end, onNext, onError) =>
        open('reviewAggregate', id, onNext, onError, { start, end }),
    },
    requestAggregates: {
      watchCumulativeReviewRequestAggregatesByMonth: (id, start, end, onNext, onError) =>
        open('requestAggregate', id, onNext, onError, { start, end }),
    },
  };
}
