/*
 * Runs one check over many record classes: `fromJson` must reject a root that is not an object,
 * with an error that starts with the record's name. The table of readers supplies the classes, and
 * each is tried with every wrong root.
 */
import { Aggregations } from './Aggregations';
import { All } from './All';
import { Bucket } from './Bucket';
import { BucketPipelines } from './BucketPipelines';
import { Buckets } from './Buckets';
import { Campaign } from './Campaign';
import { CampaignData } from './CampaignData';
import { CampaignTemplate } from './CampaignTemplate';
import { Hit } from './Hit';
import { NotificationData } from './NotificationData';
import { Opportunity } from './Opportunity';
import { Pipelines } from './Pipelines';
import { QvNotification } from './QvNotification';
import { Revenues } from './Revenues';
import { SearchOpportunityHit } from './SearchOpportunityHit';
import { UserBadgeInfo } from './UserBadgeInfo';

/**
 * The `never` parameter lets readers with different input types share one list. The first text of
 * a pair is also the expected start of the error, so it must match the name the record reports.
 */
const readers: readonly [string, (json: never) => unknown][] = [
  ['Aggregations', (json) => Aggregations.fromJson(json)],
  ['All', (json) => All.fromJson(json)],
  ['Bucket', (json) => Bucket.fromJson(json)],
  ['BucketPipelines', (json) => BucketPipelines.fromJson(json)],
  ['Buckets', (json) => Buckets.fromJson(json)],
  ['Campaign', (json) => Campaign.fromJson(json)],
  ['CampaignData', (json) => CampaignData.fromJson(json)],
  ['CampaignTemplate', (json) => CampaignTemplate.fromJson(json)],
  ['Hit', (json) => Hit.fromJson(json)],
  ['NotificationData', (json) => NotificationData.fromJson(json)],
  ['Opportunity', (json) => Opportunity.fromJson(json)],
  ['Pipelines', (json) => Pipelines.fromJson(json)],
  ['QvNotification', (json) => QvNotification.fromJson(json)],
  ['Revenues', (json) => Revenues.fromJson(json)],
  ['SearchOpportunityHit', (json) => SearchOpportunityHit.fromJson(json)],
  ['UserBadgeInfo', (json) => UserBadgeInfo.fromJson(json)],
];

describe.each(readers)('%s.fromJson', (name, read) => {
  // `typeof` gives "object" for null and for a list, so these two need checks of their own in a
  // reader.
  it.each([
    ['null', null],
    ['a list', []],
    ['a string', 'x'],
  ])('fails on %s as the root, naming the record', (kind, root) => {
    // The label doubles as the end of the message: `Hit` given [] must report "Hit: the JSON must
    // be an object, found a list".
    expect(() => read(root as never)).toThrow(
      new TypeError(`${name}: the JSON must be an object, found ${kind}`),
    );
  });
});
