/*
 * Checks the REST side of ConversationService: the exact URLs and headers it sends, and how
 * replies turn into an Either, right with the conversations or left with the failure. Requests go
 * to the service of the test locator, whose adapter is wrapped before each test so that a single
 * reply can be replaced. pageOf sets such a reply and asks for a page; the request tests leave it
 * unset and read the last recorded request instead.
 */
import { AxiosError } from 'axios';
import type { AxiosResponse } from 'axios';

import { localAppEngineApiBaseUrl } from '../../../core/http/restHosts';
import type { RestTestLocator } from '../../../core/http/testing/restTestSupport';
import { setUpRestTestLocator } from '../../../core/http/testing/restTestSupport';
import { locator } from '../../../core/di/locator';
import { isLeft, isRight } from '../../../util/either';
import type { Either } from '../../../util/either';
import { ConversationService } from './ConversationService';
import type { QvConversation } from './QvConversation';

let app: RestTestLocator;
/** When set, the next request is answered with this body and status instead of the service. */
let cannedReply: { status: number; body: unknown } | null;

beforeEach(async () => {
  app = await setUpRestTestLocator();
  await app.service.seeded;
  cannedReply = null;
  // Taken before the adapter is replaced, as the wrapper falls back to it whenever no canned reply
  // is set.
  const answer = app.service.adapter;
  app.service.adapter = async (config) => {
    const canned = cannedReply;
    if (canned === null) return answer(config);
    // Cleared before answering, so a canned reply serves one request and later ones reach the
    // service again.
    cannedReply = null;
    const reply: AxiosResponse = {
      status: canned.status,
      statusText: '',
      data: canned.body,
      headers: {},
      config,
    };
    // Axios leaves the validateStatus check to the adapter, so a replacement has to make it;
    // without this a canned 500 would count as a success.
    if (config.validateStatus && !config.validateStatus(canned.status)) {
      throw new AxiosError('Request failed', AxiosError.ERR_BAD_RESPONSE, config, null, reply);
    }
    return reply;
  };
  // cannedReply is still null here, so any request the sign-in makes gets the service's own
  // answer.
  await app.signIn(app.service.context.seed.accounts[0]!);
});

const service = () => locator.get(ConversationService);
const base = localAppEngineApiBaseUrl;

function lastUrl(): string {
  return app.requests[app.requests.length - 1]!.url;
}

describe('the requests', () => {
  // Each row holds the arguments and the full path expected. Null arguments still appear as empty
  // parameters, startAfterDate is the page mark in milliseconds, and the inbox option changes the
  // path from all to inbox. In the last row & becomes %26, = becomes %3D, # becomes %23 and the
  // space %20.
  it.each([
    [
      'the first page of All',
      [null, 'loc-harbour-dental', null, {}],
      '/search/conversation/all?location_id=loc-harbour-dental&assigned_to=&unread=false&limit=20&startAfterDate=&conversation_type=TYPE_PHONE,TYPE_REVIEW&q=',
    ],
    [
      'a later page of Recent for one assignee',
      ['user-1', 'loc-harbour-dental', 1_700_000_000_123, { inbox: true }],
      '/search/conversation/inbox?location_id=loc-harbour-dental&assigned_to=user-1&unread=false&limit=20&startAfterDate=1700000000123&conversation_type=TYPE_PHONE,TYPE_REVIEW&q=',
    ],
    [
      'Unread, with ids that would break the query when sent raw',
      ['u&x=1', 'loc#1 2', null, { unread: true }],
      '/search/conversation/all?location_id=loc%231%202&assigned_to=u%26x%3D1&unread=true&limit=20&startAfterDate=&conversation_type=TYPE_PHONE,TYPE_REVIEW&q=',
    ],
  ] as const)('asks for %s', async (_case, [assignee, location, after, options], path) => {
    await service().getConversations(assignee, location, after, options);
    expect(lastUrl()).toBe(`${base}${path}`);
  });

  it('searches with the text inside "q", and the assignee only when there is one', async () => {
    // Sent raw, the & would end the parameter and the # the whole query; the bare % has to become
    // %25.
    await service().searchConversations(null, 'loc-harbour-dental', 'a&b #1 100%');
    expect(lastUrl()).toBe(
      `${base}/search/conversation/all/?location_id=loc-harbour-dental&q=a%26b%20%231%20100%25`,
    );
    await service().searchConversations('user-1', 'loc-harbour-dental', 'ann');
    expect(lastUrl()).toBe(
      `${base}/search/conversation/all/?location_id=loc-harbour-dental&q=ann&assigned_to=user-1`,
    );
  });

  it("sends the search's version header and the signed-in credentials", async () => {
    await service().getConversations(null, 'loc-harbour-dental', null);
    const { headers } = app.requests[app.requests.length - 1]!;
    expect(headers).toMatchObject({ version: '2021-04-16', source: 'MOBILE_USER', channel: 'APP' });
    expect(headers['Authorization']).toMatch(/^Bearer \S+/);
    expect(headers['token-id']).toEqual(expect.any(String));
  });
});

/**
 * The id goes in "_id", outside the source. The given fields are spread over location_id, so a
 * test can add to the source or override it.
 */
function hit(id: string, source: Record<string, unknown>): Record<string, unknown> {
  return { _id: id, _source: { location_id: 'loc-1', ...source } };
}

async function pageOf(body: unknown, status = 200): Promise<Either<unknown, QvConversation[]>> {
  cannedReply = { status, body };
  return service().getConversations(null, 'loc-1', null);
}

describe('the replies', () => {
  it('maps hits in reply order: "_id" wins, milliseconds become instants, the type text its number', async () => {
    const result = await pageOf({
      hits: {
        hits: [
          hit('c1', { id: 'stale', last_message_date: 1_700_000_000_123, type: '3', date_added: null }),
          hit('c2', { last_message_date: -1, type: 'x', unread_count: 2 }),
        ],
      },
    });
    // Throws the failure itself so that the test output shows it, and narrows the type for the
    // lines below.
    if (!isRight(result)) throw result.value;
    const [first, second] = result.value;
    expect([first!.id, first!.lastMessageDate, first!.internalConversationType, first!.dateUpdated]).toEqual([
      'c1',
      new Date(1_700_000_000_123),
      3,
      null,
    ]);
    expect([second!.id, second!.lastMessageDate, second!.internalConversationType]).toEqual([
      'c2',
      new Date(-1),
      null,
    ]);
  });

  // A missing container at either level, or a null outer one, means no results, unlike the wrong
  // shapes in the next table, which fail.
  it.each([
    ['without "hits"', {}],
    ['with "hits" null', { hits: null }],
    ['without the inner "hits"', { hits: { total: { value: 0 } } }],
  ])('gives an empty page for a reply %s', async (_case, body) => {
    const result = await pageOf(body);
    expect(result).toEqual({ kind: 'right', value: [] });
  });

  // In the second row the good hit c1 is given up along with the bad c2, so a page is not
  // delivered in part. A type has to arrive as text: '3' is read above, while the number 3 fails.
  it.each([
    ['a body that is a list', []],
    ['a hit without "location_id"', { hits: { hits: [hit('c1', {}), { _id: 'c2', _source: {} }] } }],
    ['a type that is a number', { hits: { hits: [hit('c1', { type: 3 })] } }],
    ['a date that is a text', { hits: { hits: [hit('c1', { date_updated: '2024-01-01' })] } }],
    ['a hit without "_id"', { hits: { hits: [{ _source: { location_id: 'l' } }] } }],
    ['hits that are an object', { hits: { hits: {} } }],
  ])('fails the whole page for %s', async (_case, body) => {
    expect(isLeft(await pageOf(body))).toBe(true);
  });

  it('fails a refused request, and one without a signed-in user, without throwing', async () => {
    expect(isLeft(await pageOf({ msg: 'no' }, 500))).toBe(true);
    // No canned reply is set after this, so the failure comes from the missing user; a rejected
    // promise would break the await below instead of giving a left.
    await app.ports.cloudAuth.signOut();
    const result = await service().searchConversations(null, 'loc-1', 'ann');
    expect(isLeft(result)).toBe(true);
  });
});
