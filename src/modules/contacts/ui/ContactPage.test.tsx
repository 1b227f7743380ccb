/*
 * Follows a contact page through its life in the test app: opening, switching tabs, leaving, being
 * replaced, the menu's actions, and deletion from the page or from elsewhere. Every test gets a
 * new app and a new in-memory file share, and the helpers press a control and then wait until the
 * app settles. Besides the screen, the tests look at what lies outside it: the contact store, the
 * navigation stack, the set of open page keys, the recorded analytics and the stored documents.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { locator } from '../../../core/di/locator';
import { FileSharePort, Ports } from '../../../core/di/ports';
import { pushRoute, navigateToContactDetails } from '../../../core/navigation/navigationHelpers';
import { pushForResult } from '../../../core/navigation/pageResults';
import { MemoryFileShare } from '../../../platform/fileShare/memory';
import { NetworkService } from '../../../services/NetworkService';
import { dialogStack } from '../../../ui/dialogs/dialogs';
import { showCustomBottomSheet } from '../../../ui/sheet/customBottomSheet';
import { keysForContactPagesInNavStack } from '../../../values/openPageKeys';
import { routes } from '../../../values/routes';
import type { AuthTestApp } from '../../auth/testing/renderAuthPage';
import { setUpAuthTestApp, tearDownAuthTestApp } from '../../auth/testing/renderAuthPage';
import { accountUser, agencyAdmin, settleApp, stackNames } from '../../app/testing/renderApp';
import { openHome } from '../../home/testing/homeTestSupport';
import { ContactStore } from '../stores/ContactStore';

const full = 'contact-harbour-dental-000';
const other = 'contact-harbour-dental-001';

let app: AuthTestApp;
let files: MemoryFileShare;

beforeEach(async () => {
  app = await setUpAuthTestApp();
  // Reset here and again after each test, so the network service carries nothing from one test
  // into the next.
  NetworkService.resetForTesting();
  files = new MemoryFileShare();
  // Registered before any page opens; the Share test later reads from `files` what the page handed
  // over.
  locator.registerSingleton(FileSharePort, files);
});

afterEach(async () => {
  // Work still under way has to finish while the app exists, so settling comes before the
  // teardown.
  await settleApp();
  tearDownAuthTestApp();
  NetworkService.resetForTesting();
});

/**
 * A function and not a constant, because the store can be looked up only after `beforeEach` has
 * set up the app.
 */
const store = () => locator.get(ContactStore);
const analytics = () => app.ports.analytics;

async function tap(testID: string): Promise<void> {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
  await settleApp();
}

async function openPage(contactId = full, email = agencyAdmin): Promise<void> {
  await openHome(app, email);
  await act(async () => pushRoute(routes.contactPage, { contactId }));
  await settleApp();
  // The details view takes the place of a spinner once the store has its contact, so waiting for
  // it means waiting for the contact.
  await waitFor(() => expect(screen.getByTestId('contactPage.details')).toBeTruthy());
}

/**
 * The menu's entries have to be on screen before one can be pressed, hence the two taps.
 */
async function pressMenu(value: 'edit' | 'delete' | 'share'): Promise<void> {
  await tap('contactPage.more');
  await tap(`contactPage.menu.${value}`);
}

describe('the contact page', () => {
  it('starts: its key is open, the contact and its custom fields follow, the details screen is reported', async () => {
    await openPage();
    expect(keysForContactPagesInNavStack.size).toBe(1);
    expect(within(screen.getByTestId('contactPage.title')).getByText('Olivia Smith')).toBeTruthy();
    expect(store().customFields.length).toBeGreaterThan(10);
    expect(analytics().screens).toContain('contactPage_DetailsSection');
    // The page opens on the Contact tab, which has no add button.
    expect(screen.queryByTestId('contactPage.fab')).toBeNull();

    await act(async () => {
      // Changes the stored document behind the page's back. The title can follow only if the page
      // is subscribed to the contact.
      await store().selectedContact!.ref.update({ first_name: 'Olive' });
    });
    await settleApp();
    expect(within(screen.getByTestId('contactPage.title')).getByText('Olive Smith')).toBeTruthy();
  });

  it('reports each tab change once, sets its screen name first, and shows the add button off "Contact"', async () => {
    await openPage();
    // Opening the page may log events of its own; the count taken here lets the test cut them off.
    const before = analytics().events.length;
    // Six taps give four click events: the second Notes in a row is no change, and Contact logs no
    // click.
    for (const tab of ['Notes', 'Task', 'Notes', 'Notes', 'Appointment', 'Contact'])
      await tap(`contactPage.tab.${tab}`);
    const clicks = analytics()
      .events.slice(before)
      .map((event) => event.name);
    expect(clicks).toEqual([
      'contactnotes_clicks',
      'contacttask_clicks',
      'contactnotes_clicks',
      'contactappointment_clicks',
    ]);
    // Contact does set a screen name, so the six taps less the repeated one leave five names.
    expect(analytics().screens.slice(-5)).toEqual([
      'contactPage_NotesSection',
      'contactPage_TasksSection',
      'contactPage_NotesSection',
      'contactPage_AppointmentsSection',
      'contactPage_DetailsSection',
    ]);
    await tap('contactPage.tab.Task');
    expect(screen.getByTestId('contactPage.fab')).toBeTruthy();
  });

  it('ends: the key goes, the subscription stops and what the page showed is emptied', async () => {
    await openPage();
    await act(async () => {
      // Gives the field a value first, so that finding null after the page closes shows it was
      // emptied.
      store().selectedTime = { hour: 9, minute: 0 };
    });
    await tap('contactPage.back');
    expect(keysForContactPagesInNavStack.size).toBe(0);
    // Only the fields listed are compared; others in the store may hold anything.
    expect(store()).toMatchObject({
      selectedContact: null,
      notes: null,
      customFields: [],
      selectedTime: null,
      contactEvents: null,
      campaignErrorMessage: '',
      conversationLoading: false,
      contactSubscription: null,
    });
  });

  it("replaced by another contact's page, it leaves the newer page its contact", async () => {
    await openPage();
    // This helper replaces the open contact page and does not stack a second one, which the count
    // of 1 below confirms.
    await act(async () => navigateToContactDetails({ contactId: other }));
    await settleApp();
    expect(stackNames().filter((name) => name === routes.contactPage)).toHaveLength(1);
    // The old page's cleanup must not empty the store once the newer page has filled it; contact,
    // subscription and key all have to belong to the survivor.
    expect(store().selectedContact?.id).toBe(other);
    expect(store().contactSubscription).not.toBeNull();
    expect(keysForContactPagesInNavStack.size).toBe(1);
  });

  // Each row holds the words for the test's title and the number of calendars, 0 or 1.
  it.each([
    ['no calendar: the 4 s snack bar and no booking page', 0],
    ['a calendar: the booking page for the contact', 1],
  ])("the Appointment tab's add button with %s", async (_, calendars) => {
    await openPage();
    await act(async () => {
      // MobX expects observable state to be changed inside an action, and the test is outside the
      // store's own. An empty object is enough as a calendar, since only the page that opens is
      // checked.
      runInAction(() => {
        locator.getByName<{ calendars: unknown[] }>('CalendarStore').calendars = calendars === 0 ? [] : [{}];
      });
    });
    await tap('contactPage.tab.Appointment');
    await tap('contactPage.fab');
    if (calendars === 0) {
      expect(screen.getByText('You need to add calendar to start scheduling appointments.')).toBeTruthy();
      // The last name on the stack is the page on top, so here no booking page was opened.
      expect(stackNames().at(-1)).toBe(routes.contactPage);
    } else {
      expect(stackNames().at(-1)).toBe(routes.createAppointment);
    }
  });

  it('offers Edit, Delete and Share to an admin; a location user gets no Delete', async () => {
    await openPage();
    await tap('contactPage.more');
    // The three booleans follow the order edit, delete, share, so a failure shows which entry is
    // missing.
    expect(
      ['edit', 'delete', 'share'].map((v) => screen.queryByTestId(`contactPage.menu.${v}`) !== null),
    ).toEqual([true, true, true]);
    // The menu is closed before the page is left, and the second half then signs in as another
    // user within the same test.
    await tap('contactPage.menu.backdrop');
    await tap('contactPage.back');
    await openPage('contact-bayview-realty-001', accountUser);
    await tap('contactPage.more');
    expect(screen.queryByTestId('contactPage.menu.delete')).toBeNull();
    expect(screen.getByTestId('contactPage.menu.share')).toBeTruthy();
  });

  it('shares the contact as a vCard file of the exports folder', async () => {
    await openPage();
    await pressMenu('share');
    await waitFor(() => expect(files.shared).toHaveLength(1));
    const [path] = files.shared[0]!;
    // The pattern fixes the folder, the name with its space turned into an underscore, and the
    // extension; what stands between name and extension is left open.
    expect(path).toMatch(/^memory:\/\/documents\/vCard\/exports\/Olivia_Smith_.*\.vcf$/);
    // The `\r\n` is part of the check, because vCard lines end in a carriage return and a line
    // feed.
    expect(files.files.get(path!)).toContain('FN;CHARSET=UTF-8:Olivia Smith\r\n');
  });

  it('deletes after the question and closes with {"deleted": true}', async () => {
    await openHome(app, agencyAdmin);
    // A start value that no closing page returns, so a page that stays open makes the later
    // comparison fail.
    let result: unknown = 'pending';
    await act(async () => {
      // The promise resolves only when the page closes. Awaiting it here would block the test
      // before it could confirm the deletion.
      void pushForResult(routes.contactPage, { contactId: full }).then((value) => (result = value));
    });
    await settleApp();
    await pressMenu('delete');
    await act(async () => {
      fireEvent.press(screen.getByTestId('kit.dialog.positive'));
    });
    await settleApp();
    expect(result).toEqual({ deleted: true });
    expect(stackNames()).not.toContain(routes.contactPage);
    // The document still exists after the deletion and is marked by its `deleted` field, so the
    // test reads the stored data and not just the screen.
    const stored = await locator.get(Ports.documentDatabase).doc(`contacts/${full}`).get();
    expect(stored.data()?.['deleted']).toBe(true);
  });

  it('asks once when Delete is clicked twice as the menu fades', async () => {
    await openPage();
    await tap('contactPage.more');
    await act(async () => {
      // The entry is looked up once and pressed twice inside one `act`, so both presses reach it
      // before the screen is drawn again.
      const entry = screen.getByTestId('contactPage.menu.delete');
      fireEvent.press(entry);
      fireEvent.press(entry);
    });
    expect(dialogStack.snapshot().map((dialog) => dialog.title)).toEqual([
      'Are you sure you want to delete?',
    ]);
  });

  it('a refused delete says so, stays and follows the contact again', async () => {
    await openPage();
    // `bind` keeps the router as `this`, since the original method is called below as a plain
    // function.
    const handle = app.service.router.handle.bind(app.service.router);
    // Only the delete request is answered with status 500; all other requests go on to the
    // original handler.
    app.service.router.handle = (request) =>
      request.path === '/appengine/delete/fullcontact'
        ? Promise.resolve({ status: 500, body: {} })
        : handle(request);
    await pressMenu('delete');
    await act(async () => {
      fireEvent.press(screen.getByTestId('kit.dialog.positive'));
    });
    await settleApp();
    expect(screen.getByText('Failed to delete contact')).toBeTruthy();
    expect(stackNames()).toContain(routes.contactPage);
    await act(async () => {
      // Made after the refusal, so the title can show the new name only if the page is following
      // the contact again.
      await locator.get(Ports.documentDatabase).doc(`contacts/${full}`).update({ first_name: 'Liv' });
    });
    await settleApp();
    expect(within(screen.getByTestId('contactPage.title')).getByText('Liv Smith')).toBeTruthy();
  });

  it('a contact that does not exist closes the page as a deleted one', async () => {
    await openHome(app, agencyAdmin);
    // No contact has this id, so the page finds nothing to show and has to close itself.
    await act(async () => pushRoute(routes.contactPage, { contactId: 'contact-never-there' }));
    await settleApp();
    expect(stackNames()).not.toContain(routes.contactPage);
    expect(screen.getByText('Contact does not exist anymore!')).toBeTruthy();
  });

  it('deleted elsewhere: the sheet above and the page close, with the snack bar', async () => {
    await openPage();
    await act(async () => {
      // An empty sheet is requested before the assignee sheet, so the page has more than its own
      // view to close when the deletion arrives.
      void showCustomBottomSheet(<></>);
    });
    await tap('contactPage.assignee.button');
    expect(screen.getByTestId('contacts.assigneeSheet')).toBeTruthy();
    await act(async () => {
      // The deletion is written straight to the database, as if made on another device, so the
      // page learns of it only through its subscription.
      await locator.get(Ports.documentDatabase).doc(`contacts/${full}`).update({ deleted: true });
    });
    await settleApp();
    expect(stackNames()).not.toContain(routes.contactPage);
    expect(screen.queryByTestId('contacts.assigneeSheet')).toBeNull();
    expect(screen.getByText('Contact does not exist anymore!')).toBeTruthy();
    // Closing this way has to empty the store just as leaving with the back button does.
    expect(store().selectedContact).toBeNull();
  });
});
