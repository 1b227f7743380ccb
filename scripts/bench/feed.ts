// Measures the activity feed's work on a long feed: a live snapshot of the three newest entries
// read and merged into a feed of 250 (ten pages), and a page of 25 read and appended to it.
// Not a test; prints one line per figure.
import type { DocumentData } from '../../src/platform/database/types';
import { Timestamp } from '../../src/platform/database/types';
import { QvNotification } from '../../src/models/QvNotification';
import { withNewAtHead, withPageAppended } from '../../src/modules/recent_activities/stores/feedMerge';
import { medianRunTime } from './support/timing';

const FEED = 250;
const PAGE = 25;
const RUNS = 200;
const GOAL_MS = 16;

const now = Date.UTC(2026, 2, 15, 12);

function document(k: number): DocumentData {
  return {
    id: `notif-${k}`,
    type: k % 3 === 0 ? 'email' : 'sms',
    user_id: 'user-1',
    location_id: `loc-${k % 4}`,
    read: k % 5 === 0,
    date_added: Timestamp.fromMillis(now - k * 60_000),
    notification_data: {
      body: `Message number ${k}`,
      contactId: `contact-${k}`,
      conversationId: `conv-${k}`,
      fromName: `Sender ${k}`,
      fromNumber: '+16195550123',
      fromEmail: `sender${k}@example.com`,
    },
  };
}

const read = (documents: readonly DocumentData[]) => documents.map((data) => QvNotification.fromJson(data));

// The feed after ten pages; the snapshot holds two new entries and one the feed has.
const feed = read(Array.from({ length: FEED }, (_, k) => document(k + 2)));
const snapshot = [document(0), document(1), document(2)];
const page = Array.from({ length: PAGE }, (_, k) => document(FEED + 2 + k));

const median = (run: () => void): number => medianRunTime(run, RUNS);

function report(name: string, ms: number): void {
  console.log(`${name}: median ${ms.toFixed(3)} ms (goal ${GOAL_MS} ms)`);
}

let merged: readonly QvNotification[] = feed;
report(
  'live snapshot merged into 250 entries',
  median(() => {
    merged = withNewAtHead(feed, read(snapshot));
  }),
);
if (merged.length !== FEED + 2) throw new Error(`The merge gave ${merged.length} entries`);

let appended: readonly QvNotification[] = feed;
report(
  'page of 25 appended to 250 entries',
  median(() => {
    appended = withPageAppended(feed, read(page));
  }),
);
if (appended.length !== FEED + PAGE) throw new Error(`The append gave ${appended.length} entries`);
