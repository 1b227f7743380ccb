/*
 * Checks the two texts of a queue entry: its time against a fixed clock, and its subtitle looked
 * up in the map built from the filter's options.
 */
import { Campaign } from '../../../models/Campaign';
import type { DocumentReference } from '../../../platform/database/types';
import { ManualQueue } from '../data/ManualQueue';
import { campaignSubtitles, stepSubtitle, stepTimeText } from './stepDisplay';

describe('stepTimeText', () => {
  // Months count from zero, so 5 is June. Midnight itself is not later than the start of the day,
  // hence 00:00 reads 06/20 while 00:01 reads 12:01.
  const now = new Date(2026, 5, 20, 18, 30);
  it.each([
    ['added at 15:05 today', new Date(2026, 5, 20, 15, 5), '03:05'],
    ['added just after midnight', new Date(2026, 5, 20, 0, 1), '12:01'],
    ['added at midnight', new Date(2026, 5, 20, 0, 0), '06/20'],
    ['added on 14 March', new Date(2026, 2, 14, 15, 5), '03/14'],
  ])('%s reads %s', (_case, added, expected) => {
    expect(stepTimeText(added, now)).toBe(expected);
  });
});

describe('the subtitle of a step', () => {
  // Two workflows share the id wf1, so the lookups also show that the first one's name is kept.
  const options = [
    null,
    new Campaign('cmp-1', 'Spring', false, null),
    new Campaign('wf1', 'Calls', true, null),
    new Campaign('wf1', 'Second of that id', true, null),
  ];
  const subtitles = campaignSubtitles(options);
  const step = (campaignId: string) =>
    new ManualQueue('step-1', { campaign_id: campaignId }, null as unknown as DocumentReference);

  it.each([
    ['cmp-1', 'Spring'],
    ['workflow_wf1', 'Workflow - Calls'],
    ['wf1', 'Workflow - Calls'],
    ['workflow_workflow_wf1', ''],
    ['cmp-unknown', ''],
  ])('of campaign id %s is "%s"', (campaignId, expected) => {
    expect(stepSubtitle(step(campaignId), subtitles)).toBe(expected);
  });
});
