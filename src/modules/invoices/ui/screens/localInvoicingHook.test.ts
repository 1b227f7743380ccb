import { locator } from '../../../../core/di/locator';
import { settlePageResult } from '../../../../core/navigation/pageResults';
import { setUpInvoicingTest } from '../../../../services/testing/invoicingTestSetup';
import { flushPromises } from '../../../../test/timers';
import { NavigationStandIn } from '../../../../test/navigationStandIn';
import { routes } from '../../../../values/routes';
import { InvoiceItem } from '../../data/InvoiceItem';
import { InvoiceItemEditorArguments } from '../../data/InvoiceItemEditorArguments';
import type { LocalInvoicingHook } from './localInvoicingHook';
import { installLocalInvoicingHook } from './localInvoicingHook';

const LOCAL_INVOICING_HOOK = 'tessaryLocalInvoicing';

const scope = globalThis as unknown as { window: Record<string, unknown> };
let navigation: NavigationStandIn;

beforeEach(async () => {
  await setUpInvoicingTest();
  delete scope.window[LOCAL_INVOICING_HOOK];
  navigation = new NavigationStandIn([routes.home]).install();
});

afterEach(() => {
  navigation.uninstall();
  delete scope.window[LOCAL_INVOICING_HOOK];
  locator.reset();
});

describe('the local invoicing hook', () => {
  it('adds through the products page and edits the item it kept through the editor', async () => {
    expect(scope.window[LOCAL_INVOICING_HOOK]).toBeUndefined();
    installLocalInvoicingHook();
    const hook = scope.window[LOCAL_INVOICING_HOOK] as LocalInvoicingHook;
    // With no item kept yet, editing resolves to null and opens no page.
    await expect(hook.editItem()).resolves.toBeNull();
    // Not awaited here, since the promise settles only once the products page has answered.
    const added = hook.addItem();
    // `addItem` awaits the currencies before it pushes, so the route is on top only after the
    // pending promises have run.
    await flushPromises(20);
    expect(navigation.top().name).toBe(routes.productsList);
    const item = new InvoiceItem({ id: 'local_1', name: 'Guard', currency: 'USD', amount: 4, qty: 2 });
    settlePageResult(navigation.top().params, item);
    await expect(added).resolves.toMatchObject({ id: 'local_1', name: 'Guard', qty: 2, taxes: [] });
    // No flush is needed this time: with an item kept, `editItem` reaches its push without
    // awaiting anything first.
    const edited = hook.editItem();
    expect(navigation.top().params).toMatchObject({ args: InvoiceItemEditorArguments.editItem(item) });
    settlePageResult(navigation.top().params, item.copyWith({ qty: 5 }));
    await expect(edited).resolves.toMatchObject({ id: 'local_1', qty: 5 });
  });
});
