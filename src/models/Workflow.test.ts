/*
 * Checks how workflow records are read from JSON, written back and compared. Two valid sample maps
 * serve as the base, and the cases copy them with a key changed or left out, so each failure comes
 * from that one difference. The records are read through their static fromJson methods, first with
 * good input, then with missing keys, wrong kinds and roots that are no objects.
 */
import { MissingRequiredKeysError } from '../core/company/jsonRead';
import { Workflow } from './Workflow';
import { WorkflowStatuses } from './WorkflowStatuses';
import { WorkflowStatusesResponse } from './WorkflowStatusesResponse';
import { DateFormatError } from './workflowJson';

/**
 * Dates use the exact form that toISOString writes, with milliseconds and Z, so that the written
 * map can equal this one. The key order matters too, because the first test compares entries in
 * order.
 */
const workflowJson = {
  id: 'wf1',
  locationId: 'loc1',
  name: 'Welcome',
  status: 'published',
  allowMultiple: true,
  createdAt: '2024-01-02T03:04:05.006Z',
  updatedAt: '2024-02-01T00:00:00.000Z',
  deletedAt: null,
};

const statusJson = {
  id: 's1',
  workflowId: 'wf1',
  locationId: 'loc1',
  status: 'active',
  createdAt: '2024-01-02T03:04:05.006Z',
  updatedAt: '2024-01-03T00:00:00.000Z',
};

describe('Workflow', () => {
  it('reads and writes all eight keys in order', () => {
    const workflow = Workflow.fromJson(workflowJson);
    expect(workflow.createdAt.getTime()).toBe(Date.UTC(2024, 0, 2, 3, 4, 5, 6));
    expect(workflow.deletedAt).toBeNull();
    // Comparing entries as arrays also checks the key order, which toEqual on two plain objects
    // would ignore.
    expect(Object.entries(workflow.toJson())).toEqual(Object.entries(workflowJson));
    expect(Workflow.fromJson(workflow.toJson()).equals(workflow)).toBe(true);
  });

  it('reads an absent or null allowMultiple as false and writes it back as false', () => {
    // Rest destructuring gives a copy without the key, so the loop covers both an absent flag and
    // an explicit null.
    const { allowMultiple: _omit, ...withoutFlag } = workflowJson;
    for (const json of [withoutFlag, { ...workflowJson, allowMultiple: null }]) {
      const workflow = Workflow.fromJson(json);
      expect(workflow.allowMultiple).toBe(false);
      expect(workflow.toJson()['allowMultiple']).toBe(false);
    }
  });

  it('lists every missing required key', () => {
    const { createdAt: _c, name: _n, ...rest } = workflowJson;
    expect(() => Workflow.fromJson(rest)).toThrow(MissingRequiredKeysError);
    // The names come in the order of the required list in fromJson, where name stands before
    // createdAt, and not in the order they were removed here.
    expect(() => Workflow.fromJson(rest)).toThrow(/name, createdAt/);
  });

  // A required key that is present but null counts as a wrong kind, not as a missing key, so it
  // expects TypeError.
  it.each<[string, Record<string, unknown>, jest.Constructable]>([
    ['a number for "name"', { name: 7 }, TypeError],
    ['null for a required key', { locationId: null }, TypeError],
    ['a status that is not text', { status: 1 }, TypeError],
    ['a date that is not ISO-8601', { createdAt: '02/01/2024' }, DateFormatError],
    ['a date that is not text', { updatedAt: 1704164645006 }, TypeError],
  ])('fails on %s', (_name, change, error) => {
    expect(() => Workflow.fromJson({ ...workflowJson, ...change })).toThrow(error);
  });

  it('compares by value', () => {
    expect(Workflow.fromJson(workflowJson).equals(Workflow.fromJson({ ...workflowJson }))).toBe(true);
    expect(
      Workflow.fromJson(workflowJson).equals(Workflow.fromJson({ ...workflowJson, name: 'Other' })),
    ).toBe(false);
    // Equal records must give equal hashes; nothing is asked of the hashes of unequal ones.
    expect(Workflow.fromJson(workflowJson).hashCode).toBe(Workflow.fromJson({ ...workflowJson }).hashCode);
  });
});

describe('WorkflowStatusesResponse', () => {
  it('reads the list element by element', () => {
    const response = WorkflowStatusesResponse.fromJson({
      msg: 'ok',
      count: 1,
      workflowStatuses: [statusJson],
    });
    expect(response.count).toBe(1);
    expect(response.workflowStatuses?.map((status) => status.workflowId)).toEqual(['wf1']);
    expect(response.toJson()).toEqual({ msg: 'ok', count: 1, workflowStatuses: [statusJson] });
  });

  it('reads a reply that holds only "msg" with no count and no list', () => {
    const response = WorkflowStatusesResponse.fromJson({ msg: 'none' });
    expect([response.count, response.workflowStatuses]).toEqual([null, null]);
    expect(response.toJson()).toEqual({ msg: 'none', count: null, workflowStatuses: null });
  });

  it.each<[string, Record<string, unknown>]>([
    ['a status entry with a missing key', { workflowStatuses: [{ ...statusJson, status: undefined }] }],
    ['a status entry that is not an object', { workflowStatuses: ['s1'] }],
    ['a list that is not a list', { workflowStatuses: { id: 's1' } }],
    ['a fractional count', { count: 1.5 }],
  ])('fails on %s', (_name, json) => {
    // The JSON round trip drops keys whose value is undefined, so the first case really lacks
    // "status" instead of holding undefined. The other cases pass through unchanged.
    const cleaned = JSON.parse(JSON.stringify(json)) as Record<string, unknown>;
    expect(() => WorkflowStatusesResponse.fromJson(cleaned)).toThrow();
  });

  it('requires all six keys of a status entry', () => {
    expect(() => WorkflowStatuses.fromJson({ id: 's1' })).toThrow(
      /workflowId, locationId, status, createdAt, updatedAt/,
    );
  });
});

describe.each<[string, (json: never) => unknown]>([
  ['Workflow', (json) => Workflow.fromJson(json)],
  ['WorkflowStatuses', (json) => WorkflowStatuses.fromJson(json)],
  ['WorkflowStatusesResponse', (json) => WorkflowStatusesResponse.fromJson(json)],
])('%s.fromJson of a root that is no object', (name, read) => {
  it.each([
    ['null', null],
    ['a list', []],
  ])('fails on %s, naming the record', (kind, root) => {
    // Passing an error object compares the message text, so the record name and the kind that was
    // found must both match.
    expect(() => read(root as never)).toThrow(
      new TypeError(`${name}: the JSON must be an object, found ${kind}`),
    );
  });
});
