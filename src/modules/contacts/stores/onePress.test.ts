/*
 * Drives the contact store's writing actions through one table-driven test. Each row prepares the
 * store, then hands back `press`, which starts the action, and `writes`, which tells how many
 * writes or requests it caused. Rows that change documents count them by collection; the campaign
 * rows and the contact's deletion count non-GET requests. The setup before each row selects the
 * same contact, which the rows build on.
 */
import { Campaign } from '../../../models/Campaign';
import { Contact } from '../../../models/Contact';
import { Note } from '../../../models/Note';
import { countDocumentWrites } from '../../../test/documentWrites';
import type { FormHandle } from '../../../ui/form/FormHandle';
import type { LoaderButtonHandle } from '../../../ui/buttons/LoaderButtonV2';
import type { Task } from '../../tasks';
import { setUpContactListTest, tearDownContactListTest } from '../testing/contactListTestSetup';
import type { ContactListTest } from '../testing/contactListTestSetup';
import type { ContactStore } from './ContactStore';

// Every action of the contact screens that writes or sends, pressed twice before the first press
// has finished (as a double click lands before the screen has redrawn): it writes once.

const contactId = 'contact-harbour-dental-005';
const welcome = new Campaign('cmp-harbour-dental-welcome', 'Welcome Series', false, null);
const winBack = new Campaign('cmp-harbour-dental-win-back', 'Win-back', false, null);
/**
 * No screen is rendered here, so this form and the idle button below take the place of the mounted
 * ones; validation passes, so it cannot be what holds a save back.
 */
const valid: FormHandle = { validate: () => true, save: () => undefined, reset: () => undefined };
const idle: LoaderButtonHandle = { loading: () => undefined, done: () => undefined, mounted: true };

/**
 * Assigned before each test, but the table below is built earlier, while the file loads. Rows may
 * therefore read these only inside their functions.
 */
let t: ContactListTest;
let store: ContactStore;

beforeEach(async () => {
  t = await setUpContactListTest();
  store = t.store();
  Object.assign(store.contactFormKey, { current: valid });
  Object.assign(store.loaderButtonKey, { current: idle });
  store.setSelectedContact((await Contact.getById(contactId))!);
});

afterEach(async () => {
  jest.restoreAllMocks();
  await tearDownContactListTest();
});

/** Counts the document writes under `collection` from now on. */
const writesTo = (collection: string) => countDocumentWrites((path) => path.startsWith(`${collection}/`));

/**
 * Takes the path ending first and returns a counter that goes through `t.requests` afresh on each
 * call. GET requests are left out, so loading data does not count as a write.
 */
const requestsEndingWith = (ending: string) => () =>
  t.requests.filter((request) => request.method !== 'GET' && new URL(request.url).pathname.endsWith(ending))
    .length;

const cases: [string, () => Promise<{ press: () => Promise<unknown>; writes: () => number }>][] = [
  [
    'Save of a new contact',
    async () => {
      store.initContactInfoForEdit(false);
      store.firstNameController.setText('Zelda');
      // `writesTo` starts counting when it is called, so it belongs here, after the preparation.
      return { press: () => store.saveContact(false), writes: writesTo('contacts') };
    },
  ],
  [
    'Save of an edited contact',
    async () => {
      store.initContactInfoForEdit(true);
      store.lastNameController.setText('Quinn');
      return { press: () => store.saveContact(true), writes: writesTo('contacts') };
    },
  ],
  [
    'Save of the general info',
    async () => {
      store.initGeneralInfoForEdit();
      store.companyNameController.setText('Acme');
      return { press: () => store.saveGeneralInfo(), writes: writesTo('contacts') };
    },
  ],
  [
    'Save of a note',
    async () => {
      store.noteController.setText('Call back on Monday.');
      return { press: () => store.saveNote(), writes: writesTo('notes') };
    },
  ],
  [
    'Delete of a note',
    async () => {
      store.noteController.setText('To go');
      await store.saveNote();
      // The note is read back from the database because `deleteNote` needs a saved one. That first
      // save also writes to `notes`, but counting begins only in the return below, so it is not
      // included.
      const [doc] = (await t.database.collection('notes').where('contact_id', '==', contactId).get()).docs;
      const note = Note.fromSnapshot(doc!);
      return { press: () => store.deleteNote(note), writes: writesTo('notes') };
    },
  ],
  [
    'Save of a task',
    async () => {
      store.initTask(null);
      store.taskTitleController.setText('Call');
      return { press: () => store.saveTask(null, null), writes: writesTo('tasks') };
    },
  ],
  [
    'Delete of a task',
    async () => {
      store.initTask(null);
      store.taskTitleController.setText('To go');
      // `saveTask` returns the saved task, so unlike the note it needs no query. Its own write
      // comes before the count starts.
      const saved: Task = (await store.saveTask(null, null))!;
      return { press: () => store.deleteTask(saved), writes: writesTo('tasks') };
    },
  ],
  [
    'Save of an opportunity',
    async () => {
      store.opportunityNameController.setText('Implant');
      store.opportunityPipelineId = 'pipe-1';
      store.opportunityStageId = 'stage-1';
      return { press: () => store.saveOpportunity(null), writes: writesTo('opportunities') };
    },
  ],
  [
    'Add to a campaign',
    async () => {
      store.setSelectedCampaignToAdd(winBack);
      return {
        press: () => store.addToCampaign(),
        writes: requestsEndingWith(`/campaign/${winBack.id}/mobile_start`),
      };
    },
  ],
  [
    'Stop of a campaign',
    async () => {
      // An empty ending matches every path, so this counts all non-GET requests sent so far, and
      // `writes` subtracts them: with 2 before and 3 after, the result is 1.
      const before = requestsEndingWith('')();
      return { press: () => store.deleteCampaign(welcome), writes: () => requestsEndingWith('')() - before };
    },
  ],
  [
    'Delete of the contact',
    async () => ({ press: () => store.deleteContact(), writes: requestsEndingWith('/delete/fullcontact') }),
  ],
];

it.each(cases)('%s: two presses before the first ends write once', async (_name, arrange) => {
  const { press, writes } = await arrange();
  // Both calls are made before either promise is awaited, so the second press starts while the
  // first is still under way. Waiting for both lets a late second write be counted too.
  await Promise.all([press(), press()]);
  // Exactly one: an action that stopped early and wrote nothing fails here as well.
  expect(writes()).toBe(1);
});
