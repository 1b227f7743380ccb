/*
 * Checks the app's route table in two ways. The first group looks at the table as data: its names,
 * their order, its single construction and the defaults of some arguments. The second renders the
 * app and opens pages through the navigator, so that arguments pass through the same reading and
 * page building as in use. It follows a result handed back across two pages, and shows that bad
 * arguments fail one page without taking down the app.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  closePageWithResult,
  pushForResult,
  RESULT_KEY_ARGUMENT,
} from '../../../core/navigation/pageResults';
import { navigatorKey } from '../../../core/startup/navigatorKey';
import { routes } from '../../../values/routes';
import { InvoiceItem } from '../../invoices';
import type { AuthTestApp } from '../../auth/testing/renderAuthPage';
import { setUpAuthTestApp, tearDownAuthTestApp } from '../../auth/testing/renderAuthPage';
import { renderApp, stackNames } from '../testing/renderApp';
import { readRouteArguments } from './routeArguments';
import { homeArguments, QvScreenRoutes, webPageArguments } from './QvScreenRoutes';

// Every route the app opens by name, in the table's order.
const allRoutes = [
  '/loading',
  '/auth',
  '/home',
  '/webPage',
  '/zeroLocation',
  '/email_html_viewer',
  '/contactPage',
  '/contactAddEdit',
  '/contactEditGeneralInfo',
  '/contactEditCustomFields',
  '/contactSearch',
  '/messageDetail',
  '/emailDetail',
  '/emailComposer',
  '/messageComposer',
  '/conversationSearch',
  '/opportunityPage',
  '/opportunitySearch',
  '/createOpportunity',
  '/createAppointment',
  '/appointmentDetails',
  '/taskList',
  '/twilio_call',
  '/call_dialer',
  '/reputationDashboard',
  '/allReviewsList',
  '/reviewDetails',
  '/reviewRequestList',
  '/addReviewRequest',
  '/manualAction',
  '/invoicesDashboard',
  '/invoiceEditor',
  '/invoiceItemEditor',
  '/invoicePreview',
  '/invoiceTaxes',
  '/productsList',
];

describe('the route table', () => {
  // A `Map` keeps its insertion order, so these names are in the order of the table's rows.
  const names = [...QvScreenRoutes.qvScreenRouteMap.keys()];

  it('knows every route name of the app, in order', () => {
    // A new route has to be added to the route names, to the table and to the list above, at the
    // same position in each; otherwise this test or the next one fails.
    expect(Object.values(routes)).toEqual(allRoutes);
  });

  it('has a page for every route, in the same order', () => {
    expect(names).toEqual(allRoutes);
  });

  it('is made once', () => {
    // The getter builds the map at first use and keeps it. A rebuilt map would have equal content
    // but fail the identity check.
    expect(QvScreenRoutes.qvScreenRouteMap).toBe(QvScreenRoutes.qvScreenRouteMap);
  });

  it.each([
    ['no arguments', undefined, { initialIndex: 0, opportunityId: null }],
    [
      'a tab and an opportunity',
      { initialIndex: 3, opportunityId: 'o1' },
      { initialIndex: 3, opportunityId: 'o1' },
    ],
  ])('reads "/home" with %s', (_, params, expected) => {
    // An optional argument without a default reads as null, so a missing `opportunityId` is null
    // while a missing `initialIndex` becomes 0.
    expect(readRouteArguments(routes.home, params, homeArguments)).toEqual(expected);
  });

  it('reads "/webPage" with an empty title when none is given', () => {
    expect(readRouteArguments(routes.webPage, { url: 'https://example.com/' }, webPageArguments)).toEqual({
      url: 'https://example.com/',
      title: '',
    });
  });
});

describe('pages opened through the table', () => {
  let app: AuthTestApp;

  // Rendering comes after the set-up because the app takes its services from the locator. The
  // stack then holds only the sign-in page, the base of the stacks expected below.
  beforeEach(async () => {
    app = await setUpAuthTestApp();
    await renderApp();
  });

  afterEach(() => tearDownAuthTestApp());

  it('opens the web page with its address and title', async () => {
    await act(async () => {
      navigatorKey.dispatch(
        StackActions.push(routes.webPage, {
          url: 'https://example.com/terms',
          title: 'Terms and Conditions',
        }),
      );
    });
    expect(screen.getByTestId('webPage.title')).toHaveTextContent('Terms and Conditions');
    expect(screen.getByTestId('webPage.content').props.source).toEqual({ uri: 'https://example.com/terms' });
  });

  it('opens the products page, and from it the item editor, which hands its item back through the products page', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // Assigned inside the callback below, which the compiler cannot follow, hence the `!`.
    let result!: Promise<unknown>;
    await act(async () => {
      // The promise settles only when the opened page closes. The braces keep the callback from
      // returning it; otherwise `act` would wait for a result that comes much later in the test.
      result = pushForResult(routes.productsList);
    });
    expect(screen.getByTestId('productsPage')).toBeOnTheScreen();
    await act(async () => {
      fireEvent.press(screen.getByTestId('productsPage.createItem'));
    });
    // The item editor lies above the products page, which stays open beneath it until the item
    // comes back.
    expect(stackNames()).toEqual([routes.auth, routes.productsList, routes.invoiceItemEditor]);
    expect(screen.getByText('Create Item')).toBeOnTheScreen();
    const item = new InvoiceItem({ id: 'local_1', name: 'Guard', currency: 'USD', amount: 1, qty: 1 });
    await act(async () => {
      // The top route is the editor. Its parameters carry the key under which its opener waits for
      // the result, so closing with that key acts as the editor would on saving.
      const editor = navigatorKey.getRootState()!.routes.at(-1)!;
      closePageWithResult((editor.params as Record<string, string>)[RESULT_KEY_ARGUMENT]!, item);
    });
    // One close settles the outer promise too: the products page passes on the same item object
    // and leaves the stack, so only the sign-in page remains.
    await expect(result).resolves.toBe(item);
    expect(stackNames()).toEqual([routes.auth]);
  });

  // The navigator takes parameters as they come, so a missing `url` or a number for `contactId` is
  // noticed only when the page reads its arguments.
  it.each<[string, string, object, string, string]>([
    [
      'without its required argument',
      routes.webPage,
      { title: 'No address' },
      '"/webPage" needs the argument "url" (text)',
      'webPage.page',
    ],
    [
      'with an argument of the wrong type',
      routes.contactPage,
      { contactId: 42 },
      'The argument "contactId" of "/contactPage" must be of type text',
      'contactPage',
    ],
  ])(
    'fails the page of a route pushed %s, and only that page',
    async (_case, route, params, message, pageId) => {
      // React reports the caught error on the console as well.
      jest.spyOn(console, 'error').mockImplementation(() => undefined);
      await act(async () => {
        navigatorKey.dispatch(StackActions.push(route, params));
      });
      // The push itself succeeds and the route stays on the stack; the failure view takes the
      // place of the page's content.
      expect(stackNames()).toEqual([routes.auth, route]);
      expect(screen.getByTestId('app.route.failed')).toBeOnTheScreen();
      expect(screen.queryByTestId(pageId)).toBeNull();
      // The report names the route in its reason, so a failure can be traced to its page. Other
      // recorded errors do not disturb the check, since one match is enough.
      expect(app.ports.crashReporter.errors).toContainEqual(
        expect.objectContaining({ name: 'RouteArgumentError', message, reason: `page of ${route}` }),
      );
    },
  );
});
