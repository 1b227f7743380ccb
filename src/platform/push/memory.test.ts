/*
 * Drives the in-memory push messaging from outside and checks what reaches its listeners and
 * promises. The tests subscribe mock functions or await the getters, then play the platform's part
 * through methods such as `deliver`, `refreshToken` and `failWith`. Each test builds its own
 * instance, because subscriptions, the token and planned failures live in the instance and would
 * otherwise carry over.
 */
import { MemoryPushMessaging } from './memory';
import type { PushMessage } from './types';

const message: PushMessage = { data: { type: 'sms', locationId: 'loc-1', conversationId: 'c-1' } };

describe('MemoryPushMessaging', () => {
  it('delivers foreground messages, tray taps and token refreshes to their listeners only', () => {
    const push = new MemoryPushMessaging();
    const foreground = jest.fn();
    const opened = jest.fn();
    const tokens = jest.fn();
    push.onMessage(foreground);
    push.onNotificationOpenedApp(opened);
    push.onTokenRefresh(tokens);
    push.deliver(message);
    push.openFromTray({ data: { type: 'custom' } });
    push.refreshToken('token-2');
    // Comparing the whole call list also catches an event that reached the wrong listener, since
    // that would add an entry here.
    expect(foreground.mock.calls).toEqual([[message]]);
    expect(opened.mock.calls).toEqual([[{ data: { type: 'custom' } }]]);
    expect(tokens.mock.calls).toEqual([['token-2']]);
  });

  it('stops calling a listener that unsubscribed, and calls one subscribed twice twice', () => {
    const push = new MemoryPushMessaging();
    const listener = jest.fn();
    const first = push.onMessage(listener);
    push.onMessage(listener);
    push.deliver(message);
    // The first delivery calls the listener twice, once per subscription; after this removes one
    // entry, the second calls it once, giving 2 + 1 = 3.
    first();
    push.deliver(message);
    expect(listener).toHaveBeenCalledTimes(3);
    expect(push.listenerCounts.message).toBe(1);
  });

  it('gives the current token, and the refreshed one afterwards', async () => {
    const push = new MemoryPushMessaging('token-1');
    expect(await push.getToken()).toBe('token-1');
    push.refreshToken('token-2');
    expect(await push.getToken()).toBe('token-2');
    // An explicit null is kept as "no token", because a default parameter value replaces undefined
    // alone.
    expect(await new MemoryPushMessaging(null).getToken()).toBeNull();
  });

  it('gives the message that launched the app once', async () => {
    const push = new MemoryPushMessaging();
    push.setInitialMessage(message);
    expect(await push.getInitialMessage()).toEqual(message);
    expect(await push.getInitialMessage()).toBeNull();
  });

  it('records permission requests and presentation options', async () => {
    const push = new MemoryPushMessaging();
    push.permission = 'denied';
    const options = { alert: true, badge: true, sound: true };
    expect(await push.requestPermission(options)).toBe('denied');
    await push.setForegroundPresentationOptions(options);
    expect(push.permissionRequests).toEqual([options]);
    expect(push.presentationOptions).toEqual(options);
  });

  it.each(['requestPermission', 'getToken', 'getInitialMessage'] as const)(
    'fails %s on demand until cleared',
    async (operation) => {
      const push = new MemoryPushMessaging();
      // One argument serves the three operations; the two getters take no parameter and ignore it.
      const call = () => push[operation]({ alert: true, badge: true, sound: true });
      push.failWith(operation, new Error('platform failure'));
      await expect(call()).rejects.toThrow('platform failure');
      push.failWith(operation, undefined);
      // A cleared `getInitialMessage` resolves to null here, which still counts as not undefined.
      await expect(call()).resolves.not.toBeUndefined();
    },
  );
});
