/*
 * Runs the feature calls of NetworkService against a faked network. The first group looks at what
 * is sent, the second at what a reply turns into, including the replies that make a call reject.
 * The tables follow one order: set the answer, make the call, then read the recorded request or
 * the result. Together they pin down which statuses come back as ordinary replies and which ones
 * the client itself rejects.
 */
import { Constants } from '../core/config/Constants';
import { left, right } from '../util/either';
import { NetworkService } from './NetworkService';
import { setUpNetworkTest, tearDownNetworkTest } from './testing/networkTestSetup';
import type { NetworkTest } from './testing/networkTestSetup';
import { URLShortenResponse } from './URLShortenResponse';

let t: NetworkTest;
beforeEach(async () => {
  // A fresh network for each test keeps onlyRequest from counting the requests of an earlier one.
  t = await setUpNetworkTest();
});
afterEach(tearDownNetworkTest);

const A = 'https://ae.test/appengine';
const S = 'https://svc.test';
/**
 * The space and the "&" in the filter value must arrive unchanged, since the search goes in the
 * body and not in a query.
 */
const search = { location_id: 'loc1', page: 1, filters: [{ id: 'generic', firstValue: 'ann & bob' }] };

describe('requests', () => {
  // Each row gives the call, then the method, address and body expected. Ids with special
  // characters check the escaping: a raw "#" in "conv#1" would start a fragment and cut the id
  // short, so it becomes "conv%231", and the slash in "loc/1" becomes "%2F" so that it does not
  // split the path.
  it.each<[string, () => Promise<unknown>, string, string, unknown]>([
    ['fetchContact', () => NetworkService.fetchContact(search), 'POST', `${A}/search/smartlist`, search],
    [
      'deleteConversation',
      () => NetworkService.deleteConversation('conv#1'),
      'DELETE',
      `${A}/conversation/conv%231`,
      undefined,
    ],
    ['sendReview', () => NetworkService.sendReview('rr1'), 'POST', `${A}/reviews/rr1/send`, undefined],
    [
      'getShortenURL',
      () => NetworkService.getShortenURL('https://files.test/v.mp4?a=1&b=2'),
      'POST',
      `${S}/url_shorten/url/shorten`,
      { originalUrl: 'https://files.test/v.mp4?a=1&b=2', shortBaseUrl: `${S}/url_shorten/l/` },
    ],
    [
      'fetchAccessToken',
      () => NetworkService.fetchAccessToken('loc/1'),
      'GET',
      `${A}/twilio/get_token/loc%2F1?mobile=true`,
      undefined,
    ],
  ])('%s', async (_name, call, method, url, body) => {
    // One answer serves all rows; the token is there for fetchAccessToken, which throws without a
    // text "token".
    t.answerAll({ status: 200, body: { token: 't' } });
    await call();
    const request = t.onlyRequest();
    expect([request.method, request.url]).toEqual([method, url]);
    expect(request.body).toEqual(body);
  });

  it('sends the shortener its key and JSON type besides the credentials', async () => {
    // Signing in comes before the call, because the id token it gives is expected in the request's
    // token-id header.
    const idToken = await t.signIn();
    t.answerAll({ status: 200, body: {} });
    await NetworkService.getShortenURL('https://files.test/v.mp4');
    const { headers } = t.onlyRequest();
    expect(headers['secret-key']).toBe(Constants.urlShortenSecretKey);
    expect(headers['content-type']).toBe('application/json');
    // The call passes headers of its own, and these must add to the credentials rather than
    // replace them.
    expect([headers['authorization'], headers['token-id']]).toEqual(['Bearer rest-key', idToken]);
  });
});

describe('results', () => {
  // Each row gives the status and body of the reply, then the expected result. Statuses such as
  // 403, 404 and 422 reach the functions as replies here, so each function decides itself what a
  // refusal means: null, a left with a text, or an empty short link.
  it.each<[string, () => Promise<unknown>, number, unknown, unknown]>([
    [
      'fetchContact 200',
      () => NetworkService.fetchContact(search),
      200,
      { hits: { hits: [] } },
      { hits: { hits: [] } },
    ],
    ['fetchContact 422', () => NetworkService.fetchContact(search), 422, { msg: 'bad' }, null],
    [
      'deleteConversation 200',
      () => NetworkService.deleteConversation('c'),
      200,
      { deleted: true },
      '{"deleted":true}',
    ],
    ['sendReview 200', () => NetworkService.sendReview('rr1'), 200, undefined, right(true)],
    [
      'sendReview 404',
      () => NetworkService.sendReview('rr1'),
      404,
      { msg: 'No such request' },
      left('No such request'),
    ],
    [
      'sendReview 403 without body',
      () => NetworkService.sendReview('rr1'),
      403,
      undefined,
      left('Failed to send review request'),
    ],
    [
      'getShortenURL 200',
      () => NetworkService.getShortenURL('u'),
      200,
      { shortUrl: 'https://s.test/l/ab', originId: 'o1' },
      new URLShortenResponse('https://s.test/l/ab', 'o1'),
    ],
    [
      'getShortenURL 200 without body',
      () => NetworkService.getShortenURL('u'),
      200,
      undefined,
      new URLShortenResponse(),
    ],
    // The shortener's own rule hands 500 back as a reply.
    [
      'getShortenURL 500',
      () => NetworkService.getShortenURL('u'),
      500,
      { msg: 'x' },
      new URLShortenResponse(''),
    ],
    [
      'getShortenURL 401',
      () => NetworkService.getShortenURL('u'),
      401,
      undefined,
      new URLShortenResponse(''),
    ],
    [
      'fetchAccessToken 200',
      () => NetworkService.fetchAccessToken('l'),
      200,
      { token: 'voice-jwt' },
      'voice-jwt',
    ],
    [
      'fetchAccessToken ignores the status',
      () => NetworkService.fetchAccessToken('l'),
      403,
      { token: 'stale' },
      'stale',
    ],
  ])('%s', async (_name, call, status, body, expected) => {
    t.answerAll({ status, body });
    const result = await call();
    // Short links are compared by their JSON form, the other results directly.
    if (expected instanceof URLShortenResponse)
      expect((result as URLShortenResponse).toJson()).toEqual(expected.toJson());
    else expect(result).toEqual(expected);
  });

  // These calls reject for different reasons. A 503 lies above the shortener's own limit of 500,
  // and sendReview has no such rule, so the client already rejects a 500. The 404 of
  // deleteConversation arrives as a reply and is thrown by the function, and the TypeErrors come
  // from a 200 whose body has the wrong shape.
  it.each<[string, () => Promise<unknown>, number, unknown, unknown]>([
    [
      'deleteConversation 404',
      () => NetworkService.deleteConversation('c'),
      404,
      {},
      new Error('Faled to delete conversation'),
    ],
    ['fetchContact 200 with a list', () => NetworkService.fetchContact(search), 200, [], TypeError],
    [
      'fetchAccessToken without "token"',
      () => NetworkService.fetchAccessToken('l'),
      200,
      { msg: 'no' },
      TypeError,
    ],
    [
      'fetchAccessToken with a numeric "token"',
      () => NetworkService.fetchAccessToken('l'),
      200,
      { token: 1 },
      TypeError,
    ],
    ['getShortenURL 503', () => NetworkService.getShortenURL('u'), 503, {}, /status code 503/],
    ['sendReview 500', () => NetworkService.sendReview('r'), 500, {}, /status code 500/],
  ])('%s fails', async (_name, call, status, body, error) => {
    t.answerAll({ status, body });
    // toThrow treats the three kinds of expectation differently: an error object is compared by
    // message, a class by instance and a pattern against the message. The cast only satisfies the
    // types.
    await expect(call()).rejects.toThrow(error as Error);
  });
});
