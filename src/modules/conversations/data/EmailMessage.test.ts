/*
 * Checks how EmailMessage reads the search's JSON and writes it back, with Meta and Events as its
 * nested parts. The cases start from one smallest record and spread a change over it, so a failure
 * comes from the changed key alone.
 */
import { EmailMessage } from './EmailMessage';
import { Events } from './Events';
import { Meta } from './Meta';

/**
 * These six keys are the ones fromJson refuses to do without; the rest fall back to a default or
 * null.
 */
const minimal = {
  from: 'a@example.com',
  locationId: 'loc-1',
  direction: 'inbound',
  conversationId: 'conv-1',
  dateAdded: '2026-01-15T10:00:00.000Z',
  contactId: 'contact-1',
};

describe('EmailMessage', () => {
  it('reads the defaults of what is missing and writes the keys in order, without meta and events', () => {
    const email = EmailMessage.fromJson(minimal);
    expect([email.body, email.subject, email.files, email.deleted]).toEqual(['', '', [], false]);
    const json = email.toJson();
    expect(Object.keys(json)).toEqual([
      'from',
      'body',
      'files',
      'subject',
      'locationId',
      'direction',
      'dateUpdated',
      'deleted',
      'threadId',
      'conversationId',
      'dateAdded',
      'contactId',
      'snippet',
    ]);
    // Closes the circle: the nulls written for "dateUpdated", "threadId" and "snippet" read back
    // just like the missing keys they came from.
    expect(EmailMessage.fromJson(json)).toEqual(email);
  });

  it.each([
    ['no "from"', { ...minimal, from: undefined }, /from/],
    ['a number as the date', { ...minimal, dateAdded: 1 }, /dateAdded/],
    ['files that are not texts', { ...minimal, files: [1] }, /files/],
    ['a null root', null, /EmailMessage/],
  ])('fails on %s, naming it', (_case, json, message) => {
    expect(() => EmailMessage.fromJson(json)).toThrow(message);
  });

  it('keeps meta and the twelve counters; a meta without a delivery id is an empty map', () => {
    const email = EmailMessage.fromJson({
      ...minimal,
      meta: { mailgun: { id: 'm-1' } },
      events: { opened: 2 },
    });
    expect(email.meta?.mailgun?.id).toBe('m-1');
    const events = email.toJson()['events'] as Record<string, unknown>;
    // The input names one counter, "opened"; Events fills in the other eleven as null.
    expect(Object.keys(events)).toHaveLength(12);
    expect(events['opened']).toBe(2);
    expect(events['delivered']).toBeNull();
    expect(new Meta().toJson()).toEqual({});
    expect(new Events().toJson()['clicked']).toBeNull();
    // A null "meta" counts as absent, so the key is dropped and not written as null.
    expect(EmailMessage.fromJson({ ...minimal, meta: null, events: null }).toJson()).not.toHaveProperty(
      'meta',
    );
  });
});
