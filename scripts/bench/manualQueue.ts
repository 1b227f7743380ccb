// Measures the manual-action queue of a busy location: one snapshot of 1,000 queued steps turned
// into the store's `manualQueue` (a wrapper per document, the observable list replaced whole),
// with every entry's campaign or workflow name found among 200 filter options, as the page's
// entries show them. The snapshot is made once by the in-memory database, so the figure is the
// app's own work from the snapshot's arrival to the last subtitle. Not a test; one line per figure.
import { observable, runInAction } from 'mobx';

import { Campaign } from '../../src/models/Campaign';
import { CampaignData } from '../../src/models/CampaignData';
import { CampaignTemplate } from '../../src/models/CampaignTemplate';
import { ManualQueue } from '../../src/modules/manual_action/data/ManualQueue';
import { campaignSubtitles, stepSubtitle } from '../../src/modules/manual_action/stores/stepDisplay';
import { MemoryDocumentDatabase } from '../../src/platform/database/memory';
import type { QuerySnapshot } from '../../src/platform/database/types';
import { Timestamp } from '../../src/platform/database/types';

const STEPS = 1_000;
const OPTIONS = 200;
const RUNS = 100;
const WARM_UP = 20;
const GOAL_MS = 16;
const LOCATION = 'loc-bench';

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
};

// Half campaigns with manual templates, half workflows; "All" first, as the filter offers them.
function filterOptions(): (Campaign | null)[] {
  const options: (Campaign | null)[] = [null];
  for (let i = 0; i < OPTIONS; i++) {
    options.push(
      i % 2 === 0
        ? new Campaign(
            `cmp-${i}`,
            `Campaign ${i}`,
            false,
            new CampaignData([new CampaignTemplate('manual-call')]),
          )
        : new Campaign(`wf-${i}`, `Workflow ${i}`, true, null),
    );
  }
  return options;
}

async function snapshotOfSteps(): Promise<QuerySnapshot> {
  const database = new MemoryDocumentDatabase();
  const start = Date.UTC(2026, 0, 1);
  const writes = [];
  for (let i = 0; i < STEPS; i++) {
    const option = (i * 7) % (OPTIONS + 10); // a few steps of campaigns no longer offered
    const workflow = option % 2 === 1;
    writes.push(
      database.doc(`manual_queue/q${i}`).set({
        location_id: LOCATION,
        user_id: `user-${i % 5}`,
        contact_id: `contact-${i}`,
        campaign_id: workflow ? `workflow_wf-${option}` : `cmp-${option}`,
        campaign_status_id: workflow ? `workflow_status-${i}` : `status-${i}`,
        message_type: i % 3 === 0 ? 14 : 13,
        extras: i % 3 === 0 ? { body: `Hello ${i}`, attachments: [] } : {},
        date_added: Timestamp.fromMillis(start + ((i * 7919) % STEPS) * 60_000),
        completed: false,
        in_progress: false,
        deleted: false,
      }),
    );
  }
  await Promise.all(writes);
  return database
    .collection('manual_queue')
    .where('location_id', '==', LOCATION)
    .where('completed', '==', false)
    .where('in_progress', '==', false)
    .where('deleted', '==', false)
    .orderBy('date_added', 'asc')
    .get();
}

async function main(): Promise<void> {
  const snapshot = await snapshotOfSteps();
  const options = filterOptions();
  const store = observable({ manualQueue: null as readonly ManualQueue[] | null }, {}, { deep: false });
  let found = 0;
  const once = () => {
    const steps = ManualQueue.fromSnapshot(snapshot);
    runInAction(() => {
      store.manualQueue = steps;
    });
    const subtitles = campaignSubtitles(options);
    for (const step of store.manualQueue!) if (stepSubtitle(step, subtitles) !== '') found++;
  };
  for (let i = 0; i < WARM_UP; i++) once();
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const started = performance.now();
    once();
    times.push(performance.now() - started);
  }
  if (found === 0 || snapshot.size !== STEPS) throw new Error('The benchmark found no subtitles');
  console.log(
    `manualQueue.snapshotWithSubtitles: median ${median(times).toFixed(2)} ms (goal ${GOAL_MS} ms)`,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
