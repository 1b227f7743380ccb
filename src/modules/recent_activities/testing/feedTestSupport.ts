/**
 * Test set-up of the activity feed: Taylor signed in with her first location current, over the
 * local service and the document-database stand-in, and a few ways to write her feed.
 */
import { locator } from '../../../core/di/locator';
import { Timestamp } from '../../../platform/database/types';
import type { DocumentData } from '../../../platform/database/types';
import type { PushTest } from '../../../services/notifications/testing/pushTestSupport';
import { setUpPushTest } from '../../../services/notifications/testing/pushTestSupport';
import { NOTIFICATIONS_COLLECTION } from '../data/RecentActivitiesService';
import { RecentActivityStore } from '../stores/RecentActivityStore';

export interface FeedTest extends PushTest {
  readonly userId: string;
  store(): RecentActivityStore;
  /** Ids of the feed as the store holds it. */
  feedIds(): string[];
  /** Removes every entry of Taylor's seed feed. */
  emptyFeed(): Promise<void>;
  /** Writes an entry of Taylor's, `minutesAgo` old; `fields` add to or replace the defaults. */
  writeEntry(id: string, minutesAgo: number, fields?: DocumentData): Promise<void>;
  /** Whether the stored entry is marked read. */
  isRead(id: string): Promise<boolean>;
}

export async function setUpFeedTest(): Promise<FeedTest> {
  const push = await setUpPushTest();
  await push.signInTaylor();
  const database = push.ports.documentDatabase;
  const collection = database.collection(NOTIFICATIONS_COLLECTION);
  const userId = push.taylor.userId;
  const test: FeedTest = Object.assign(push, {
    userId,
    store: () => locator.get(RecentActivityStore),
    feedIds: () => locator.get(RecentActivityStore).notifications.map((entry) => entry.id),
    async emptyFeed() {
      const snapshot = await collection.where('user_id', '==', userId).get();
      await Promise.all(snapshot.docs.map((doc) => doc.ref.delete()));
    },
    async writeEntry(id: string, minutesAgo: number, fields: DocumentData = {}) {
      await collection.doc(id).set({
        type: 'sms',
        user_id: userId,
        location_id: push.taylorLocations[0],
        read: false,
        date_added: Timestamp.fromMillis(Date.now() - minutesAgo * 60_000),
        notification_data: { body: 'Hello', fromName: 'Pat Doe' },
        ...fields,
      });
    },
    async isRead(id: string) {
      return (await collection.doc(id).get()).data()?.['read'] === true;
    },
  });
  return test;
}
