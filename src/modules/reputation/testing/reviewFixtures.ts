/*
 * Builds reviews and replies with fixed default values, so a test spells out just the fields it
 * cares about.
 */
import { Review } from '../models/Review';
import type { ReviewFields } from '../models/Review';
import { ReviewReply } from '../models/ReviewReply';
import { ReviewSource } from '../models/ReviewSource';

/**
 * Built in UTC, so the instant is the same in any time zone. This one Date object is handed to
 * both date fields and to replies by default, so don't mutate it.
 */
const added = new Date(Date.UTC(2026, 0, 10, 15, 30));

/** A Google review of four stars with no replies; `fields` replaces any of its fields. */
export function aReview(fields: Partial<ReviewFields> = {}): Review {
  return new Review({
    id: 'review-1',
    altId: null,
    reviewerName: 'Dana Whitfield',
    comment: 'Friendly staff and a quick visit.',
    starRating: 4,
    deleted: false,
    source: ReviewSource.google,
    replies: [],
    dateAdded: added,
    dateUpdated: added,
    ...fields,
  });
}

export function aReply(reviewerName: string, comment: string, date: Date = added): ReviewReply {
  return new ReviewReply(reviewerName, comment, date);
}
