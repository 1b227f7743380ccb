import {
  boolean,
  instanceOf,
  integer,
  map,
  optional,
  readRouteArguments,
  readWholeArgument,
  required,
  RouteArgumentError,
  text,
} from './routeArguments';

class Conversation {
  constructor(readonly id: string) {}
}

const callScreen = {
  contact: optional(instanceOf(() => Conversation, 'Conversation')),
  contact_id: optional(text),
  only_status: optional(boolean, false),
  outbound_number: optional(text),
};

describe('readRouteArguments', () => {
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

  it('hands records on as the instances they are', () => {
    const conversation = new Conversation('x');
    expect(readRouteArguments('/twilio_call', { contact: conversation }, callScreen).contact).toBe(
      conversation,
    );
  });

  it('reads an integral number as an integer, whatever its written form was', () => {
    const spec = { initialIndex: optional(integer, 0) };
    expect(readRouteArguments('/home', JSON.parse('{"initialIndex": 2.0}'), spec).initialIndex).toBe(2);
  });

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
      'a look-alike of a record',
      '/twilio_call',
      { contact: { id: 'x' } },
      callScreen,
      'The argument "contact" of "/twilio_call" must be of type Conversation',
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
    expect(() => readRouteArguments(route, params, spec)).toThrow(new RouteArgumentError(message));
  });

  it('takes a plain map for a map argument', () => {
    const spec = { extra: optional(map) };
    expect(readRouteArguments('/messageComposer', { extra: { a: 1 } }, spec).extra).toEqual({ a: 1 });
    expect(() => readRouteArguments('/messageComposer', { extra: [1] }, spec)).toThrow(RouteArgumentError);
  });
});

describe('readWholeArgument', () => {
  // A record that travels as { id }, as the thread's conversation travels as its route form.
  const form = {
    name: 'Conversation',
    read: (params: unknown) =>
      typeof params === 'object' && params !== null && typeof (params as { id?: unknown }).id === 'string'
        ? new Conversation((params as { id: string }).id)
        : null,
  };

  it('gives the record rebuilt from its form', () => {
    expect(readWholeArgument('/messageDetail', { id: 'x' }, form)).toEqual(new Conversation('x'));
  });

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
