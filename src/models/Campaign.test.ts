/*
 * Checks the three ways a `Campaign` is built: from JSON, from a workflow and from a contact's
 * workflow run. The JSON cases go through the nested data and templates, separating missing keys
 * from values of the wrong type, and read seed documents as well as literal maps. Equality is
 * checked down to the order of the templates.
 */
import { Workflow } from './Workflow';
import { WorkflowStatuses } from './WorkflowStatuses';
import { Campaign } from './Campaign';
import { CampaignData } from './CampaignData';
import { CampaignTemplate } from './CampaignTemplate';
import { setUpSeedRecordsTest } from './testing/seedRecordsTestSetup';

/**
 * Only the id and name matter to `Campaign`; the other fields are fixed fillers that `Workflow`
 * takes.
 */
const workflow = (id: string, name: string) =>
  new Workflow({
    id,
    locationId: 'loc-1',
    name,
    status: 'published',
    allowMultiple: false,
    createdAt: new Date(0),
    updatedAt: null,
    deletedAt: null,
  });

/**
 * The run's own id "ws1" differs from the workflow id, so a campaign built from the wrong one
 * would be noticed.
 */
const statusOf = (workflowId: string) =>
  new WorkflowStatuses({
    id: 'ws1',
    workflowId,
    locationId: 'loc-1',
    status: 'running',
    createdAt: new Date(0),
    updatedAt: new Date(0),
  });

describe('Campaign', () => {
  it('reads a map of only an id and a name as a campaign without data, and writes every key back', () => {
    const campaign = Campaign.fromJson({ id: 'c1', name: 'Welcome' });
    expect([campaign.isWorkflow, campaign.campaignData]).toEqual([false, null]);
    const json = campaign.toJson();
    // Comparing entries also fixes the key order, which comparing plain objects would not.
    expect(Object.entries(json)).toEqual([
      ['id', 'c1'],
      ['name', 'Welcome'],
      ['is_workflow', false],
      ['campaign_data', null],
    ]);
    // The written map holds an explicit null under "campaign_data", so this also shows that null
    // reads like an absent key.
    expect(Campaign.fromJson(json).equals(campaign)).toBe(true);
  });

  it.each([
    [{ id: 'c1' }, 'Required keys are missing: name.'],
    [{ name: 'Welcome' }, 'Required keys are missing: id.'],
    [{}, 'Required keys are missing: id, name.'],
  ])('names the missing required keys of %p', (json, message) => {
    // An error object makes the matcher compare the whole message; a plain string would also
    // accept a longer message containing it. With both keys missing, the names come in the order
    // id, name.
    expect(() => Campaign.fromJson(json)).toThrow(new Error(message));
  });

  // In the first row the key "id" is present, so it passes the check for missing keys and fails on
  // its type instead.
  it.each([
    ['a null id', { id: null, name: 'n' }],
    ['a number as name', { id: 'c1', name: 3 }],
    ['a text "is_workflow"', { id: 'c1', name: 'n', is_workflow: 'true' }],
    ['campaign data that is no map', { id: 'c1', name: 'n', campaign_data: 'sms' }],
    ['templates that are no list', { id: 'c1', name: 'n', campaign_data: { templates: {} } }],
    ['a template that is no map', { id: 'c1', name: 'n', campaign_data: { templates: ['sms'] } }],
    ['a template kind that is no text', { id: 'c1', name: 'n', campaign_data: { templates: [{ type: 1 }] } }],
  ])('fails on %s', (_, json) => {
    expect(() => Campaign.fromJson(json)).toThrow(TypeError);
  });

  it('reads the step templates of the seed campaign with its id joined in', async () => {
    const { database } = await setUpSeedRecordsTest({ signedIn: false });
    const doc = await database.doc('campaigns/cmp-harbour-dental-welcome').get();
    // The document's fields do not carry its id, so it is joined in by hand. They are spread last,
    // so a stored "id" field would win over the document id.
    const campaign = Campaign.fromJson({ id: doc.id, ...doc.data() });
    expect(campaign.name).toBe('Welcome Series');
    expect(campaign.campaignData!.templates!.map((template) => template.type)).toEqual([
      'sms',
      'email',
      'call',
      'manual-call',
      'manual-sms',
    ]);
    expect(campaign.toJson()['campaign_data']).toEqual({
      templates: [
        { type: 'sms' },
        { type: 'email' },
        { type: 'call' },
        { type: 'manual-call' },
        { type: 'manual-sms' },
      ],
    });
    // A seed campaign without step data must give null, not an empty `CampaignData`.
    const plain = await database.doc('campaigns/cmp-harbour-dental-win-back').get();
    expect(Campaign.fromJson({ id: plain.id, ...plain.data() }).campaignData).toBeNull();
  });

  it('compares nested templates element by element', () => {
    const withTemplates = (...types: (string | null)[]) =>
      new Campaign('c1', 'n', false, new CampaignData(types.map((type) => new CampaignTemplate(type))));
    expect(withTemplates('sms', 'email').equals(withTemplates('sms', 'email'))).toBe(true);
    expect(withTemplates('sms', 'email').hashCode).toBe(withTemplates('sms', 'email').hashCode);
    // The same two kinds in another order make a different campaign.
    expect(withTemplates('sms', 'email').equals(withTemplates('email', 'sms'))).toBe(false);
    // A list of one template also differs from having no list at all.
    expect(withTemplates('sms').equals(new Campaign('c1', 'n', false, new CampaignData(null)))).toBe(false);
  });

  it('names a workflow as a campaign that is a workflow', () => {
    const campaign = Campaign.fromWorkflow(workflow('wf1', 'Nurture leads'));
    expect(campaign.equals(new Campaign('wf1', 'Workflow - Nurture leads', true, null))).toBe(true);
  });

  // Two workflows share the id "wf1" in the first row, and the earlier one, "Nurture", gives the
  // name. With no match the prefix stays, including its trailing space.
  it.each([
    [
      'the first workflow with its id',
      [workflow('wf0', 'Other'), workflow('wf1', 'Nurture'), workflow('wf1', 'Later')],
      'Workflow - Nurture',
    ],
    ['no name when no workflow has its id', [workflow('wf0', 'Other')], 'Workflow - '],
  ])("names a contact's workflow run after %s", (_, workflows, name) => {
    const campaign = Campaign.fromWorkflowStatuses(statusOf('wf1'), workflows);
    expect([campaign.id, campaign.name, campaign.isWorkflow, campaign.campaignData]).toEqual([
      'wf1',
      name,
      true,
      null,
    ]);
  });
});
