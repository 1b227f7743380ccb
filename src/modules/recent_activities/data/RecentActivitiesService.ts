import type { LazyTypeName } from '../../../core/di/locatorTable';
import { locator } from '../../../core/di/locator';
import { Ports } from '../../../core/di/ports';
import { QvNotification } from '../../../models/QvNotification';
import { checkSegment } from '../../../platform/database/paths';
import type {
  CollectionReference,
  Query,
  QuerySnapshot,
  Unsubscribe,
} from '../../../platform/database/types';

export const NOTIFICATIONS_COLLECTION = 'notifications';

/** How many of the newest entries the live watch follows. */
export const LIVE_WATCH_LIMIT = 3;

/** The size of one page of the feed. */
export const FEED_PAGE_SIZE = 25;

/** Every entry of a result, in query order; one unreadable document fails the whole result. */
export function entriesOf(snapshot: QuerySnapshot): QvNotification[] {
  return snapshot.docs.map((doc) => QvNotification.fromDocument(doc));
}

/** The reader and writer of the signed-in user's activity feed in "notifications". */
export class RecentActivitiesService {
  static readonly rowName: LazyTypeName = 'RecentActivitiesService';

  private readonly collection: CollectionReference;

  constructor() {
    this.collection = locator.get(Ports.documentDatabase).collection(NOTIFICATIONS_COLLECTION);
  }

  private newestOf(userId: string): Query {
    return this.collection.where('user_id', '==', userId).orderBy('date_added', 'desc');
  }

  /**
   * Follows the user's newest entries: every snapshot gives them in query order. A snapshot that
   * cannot be read arrives on `onError` and the watch goes on; an error of the query ends it.
   */
  watchRecentItemsByUserId(
    userId: string,
    onNext: (entries: QvNotification[]) => void,
    onError: (error: unknown) => void,
  ): Unsubscribe {
    return this.newestOf(userId)
      .limit(LIVE_WATCH_LIMIT)
      .onSnapshot((snapshot) => {
        let entries: QvNotification[];
        try {
          entries = entriesOf(snapshot);
        } catch (error) {
          onError(error);
          return;
        }
        onNext(entries);
      }, onError);
  }

  /**
   * One page of the user's entries, newest first; with `startAfter`, the page after the entry of
   * that id. An entry that has left the collection meanwhile has no place to page after.
   */
  async getByUserId(
    userId: string,
    { startAfter }: { startAfter?: string | null } = {},
  ): Promise<QvNotification[]> {
    let query = this.newestOf(userId);
    if (startAfter !== undefined && startAfter !== null && startAfter !== '') {
      const cursor = await this.collection.doc(checkSegment(startAfter)).get();
      if (!cursor.exists) throw new Error('The feed entry to page after no longer exists');
      query = query.startAfter(cursor);
    }
    return entriesOf(await query.limit(FEED_PAGE_SIZE).get());
  }

  /** Marks the entry read; an entry whose document is gone fails ('not-found'). */
  async markNotificationAsRead(id: string): Promise<void> {
    await this.collection.doc(checkSegment(id)).update({ read: true });
  }
}
