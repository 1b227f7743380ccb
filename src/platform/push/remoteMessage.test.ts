/*
 * Checks how `toPushMessage` turns a platform message into the app's form, with data values as
 * text and absent parts left undefined.
 */
import { toPushMessage } from './remoteMessage';

describe('toPushMessage', () => {
  it('keeps text data, turns nested data into JSON text and keeps the notification part', () => {
    expect(
      toPushMessage({
        messageId: 'm1',
        data: { type: 'custom', extra: { a: 1 } },
        notification: { title: 'T', body: 'B', android: { channelId: 'c', smallIcon: 'i' } },
      }),
    ).toEqual({
      messageId: 'm1',
      data: { type: 'custom', extra: '{"a":1}' },
      notification: { title: 'T', body: 'B', android: { channelId: 'c', smallIcon: 'i' } },
    });
  });

  it('gives a data-only message no notification part, and a message without data an empty map', () => {
    expect(toPushMessage({ data: { type: 'sms' } }).notification).toBeUndefined();
    // Missing data is read as an empty map, so callers can look up keys without a check. `toEqual`
    // treats undefined properties as absent ones.
    expect(toPushMessage({ notification: { title: 'T' } })).toEqual({
      messageId: undefined,
      data: {},
      notification: { title: 'T', body: undefined, android: undefined },
    });
  });
});
