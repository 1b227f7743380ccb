/*
 * Checks the task record on its own: strict reading of a document map, writing it back, equality,
 * copying and the text form. Many cases start from one filled document map and compare what comes
 * out against it. The reading cases need no set-up, while the record cases first prepare the test
 * locator.
 */
import { Contact } from '../../../models/Contact';
import { Timestamp } from '../../../platform/database/types';
import { setUpTestLocator } from '../../../test/testLocator';
import { Task } from './Task';

/**
 * `Date.UTC` counts months from 0, so these are 2 and 5 January 2026; the second comes back as
 * 2026-01-05T17:00:00.000Z in the text form.
 */
const added = Timestamp.fromMillis(Date.UTC(2026, 0, 2, 9, 30));
const due = Timestamp.fromMillis(Date.UTC(2026, 0, 5, 17, 0));

const fullDocument = {
  id: 't1',
  title: 'Call back',
  body: 'About the quote',
  completed: true,
  deleted: false,
  user_id: 'u-writer',
  location_id: 'loc-1',
  contact_id: 'c1',
  assigned_to: 'u-2',
  date_added: added,
  date_updated: added,
  date_completed: due,
  due_date: due,
};

describe('Task.fromJson', () => {
  it('reads every key, dates as the same instants', () => {
    const task = Task.fromJson(fullDocument);
    expect(task).toMatchObject({
      id: 't1',
      title: 'Call back',
      body: 'About the quote',
      completed: true,
      deleted: false,
      userId: 'u-writer',
      locationId: 'loc-1',
      contactId: 'c1',
      assignedTo: 'u-2',
      contact: null,
    });
    // The record holds a `Date` and the document a `Timestamp`, so both sides are brought to
    // milliseconds before comparing.
    expect(task.dateAdded.getTime()).toBe(added.toMillis());
    expect(task.dueDate?.getTime()).toBe(due.toMillis());
  });

  it('gives the defaults for absent and null optional keys', () => {
    const task = Task.fromJson({ id: 't1', date_added: added, completed: null, title: null });
    expect(task).toMatchObject({ title: null, body: null, completed: false, deleted: false, dueDate: null });
  });

  // A string given to `toThrow` matches any part of the message, so the leading record name and
  // the kind found may be left out. Presence is checked first and only `undefined` counts as
  // missing: a null id gets past that check and fails on its type instead.
  it.each([
    [{ date_added: added }, 'missing required keys: "id"'],
    [{ id: 't1' }, 'missing required keys: "date_added"'],
    [{}, 'missing required keys: "id", "date_added"'],
    [{ id: null, date_added: added }, '"id" must be a text'],
    [{ id: 't1', date_added: null }, '"date_added" must be a timestamp'],
    [{ id: 't1', date_added: added, title: 3 }, '"title" must be a text or null, found a number'],
    [{ id: 't1', date_added: added, completed: 'yes' }, '"completed" must be a boolean or null'],
    [{ id: 't1', date_added: added, due_date: '2026-01-05' }, '"due_date" must be a timestamp or null'],
    [{ id: 't1', date_added: new Date() }, '"date_added" must be a timestamp'],
  ])('fails on %j naming the key', (json, message) => {
    expect(() => Task.fromJson(json)).toThrow(message);
  });
});

describe('Task records', () => {
  beforeEach(async () => {
    await setUpTestLocator();
  });

  it('writes all thirteen keys in order, nulls included, never the contact', () => {
    const task = new Task({ id: 't1', dateAdded: added.toDate(), title: 'Call' });
    const json = task.toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'title',
      'body',
      'completed',
      'deleted',
      'user_id',
      'location_id',
      'contact_id',
      'assigned_to',
      'date_added',
      'date_updated',
      'date_completed',
      'due_date',
    ]);
    expect(json).toMatchObject({ body: null, completed: false, due_date: null });
    expect(json['date_added']).toEqual(added);
    // Reading, writing and reading again has to give an equal task, so no key may be lost or
    // renamed on one side only.
    expect(Task.fromJson(Task.fromJson(fullDocument).toJson()).equals(Task.fromJson(fullDocument))).toBe(
      true,
    );
  });

  it('is equal over every field, the resolved contact included', () => {
    const a = Task.fromJson(fullDocument);
    const b = Task.fromJson(fullDocument);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    // Set on one side alone, the contact breaks equality; the same instance set on both sides
    // restores it.
    const contact = new Contact('loc-1');
    expect(a.copyWith({ contact }).equals(b)).toBe(false);
    expect(a.copyWith({ contact }).equals(b.copyWith({ contact }))).toBe(true);
    expect(a.equals(b.copyWith({ dueDate: new Date(0) }))).toBe(false);
  });

  it('copies with fields replaced, a null clearing and an absent one kept', () => {
    const task = Task.fromJson(fullDocument);
    // Only `undefined` counts as not given, so `body` is taken from the task while the two nulls
    // replace a date and an id.
    const copy = task.copyWith({ title: 'New', dueDate: null, contactId: null });
    expect(copy).toMatchObject({ title: 'New', dueDate: null, contactId: null, body: 'About the quote' });
    expect(task.title).toBe('Call back');
  });

  it('names every field in its text form but not what the user wrote', () => {
    const text = String(Task.fromJson(fullDocument));
    expect(text).toMatch(/^Task\(id: t1, title: present, body: present, completed: true, deleted: false/);
    expect(text).toContain('dueDate: 2026-01-05T17:00:00.000Z, contact: null)');
    expect(text).not.toContain('Call back');
  });
});
