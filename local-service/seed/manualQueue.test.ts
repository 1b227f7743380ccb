/*
 * Checks that the seeded manual queue reaches the database unchanged and that its references
 * resolve. The first test starts a service on an in-memory database, waits for seeding to finish,
 * then compares each stored document with the seed and looks up its user, owner and contact. The
 * second reads only the seed's campaigns, so it needs no wait.
 */
import { MemoryDocumentDatabase } from '../../src/platform/database/memory';
import { createLocalService } from '..';
import { seedShell } from './shell';

describe('the seed manual queue', () => {
  it('is stored as seeded, and refers to the location’s users, campaigns, workflows and contacts', async () => {
    const database = new MemoryDocumentDatabase();
    const service = createLocalService({ database });
    // The documents are written asynchronously; reading them back before this settles could find
    // them absent.
    await service.seeded;
    const { seed } = service.context;
    const ids = seed.manualQueue.map((document) => document.id);
    expect(new Set(ids).size).toBe(ids.length);
    const contacts = new Map(seed.contacts.map((contact) => [contact.id, contact.fields]));
    const campaigns = new Map(seed.campaignBook.campaigns.map((campaign) => [campaign.id, campaign.fields]));
    const workflows = new Map(seedShell(seed).workflows.map((workflow) => [workflow.id, workflow]));
    for (const { id, fields } of seed.manualQueue) {
      expect((await database.doc(`manual_queue/${id}`).get()).data()).toEqual(fields);
      const locationId = fields['location_id'];
      const user = seed.users.find((candidate) => candidate.id === fields['user_id']);
      // A step's user must have access to its location. An unknown user makes `Object.keys` throw,
      // which fails the test as well.
      expect(Object.keys(user?.data['locations'] as object)).toContain(locationId);
      const campaignId = String(fields['campaign_id']);
      // One field names both kinds of owner: a workflow's id carries this prefix, as in
      // 'workflow_wf-harbour-dental-welcome', and a campaign's stands bare.
      if (campaignId.startsWith('workflow_')) {
        expect(workflows.get(campaignId.replace('workflow_', ''))?.locationId).toBe(locationId);
        expect(String(fields['campaign_status_id'])).toMatch(/^workflow_/);
      } else {
        expect(campaigns.get(campaignId)?.['location_id']).toBe(locationId);
      }
      // This one step points at a removed contact on purpose, so its contact must be missing.
      if (!id.endsWith('-contact-gone'))
        expect(contacts.get(String(fields['contact_id']))?.['location_id']).toBe(locationId);
      else expect(contacts.has(String(fields['contact_id']))).toBe(false);
    }
    const harbour = seed.manualQueue.filter(
      (document) => document.fields['location_id'] === 'loc-harbour-dental',
    );
    const kinds = harbour.map((document) => document.fields['message_type'] ?? 'none');
    // 13 is a call and 14 a text; 'none' stands for the step that has no "message_type".
    expect(new Set(kinds)).toEqual(new Set([13, 14, 'none']));
    expect(harbour.some((document) => document.fields['date_added'] === undefined)).toBe(true);
    // The steps use staff indexes 0 and 4, wrapped by the staff count, so a location with one, two
    // or four users would give a single user here.
    expect(new Set(harbour.map((document) => document.fields['user_id'])).size).toBe(2);
  });

  it('gives the location’s first campaign both kinds of manual step template', () => {
    const { seed } = createLocalService({ database: new MemoryDocumentDatabase() }).context;
    const welcome = seed.campaignBook.campaigns.find(
      (campaign) => campaign.id === 'cmp-harbour-dental-welcome',
    );
    const types = (welcome?.fields['campaign_data'] as { templates: { type: string }[] }).templates.map(
      (t) => t.type,
    );
    expect(types).toEqual(expect.arrayContaining(['manual-call', 'manual-sms']));
  });
});
