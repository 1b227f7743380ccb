import type { LazyTypeName } from '../core/di/locatorTable';
import type { BadgeStream, UserBadgeListening } from '../core/user/UserBadgeListening';
import { locator } from '../core/di/locator';
import { Ports } from '../core/di/ports';
import { UserBadgeInfo } from '../models/UserBadgeInfo';
import { DatabaseError } from '../platform/database/DatabaseError';
import { checkSegment } from '../platform/database/paths';
import type { Either } from '../util/either';
import { left, right } from '../util/either';

export const invalidUserIdMessage = 'Invalid user id!';
export const badgeStreamFailureMessage = 'Something went wrong!';

/**
 * The signed-in user's unread counts per location, live from the badge document
 * "users/<id>/badge/data". It keeps no state; the users store holds the subscription.
 */
export class UserBadgeService implements UserBadgeListening {
  static readonly rowName: LazyTypeName = 'UserBadgeService';

  listenUserBadges(userId: string): Either<Error, BadgeStream> {
    if (userId === '') return left(new Error(invalidUserIdMessage));
    try {
      // The id is one path segment: an id holding "/" must not reach another document.
      const badge = locator.get(Ports.documentDatabase).doc(`users/${checkSegment(userId)}/badge/data`);
      return right<BadgeStream>((onValue, onError) =>
        badge.onSnapshot((snapshot) => {
          let info: UserBadgeInfo;
          try {
            info = UserBadgeInfo.fromJson(snapshot.data() ?? {});
          } catch (error) {
            // A malformed document is an error of this snapshot; the next one may read again.
            onError(error);
            return;
          }
          onValue(info);
        }, onError),
      );
    } catch (error) {
      return left(error instanceof DatabaseError ? error : new Error(badgeStreamFailureMessage));
    }
  }
}
