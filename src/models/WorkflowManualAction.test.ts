/*
 * Checks the two-field record for reading, writing, comparing and printing, then the inputs that
 * fromJson must refuse.
 */
import { MissingRequiredKeysError } from '../core/company/jsonRead';
import { WorkflowManualAction } from './WorkflowManualAction';

it('reads, writes, compares and prints both fields', () => {
  const action = WorkflowManualAction.fromJson({ id: 'wf1', name: 'Call back' });
  expect(action.toJson()).toEqual({ id: 'wf1', name: 'Call back' });
  expect(action.equals(new WorkflowManualAction('wf1', 'Call back'))).toBe(true);
  expect(action.equals(new WorkflowManualAction('wf1', 'Other'))).toBe(false);
  // The printed text depends on recordName and on the order of the pairs in recordFields, so
  // changing either breaks this line.
  expect(String(action)).toBe('WorkflowManualAction(id: wf1, name: Call back)');
});

// An absent key and a null one expect different errors: the first fails the key check, the second
// passes it and fails when the value is read as text.
it.each<[Record<string, unknown>, jest.Constructable]>([
  [{ name: 'x' }, MissingRequiredKeysError],
  [{ id: 'x' }, MissingRequiredKeysError],
  [{ id: 'x', name: null }, TypeError],
  [{ id: 3, name: 'x' }, TypeError],
])('refuses %j', (json, error) => {
  expect(() => WorkflowManualAction.fromJson(json)).toThrow(error);
});

it.each([
  ['null', null],
  ['a list', []],
])('fails on %s as the root, naming the record', (kind, root) => {
  expect(() => WorkflowManualAction.fromJson(root as never)).toThrow(
    new TypeError(`WorkflowManualAction: the JSON must be an object, found ${kind}`),
  );
});
