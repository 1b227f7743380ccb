import { NavigationStandIn } from '../../test/navigationStandIn';
import { routes } from '../../values/routes';
import { pushForResult, RESULT_KEY_ARGUMENT, settlePageResult, settleRemovedPages } from './pageResults';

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
    settlePageResult(page.params, { updateList: false });
    await expect(answer).resolves.toEqual({ updateList: true });
  });

  it('answer nothing when they leave the stack without an answer', async () => {
    const answer = pushForResult(routes.contactAddEdit);
    const before = navigation.getRootState();
    navigation.goBack();
    settleRemovedPages(before, navigation.getRootState());
    await expect(answer).resolves.toBeUndefined();
  });

  it('keep waiting while they stay on the stack', async () => {
    let settled = false;
    void pushForResult(routes.contactAddEdit).then(() => (settled = true));
    const before = navigation.getRootState();
    navigation.dispatch({ type: 'PUSH', payload: { name: routes.webPage } });
    settleRemovedPages(before, navigation.getRootState());
    await Promise.resolve();
    expect(settled).toBe(false);
  });

  it('fail when the page cannot be pushed', async () => {
    await expect(pushForResult('/nowhere')).rejects.toThrow();
  });
});
