/*
 * Checks the seed's shared records in two ways: as they arrive in an in-memory database, and as a
 * web of references among themselves. The first test starts a service, waits for its seeding and
 * reads every listed document back by path. The second needs no stored data: it takes the seed
 * from the service's context and follows ids from one book to another, requiring that both ends
 * belong to the same location.
 */
import { MemoryDocumentDatabase } from '../../src/platform/database/memory';
import { createLocalService } from '..';
import type { SeedDocument } from './contacts';

describe('seed calendars, pipelines, campaigns, templates, notifications and tasks', () => {
  it('stores every document as seeded, each under an id of its own', async () => {
    const database = new MemoryDocumentDatabase();
    const service = createLocalService({ database });
    // The reads below depend on the finished writes; without this wait they could find documents
    // missing.
    await service.seeded;
    const { seed } = service.context;
    // Pairs each collection's path with the seed documents expected in it. A new collection is
    // covered only once it has a row here.
    const books: [string, SeedDocument[]][] = [
      ['calendars', seed.calendarBook.calendars],
      ['teams', seed.calendarBook.teams],
      ['calendar_events', seed.calendarBook.appointments],
      ['pipelines', seed.pipelineBook.pipelines],
      ['opportunities', seed.pipelineBook.opportunities],
      ['campaigns', seed.campaignBook.campaigns],
      ['templates', seed.campaignBook.templates],
      ['notifications', seed.notifications],
      ['tasks', seed.tasks],
      ['conversations', seed.conversationBook.conversations],
      ['messages', seed.conversationBook.messages],
      ['email_messages', seed.conversationBook.email.documents],
      ['smart_lists', seed.smartLists],
      ['custom_fields', seed.customFields],
      ['twilio_accounts', seed.twilioAccounts],
      ['reviews', seed.reputationBook.reviews],
      ['review_aggregate', seed.reputationBook.reviewAggregates],
      ['review_request_aggregate', seed.reputationBook.reviewRequestAggregates],
      ['review_requests', seed.reputationBook.reviewRequests],
    ];
    for (const [collection, documents] of books) {
      // An empty book would skip the loop below and pass without checking anything.
      expect(documents.length).toBeGreaterThan(0);
      const ids = documents.map((document) => document.id);
      // Two documents with one id would share a path, where only one of them can be kept;
      // comparing the set's size with the list's finds that directly.
      expect(new Set(ids).size).toBe(ids.length);
      for (const { id, fields } of documents) {
        expect((await database.doc(`${collection}/${id}`).get()).data()).toEqual(fields);
      }
    }
  });

  it('refers only to records that exist: stages of the pipeline, calendars, users and contacts of the location', () => {
    const { seed } = createLocalService({ database: new MemoryDocumentDatabase() }).context;
    const byId = (documents: SeedDocument[]) =>
      new Map(documents.map((document) => [document.id, document.fields]));
    const pipelines = byId(seed.pipelineBook.pipelines);
    const calendars = byId(seed.calendarBook.calendars);
    const contacts = byId(seed.contacts);
    // Membership is read from the keys of each user's `locations` object, so the values under
    // those keys don't matter here.
    const usersOf = (locationId: unknown) =>
      seed.users
        .filter((user) => Object.keys(user.data['locations'] as object).includes(String(locationId)))
        .map((u) => u.id);

    for (const { fields } of seed.pipelineBook.opportunities) {
      // An unknown pipeline gives an empty list of stages, so the check fails on the missing stage
      // instead of throwing.
      const stages = (pipelines.get(String(fields['pipeline_id']))?.['stages'] ?? []) as { id: string }[];
      expect(stages.map((stage) => stage.id)).toContain(fields['pipeline_stage_id']);
      // A contact that doesn't exist gives undefined here, so one comparison covers both its
      // existence and its location.
      expect(contacts.get(String(fields['contact_id']))?.['location_id']).toBe(fields['location_id']);
      if (fields['assigned_to'] !== null)
        expect(usersOf(fields['location_id'])).toContain(fields['assigned_to']);
    }
    for (const { fields } of seed.calendarBook.appointments) {
      expect(calendars.get(String(fields['calendar_id']))?.['location_id']).toBe(fields['location_id']);
      // Null is the one accepted way to say "no contact" here: an appointment that lacks the field
      // is looked up under "undefined" and fails.
      if (fields['contact_id'] !== null)
        expect(contacts.get(String(fields['contact_id']))?.['location_id']).toBe(fields['location_id']);
    }
    for (const { fields } of seed.tasks) {
      // Tasks may also lack the field altogether, as the soft-deleted "Old reminder" of each
      // location does.
      if (fields['contact_id'] !== null && fields['contact_id'] !== undefined)
        expect(contacts.get(String(fields['contact_id']))?.['location_id']).toBe(fields['location_id']);
      if (fields['assigned_to'] !== null)
        expect(usersOf(fields['location_id'])).toContain(fields['assigned_to']);
    }
    const locationIds = seed.locations.map((location) => location._id);
    for (const { fields } of seed.smartLists) {
      expect(locationIds).toContain(fields['location_id']);
      expect(usersOf(fields['location_id'])).toContain(fields['user_id']);
    }
    for (const { fields } of seed.twilioAccounts) expect(locationIds).toContain(fields['location_id']);
    const { reviews, reviewAggregates, reviewRequestAggregates, reviewRequests } = seed.reputationBook;
    for (const { fields } of [...reviews, ...reviewAggregates, ...reviewRequestAggregates, ...reviewRequests])
      expect(locationIds).toContain(fields['location_id']);
    for (const user of seed.users) {
      // A user may have a calling number only in a location he belongs to. The object itself is
      // required, even if empty, because `Object.keys` throws on undefined.
      for (const locationId of Object.keys(user.data['twilio_phone'] as object)) {
        expect(usersOf(locationId)).toContain(user.id);
      }
    }
    for (const { fields } of seed.calendarBook.calendars) {
      // A calendar without `team_members` passes as one with no members.
      const members = (fields['team_members'] ?? []) as { user_id: string }[];
      expect(members.every((member) => usersOf(fields['location_id']).includes(member.user_id))).toBe(true);
    }
  });
});
