import type { UserBadgeInfo } from '../../models/UserBadgeInfo';
import type { Either } from '../../util/either';

/** Stops a subscription; calling it twice is harmless. */
export type Unsubscribe = () => void;

/** A live stream of the badge document: every snapshot as a record, or the stream's error. */
export type BadgeStream = (
  onValue: (info: UserBadgeInfo) => void,
  onError: (error: unknown) => void,
) => Unsubscribe;

/**
 * What the users store needs of the badge service: the stream of one user's badge document,
 * or the failure that kept it from being built.
 */
export interface UserBadgeListening {
  listenUserBadges(userId: string): Either<unknown, BadgeStream>;
}
