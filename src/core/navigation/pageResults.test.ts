import { NavigationStandIn } from '../../test/navigationStandIn';
import { routes } from '../../values/routes';
import {
  closePageWithResult,
  pushForResult,
  RESULT_KEY_ARGUMENT,
  settlePageResult,
  settleRemovedPages,
} from './pageResults';

let navigation: NavigationStandIn;

beforeEach(() => {
  navigation = new NavigationStandIn([routes.home]).install();
});

afterEach(() => navigation.uninstall());

describe('pages that answer', () => {
  it('hand their answer to whoever pushed them, once', async () => {
    const answer = pushForResult<{ updateList: boolean }>(routes.contactAddEdit, { forEdit: false });
    const page = navigation.top();
    expect(page.name).toBe(routes.contactAddEdit);
    expect(page.params).toEqual({ forEdit: false, [RESULT_KEY_ARGUMENT]: expect.any(String) });

    settlePageResult(page.params, { updateList: true });
    // The first settle removed the key from the waiting map, so this one finds no resolver and
    // returns without effect.
    settlePageResult(page.params, { updateList: false });
    await expect(answer).resolves.toEqual({ updateList: true });
  });

  it('answer nothing when they leave the stack without an answer', async () => {
    const answer = pushForResult(routes.contactAddEdit);
    const before = navigation.getRootState();
    navigation.goBack();
    // The stack listener's part is played by hand: the page's key is in `before` but not in the
    // new state, so its resolver gets undefined.
    settleRemovedPages(before, navigation.getRootState());
    await expect(answer).resolves.toBeUndefined();
  });

  it('keep waiting while they stay on the stack', async () => {
    let settled = false;
    void pushForResult(routes.contactAddEdit).then(() => (settled = true));
    const before = navigation.getRootState();
    navigation.dispatch({ type: 'PUSH', payload: { name: routes.webPage } });
    settleRemovedPages(before, navigation.getRootState());
    // One microtask turn is enough for the `then` callback to run had the promise been resolved,
    // so a wrong answer would show here.
    await Promise.resolve();
    expect(settled).toBe(false);
  });

  it('fail when the page cannot be pushed', async () => {
    // `pushRoute` throws inside the promise's executor, which turns the error into a rejection
    // instead of a synchronous throw.
    await expect(pushForResult('/nowhere')).rejects.toThrow();
  });
});

describe('closePageWithResult', () => {
  it('answers and takes off exactly the page of the key, even from under another page', async () => {
    const answer = pushForResult(routes.productsList);
    const key = (navigation.top().params as Record<string, string>)[RESULT_KEY_ARGUMENT]!;
    navigation.dispatch({ type: 'PUSH', payload: { name: routes.webPage } });
    // The pop names the found page as its source, so the web page above it stays.
    closePageWithResult(key, 'item');
    await expect(answer).resolves.toBe('item');
    expect(navigation.names()).toEqual([routes.home, routes.webPage]);
  });

  it('closes nothing for a page that has gone already', () => {
    void pushForResult(routes.productsList);
    const key = (navigation.top().params as Record<string, string>)[RESULT_KEY_ARGUMENT]!;
    navigation.goBack();
    navigation.dispatch({ type: 'PUSH', payload: { name: routes.webPage } });
    closePageWithResult(key, 'late');
    // Pages without a key also read as null, so a null key must match no page; otherwise the first
    // keyless page would be closed.
    closePageWithResult(null, 'unknown');
    expect(navigation.names()).toEqual([routes.home, routes.webPage]);
  });
});
