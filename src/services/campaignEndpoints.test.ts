import { left, right } from '../util/either';
import { NetworkService } from './NetworkService';
import { setUpNetworkTest, tearDownNetworkTest } from './testing/networkTestSetup';
import type { NetworkTest } from './testing/networkTestSetup';

let t: NetworkTest;
beforeEach(async () => {
  t = await setUpNetworkTest();
});
afterEach(tearDownNetworkTest);

const A = 'https://ae.test/appengine';
const start = (body: Record<string, string> = {}) =>
  NetworkService.addContactToCampaign({ contactId: 'c/1', body, campaignId: 'cmp 1' });
const stop = () => NetworkService.deleteCampaign({ campaignId: 'cmp1', contactId: 'c1' });
const update = { campaignId: 'cmp1', campaignStatusId: 'cs1' };

describe('requests', () => {
  it.each<[string, () => Promise<unknown>, string, unknown]>([
    [
      'addContactToCampaign with the caller body unchanged',
      () => start({ event_time: '2024-05-01 10:00', start_time: '2024-05-01 10:00' }),
      `${A}/contact/c%2F1/campaign/cmp%201/mobile_start`,
      { event_time: '2024-05-01 10:00', start_time: '2024-05-01 10:00' },
    ],
    [
      'addContactToCampaign with an empty body',
      () => start(),
      `${A}/contact/c%2F1/campaign/cmp%201/mobile_start`,
      {},
    ],
    ['deleteCampaign', stop, `${A}/contact/c1/campaign/cmp1/stop`, undefined],
    [
      'updateCampaignStatusToComplete with both query values',
      () =>
        NetworkService.updateCampaignStatusToComplete({
          ...update,
          manualCallId: 'mc&1',
          status: 'completed',
        }),
      `${A}/campaign/cmp1/status/cs1/call?manualCallId=mc%261&status=completed`,
      undefined,
    ],
    [
      'updateCampaignStatusToComplete with the status only',
      () => NetworkService.updateCampaignStatusToComplete({ ...update, status: 'skipped' }),
      `${A}/campaign/cmp1/status/cs1/call?status=skipped`,
      undefined,
    ],
    [
      'updateCampaignStatusToNext without query values',
      () => NetworkService.updateCampaignStatusToNext(update),
      `${A}/campaign/cmp1/status/cs1/next`,
      undefined,
    ],
  ])('%s', async (_name, call, url, body) => {
    t.answerAll({ status: 200 });
    await call();
    const request = t.onlyRequest();
    expect([request.method, request.url]).toEqual(['POST', url]);
    expect(request.body).toEqual(body);
  });
});

describe('results', () => {
  it.each<[string, () => Promise<unknown>, number, unknown, unknown]>([
    ['addContactToCampaign 200', () => start(), 200, { msg: 'started' }, ''],
    ['addContactToCampaign 201', () => start(), 201, undefined, ''],
    [
      'addContactToCampaign 400 with "msg"',
      () => start(),
      400,
      { msg: 'Contact is in DND' },
      'Contact is in DND',
    ],
    // A refused start must not read as the empty text of success.
    [
      'addContactToCampaign 400 without body',
      () => start(),
      400,
      undefined,
      'Failed to add contact to campaign',
    ],
    [
      'addContactToCampaign 404 with an empty "msg"',
      () => start(),
      404,
      { msg: '' },
      'Failed to add contact to campaign',
    ],
    ['deleteCampaign 200', stop, 200, undefined, right(true)],
    ['deleteCampaign 204', stop, 204, undefined, right(true)],
    ['deleteCampaign 404', stop, 404, { msg: 'Not running' }, left('Not running')],
    ['deleteCampaign 401 without body', stop, 401, undefined, left('Failed to stop campaign')],
  ])('%s', async (_name, call, status, body, expected) => {
    t.answerAll({ status, body });
    await expect(call()).resolves.toEqual(expected);
  });

  it.each([
    ['updateCampaignStatusToComplete', () => NetworkService.updateCampaignStatusToComplete(update)],
    ['updateCampaignStatusToNext', () => NetworkService.updateCampaignStatusToNext(update)],
  ])('%s completes on 200 and throws its text on any other status', async (_name, call) => {
    t.answerAll({ status: 200 });
    await expect(call()).resolves.toBeUndefined();
    t.answerAll({ status: 201 });
    await expect(call()).rejects.toThrow(new Error('Failed to update action status!'));
  });

  it('reads a "msg" that is not text as a malformed reply', async () => {
    t.answerAll({ status: 400, body: { msg: 12 } });
    await expect(start()).rejects.toThrow(TypeError);
  });

  it('hands a 500 on as the client error', async () => {
    t.answerAll({ status: 500, body: { msg: 'down' } });
    await expect(stop()).rejects.toMatchObject({ response: { status: 500 } });
    await expect(start()).rejects.toMatchObject({ response: { status: 500 } });
  });
});
