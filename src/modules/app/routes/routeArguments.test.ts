/*
 * Checks how a page's arguments are read from untyped route data, by named key through
 * `readRouteArguments` and as one single record through `readWholeArgument`. Tables hand plain
 * values to both and compare the whole result or the failure's wording. One small record class
 * with a form that rebuilds it serves both halves. The success tables pin down the fallbacks, and
 * the failure tables pin down which check speaks first.
 */
import { Timestamp } from '../../../platform/database/Timestamp';
import {
  boolean,
  integer,
  map,
  optional,
  readRouteArguments,
  readWholeArgument,
  record,
  required,
  RouteArgumentError,
  text,
} from './routeArguments';

/**
 * An instance has its own prototype, so it is not a plain map. That lets one class serve as the
 * expected result and as an input that must be refused.
 */
class Conversation {
  constructor(readonly id: string) {}
}

// A record that travels as { id }, as the app's records travel as their route forms.
const conversationForm = {
  name: 'Conversation',
  // Gives null instead of throwing. `record` turns that null into undefined, from which
  // `readRouteArguments` makes its type failure, while `readWholeArgument` tests for null itself.
  // An instance with a text id would pass here too, so refusing one is the work of the plain-data
  // check that runs before any key is read.
  read: (params: unknown) =>
    typeof params === 'object' && params !== null && typeof (params as { id?: unknown }).id === 'string'
      ? new Conversation((params as { id: string }).id)
      : null,
};

/**
 * No key is required, so even undefined arguments can be read. Keys without a given fallback
 * become null, and `only_status` becomes false.
 */
const callScreen = {
  contact: optional(record(conversationForm)),
  contact_id: optional(text),
  only_status: optional(boolean, false),
  outbound_number: optional(text),
};

describe('readRouteArguments', () => {
  // Expected maps list every key of the spec, because an absent key must come back as its fallback
  // and not be left out. The key `other` disappears because the reader walks the spec, not the
  // arguments.
  it.each([
    [
      'no arguments',
      undefined,
      { contact: null, contact_id: null, only_status: false, outbound_number: null },
    ],
    [
      'an id alone',
      { contact_id: 'c1' },
      { contact: null, contact_id: 'c1', only_status: false, outbound_number: null },
    ],
    [
      'every key, and one the page does not read',
      { contact_id: 'c1', only_status: true, outbound_number: '+15550100', other: 1 },
      { contact: null, contact_id: 'c1', only_status: true, outbound_number: '+15550100' },
    ],
    [
      'null values as absent',
      { only_status: null },
      { contact: null, contact_id: null, only_status: false, outbound_number: null },
    ],
  ])('%s', (_, params, expected) => {
    expect(readRouteArguments('/twilio_call', params, callScreen)).toEqual(expected);
  });

  it('rebuilds a record from its route form', () => {
    expect(readRouteArguments('/twilio_call', { contact: { id: 'x' } }, callScreen).contact).toEqual(
      new Conversation('x'),
    );
  });

  // `JSON.parse` yields the same number for 2.0 as for 2, so `Number.isInteger` accepts it. The
  // value 1.5 in the table below is refused.
  it('reads an integral number as an integer, whatever its written form was', () => {
    const spec = { initialIndex: optional(integer, 0) };
    expect(readRouteArguments('/home', JSON.parse('{"initialIndex": 2.0}'), spec).initialIndex).toBe(2);
  });

  // Checks run from the outside in: the arguments must be a map, then hold plain data throughout,
  // and only then is each key read. The last three rows use an empty spec, so their failure can
  // only come from the first check. The date sits under `when`, a key `callScreen` does not name,
  // and still fails, since the plain-data check covers ignored keys as well.
  it.each([
    [
      'a missing required text',
      '/webPage',
      {},
      { url: required(text) },
      '"/webPage" needs the argument "url" (text)',
    ],
    [
      'a required value of null',
      '/webPage',
      { url: null },
      { url: required(text) },
      '"/webPage" needs the argument "url" (text)',
    ],
    [
      'a number where a required text belongs',
      '/contactPage',
      { contactId: 42 },
      { contactId: required(text) },
      'The argument "contactId" of "/contactPage" must be of type text',
    ],
    [
      'a number where an optional text belongs',
      '/emailComposer',
      { contactId: 42 },
      { contactId: optional(text) },
      'The argument "contactId" of "/emailComposer" must be of type text',
    ],
    [
      'an empty map where a text belongs',
      '/webPage',
      { url: {} },
      { url: required(text) },
      'The argument "url" of "/webPage" must be of type text',
    ],
    [
      'a text where a boolean belongs',
      '/contactAddEdit',
      { forEdit: 'true' },
      { forEdit: optional(boolean, false) },
      'The argument "forEdit" of "/contactAddEdit" must be of type boolean',
    ],
    [
      'a text where an integer belongs',
      '/home',
      { initialIndex: '1' },
      { initialIndex: optional(integer, 0) },
      'The argument "initialIndex" of "/home" must be of type integer',
    ],
    [
      'a fraction where an integer belongs',
      '/home',
      { initialIndex: 1.5 },
      { initialIndex: optional(integer, 0) },
      'The argument "initialIndex" of "/home" must be of type integer',
    ],
    [
      'a map that is no route form of the record',
      '/twilio_call',
      { contact: { name: 'x' } },
      callScreen,
      'The argument "contact" of "/twilio_call" must be of type Conversation',
    ],
    [
      'the record itself',
      '/twilio_call',
      { contact: new Conversation('x') },
      callScreen,
      'The arguments of "/twilio_call" must be plain data: texts, numbers, truth values, lists and maps',
    ],
    [
      'a date',
      '/twilio_call',
      { contact_id: 'c1', when: new Date(0) },
      callScreen,
      'The arguments of "/twilio_call" must be plain data: texts, numbers, truth values, lists and maps',
    ],
    [
      'a callback',
      '/twilio_call',
      { contact_id: 'c1', onDone: () => undefined },
      callScreen,
      'The arguments of "/twilio_call" must be plain data: texts, numbers, truth values, lists and maps',
    ],
    ['arguments that are a list', '/home', [1], {}, 'The arguments of "/home" must be a map'],
    [
      'arguments that are a record',
      '/home',
      new Conversation('x'),
      {},
      'The arguments of "/home" must be a map',
    ],
    ['arguments that are a text', '/home', 'x', {}, 'The arguments of "/home" must be a map'],
  ])('fails on %s', (_, route, params, spec, message) => {
    // Given an error object, `toThrow` compares the message, so a change of wording in the reader
    // has to be made in this table too.
    expect(() => readRouteArguments(route, params, spec)).toThrow(new RouteArgumentError(message));
  });

  it('takes a map argument in its plain form, its timestamps rebuilt', () => {
    const spec = { extra: optional(map) };
    expect(
      readRouteArguments('/messageComposer', { extra: { a: 1, at: { '@timestamp': [5, 6] } } }, spec).extra,
    ).toEqual({ a: 1, at: new Timestamp(5, 6) });
    // Here `toThrow` gets the class, so the kind of error is checked and not its text.
    expect(() => readRouteArguments('/messageComposer', { extra: [1] }, spec)).toThrow(RouteArgumentError);
  });
});

// `readWholeArgument` hands the arguments straight to the form. Undefined is therefore a failure
// here, not an empty map.
describe('readWholeArgument', () => {
  const form = conversationForm;

  it('gives the record rebuilt from its form', () => {
    expect(readWholeArgument('/messageDetail', { id: 'x' }, form)).toEqual(new Conversation('x'));
  });

  // Undefined and the text 'x' stop at the form's object test, and the map stops at its missing
  // id. All three end in the same message, which has no key to name.
  it.each([
    ['nothing', undefined],
    ['a map without the id', { name: 'x' }],
    ['the record itself, which is no plain form', 'x'],
  ])('fails on %s', (_, params) => {
    expect(() => readWholeArgument('/messageDetail', params, form)).toThrow(
      new RouteArgumentError('"/messageDetail" needs a Conversation as its argument'),
    );
  });
});
