import assert from 'node:assert/strict';

import { routes } from '../../src/values/routes';
import { openDrawerEntry, openTab, signIn } from './app';
import type { Page } from './browser';

/*
 * A walk that opens every page of the route table the way a person reaches it, Alex Morgan's
 * Harbour Dental for the most of them. Each page is known by the address the app writes for it
 * (its route's name as the path), and left with the browser's Back, which the app follows.
 */

const alex = 'alex.morgan@example.com';
const ADDRESSES_KEY = 'tessary.walk.addresses';

/**
 * Keeps every address the app writes into the page's history, in the tab's session storage so
 * that a reload keeps them too; `addressesWritten` reads them.
 */
export async function recordAddresses(page: Page): Promise<void> {
  // Given as text: the page runs it before its own scripts, on every load of the tab.
  await page.addInitScript(`(() => {
    const key = ${JSON.stringify(ADDRESSES_KEY)};
    const keep = () => {
      const seen = JSON.parse(sessionStorage.getItem(key) || '[]');
      if (!seen.includes(location.pathname)) sessionStorage.setItem(key, JSON.stringify([...seen, location.pathname]));
    };
    for (const method of ['pushState', 'replaceState']) {
      const original = history[method].bind(history);
      history[method] = (...args) => {
        original(...args);
        keep();
      };
    }
  })();`);
}

export async function addressesWritten(page: Page): Promise<string[]> {
  return page.evaluate((key) => JSON.parse(sessionStorage.getItem(key) ?? '[]') as string[], ADDRESSES_KEY);
}

/** Every route of the table that no address of the walk named. */
export function routesNotOpened(addresses: readonly string[]): string[] {
  return Object.values(routes).filter((name) => !addresses.includes(name));
}

/** Waits for the app to show the page of `route`, and checks that it was built. */
export async function atRoute(page: Page, route: string): Promise<void> {
  await page.waitForURL((url) => url.pathname === route, { timeout: 60_000 });
  // A page whose arguments could not be read is an empty page of its own.
  await page.waitForTimeout(300);
  assert.equal(await page.getByTestId('app.route.failed').count(), 0, `the page of ${route} failed`);
}

/** The browser's Back, to the page of `route`. */
export async function back(page: Page, route: string): Promise<void> {
  await page.goBack({ waitUntil: 'commit' });
  await atRoute(page, route);
}

async function pressed(page: Page, testID: string, route: string): Promise<void> {
  await page.getByTestId(testID).first().click({ timeout: 60_000 });
  await atRoute(page, route);
}

/** "/loading", "/auth", "/webPage" and "/zeroLocation": signed out, and without a location. */
export async function walkSignedOut(page: Page): Promise<void> {
  await page.getByTestId('auth.page').waitFor({ timeout: 300_000 });
  await atRoute(page, routes.auth);
  await page.getByText('Terms and Conditions').click();
  await atRoute(page, routes.webPage);
  await back(page, routes.auth);
  await signIn(page, 'jamie.park@example.com');
  await page.getByTestId('zeroLocation.page').waitFor({ timeout: 60_000 });
  await atRoute(page, routes.zeroLocation);
  await page.getByTestId('zeroLocation.page').getByText('Logout').click();
  await atRoute(page, routes.auth);
}

async function signInAsAlex(page: Page): Promise<void> {
  await signIn(page, alex);
  await page.getByTestId('home.bottomBar').waitFor({ timeout: 120_000 });
  await atRoute(page, routes.home);
}

async function dashboardCard(page: Page, dot: number, card: string, route: string): Promise<void> {
  await page.getByTestId(`dashboard.cards.dot.${dot}`).click({ timeout: 60_000 });
  await page.waitForTimeout(700); // the carousel's slide
  await page.getByTestId(card).locator('visible=true').first().click();
  await atRoute(page, route);
  await back(page, routes.home);
}

/** The dashboard's cards and call button, then the conversations tab and its threads. */
export async function walkHomeAndConversations(page: Page): Promise<void> {
  await signInAsAlex(page);
  await page.getByTestId('dashboard.cards').waitFor({ timeout: 60_000 });
  await dashboardCard(page, 0, 'dashboard.reviews', routes.reputationDashboard);
  await dashboardCard(page, 2, 'dashboard.tasks', routes.taskList);
  await pressed(page, 'home.actionButton.call', routes.callDialer);
  await back(page, routes.home);

  await openTab(page, 'Conversations');
  await page.locator('[data-testid^="conversations.tile.conv-"]').first().waitFor({ timeout: 60_000 });
  await pressed(page, 'home.appBar.search', routes.conversationSearch);
  await back(page, routes.home);
  await page.getByLabel('Open menu').click();
  await page.getByLabel('New email').click();
  await atRoute(page, routes.emailComposer);
  await back(page, routes.home);
  await page.getByLabel('Open menu').click();
  await page.getByLabel('New message').click();
  await atRoute(page, routes.messageComposer);
  await back(page, routes.home);
  // Conversation 002, in the "All" list, is an e-mail thread.
  await page.getByTestId('conversations.tab.all').click();
  await pressed(page, 'conversations.tile.conv-harbour-dental-002', routes.messageDetail);
  // The card's subject opens the e-mail thread (the file beside it opens the file).
  await page
    .getByTestId('message.emailCard')
    .first()
    .getByTestId('message.emailOpen')
    .click({ timeout: 60_000 });
  await atRoute(page, routes.emailDetail);
  await pressed(page, 'emailDetail.item', routes.emailHtmlViewer);
  await back(page, routes.emailDetail);
  await back(page, routes.messageDetail);
  await back(page, routes.home);
}

/** The contacts tab, a contact's page and what it opens, then the appointments tab. */
export async function walkContactsAndAppointments(page: Page): Promise<void> {
  await signInAsAlex(page);
  await openTab(page, 'Contacts');
  await page.locator('[data-testid^="contacts.row."]').first().waitFor({ timeout: 60_000 });
  await pressed(page, 'home.appBar.search', routes.contactSearch);
  await back(page, routes.home);
  await pressed(page, 'home.actionButton', routes.contactAddEdit);
  await back(page, routes.home);
  await page.locator('[data-testid^="contacts.row."]').first().click();
  await atRoute(page, routes.contactPage);
  await page.getByTestId('contactPage.details').waitFor({ timeout: 60_000 });
  for (const [label, route] of [
    ['Edit Contact Info', routes.contactAddEdit],
    ['Edit General Info', routes.contactEditGeneralInfo],
    ['Edit Additional info', routes.contactEditCustomFields],
  ] as const) {
    await page.getByLabel(label, { exact: true }).click();
    await atRoute(page, route);
    await back(page, routes.contactPage);
  }
  await page.getByLabel('Request a review', { exact: true }).click();
  await atRoute(page, routes.addReviewRequest);
  await back(page, routes.contactPage);
  await page.getByTestId('contactPage.tab.Appointment').click();
  await pressed(page, 'contactPage.fab', routes.createAppointment);
  await back(page, routes.contactPage);
  await page.getByTestId('contactPage.tab.Contact').click();
  await page.getByRole('button', { name: 'Call', exact: true }).click();
  await atRoute(page, routes.twilioCall);
  // The app's own back leaves the call running; the road ends it as the other side would.
  await page.getByTestId('twilioCall.appBar.back').click();
  await atRoute(page, routes.contactPage);
  await page.evaluate(() =>
    (window as { tessaryLocalCall?: { endCall(): void } }).tessaryLocalCall?.endCall(),
  );
  await back(page, routes.home);
  // The first call of the week asks for a rating once it is over.
  const notNow = page.getByTestId('twilioCall.rating').getByText('Not Now', { exact: true });
  await notNow.waitFor({ timeout: 5_000 }).then(
    () => notNow.click(),
    () => undefined,
  );

  await openTab(page, 'Appointments');
  await page.locator('[data-testid^="appointments.card."]').first().waitFor({ timeout: 60_000 });
  await page.locator('[data-testid^="appointments.card."]').first().click();
  await atRoute(page, routes.appointmentDetails);
  await back(page, routes.home);
  await pressed(page, 'home.actionButton', routes.createAppointment);
  await back(page, routes.home);
}

// The drawer stays open behind the page an entry opened; back on the home screen it is there.
async function drawerEntry(page: Page, entry: string): Promise<void> {
  const drawer = page.getByTestId('home.drawer');
  const open = await page
    .getByTestId('home.appBar.menu')
    .evaluate((node) => node.closest('[inert]') !== null);
  if (open) await drawer.getByText(entry, { exact: true }).click();
  else await openDrawerEntry(page, entry);
}

/** The reputation tab's lists, then the drawer's pages: the board, the queue and invoicing. */
export async function walkReputationAndDrawer(page: Page): Promise<void> {
  await signInAsAlex(page);
  await openTab(page, 'Reputation');
  await page.locator('[data-testid^="reviews.item.review-"]').first().waitFor({ timeout: 60_000 });
  await page.locator('[data-testid^="reviews.item.review-"]').first().click();
  await atRoute(page, routes.reviewDetails);
  await back(page, routes.home);
  await page.getByTestId('reputation.scroll').hover();
  await page.mouse.wheel(0, 800);
  await pressed(page, 'reputation.recents.viewAll', routes.allReviewsList);
  await back(page, routes.home);
  await page.getByTestId('reputation.recents.tab.requests').click();
  await pressed(page, 'reputation.recents.viewAll', routes.reviewRequestList);
  await back(page, routes.home);
  await pressed(page, 'home.actionButton', routes.addReviewRequest);
  await back(page, routes.home);

  await drawerEntry(page, 'Opportunities');
  await atRoute(page, routes.opportunityPage);
  await page.getByTestId('board.view').waitFor({ timeout: 60_000 });
  await pressed(page, 'opportunities.page.search', routes.opportunitySearch);
  await back(page, routes.opportunityPage);
  await page.locator('[data-testid^="opportunities.header."][data-testid$=".add"]').first().click();
  await atRoute(page, routes.createOpportunity);
  await back(page, routes.opportunityPage);
  await back(page, routes.home);

  await drawerEntry(page, 'Manual Actions');
  await atRoute(page, routes.manualAction);
  await back(page, routes.home);

  await drawerEntry(page, 'Invoicing');
  await atRoute(page, routes.invoicesDashboard);
  // A paid invoice opens in the preview.
  await page
    .locator('[data-testid^="invoiceTile_"]')
    .filter({ hasText: 'Paid', hasNotText: /partial/i })
    .first()
    .click({ timeout: 60_000 });
  await atRoute(page, routes.invoicePreview);
  await back(page, routes.invoicesDashboard);
  await pressed(page, 'button_createInvoice', routes.invoiceEditor);
  await page.getByTestId('step_itemsSummary').click();
  await pressed(page, 'button_addItem', routes.productsList);
  await page
    .getByTestId('productsPage')
    .getByText('Whitening kit', { exact: true })
    .click({ timeout: 60_000 });
  await atRoute(page, routes.invoiceItemEditor);
  await page.getByTestId('invoiceItemEditor').last().getByText('Add Item', { exact: true }).waitFor();
  await page.getByTestId('button_done').last().click();
  await atRoute(page, routes.invoiceEditor);
  await pressed(page, 'dropdown_taxes', routes.invoiceTaxes);
  await back(page, routes.invoiceEditor);
  await page.getByTestId('invoiceEditor.back').click();
  await page.getByTestId('discardChanges.yes').click();
  await atRoute(page, routes.invoicesDashboard);
  await back(page, routes.home);
}
