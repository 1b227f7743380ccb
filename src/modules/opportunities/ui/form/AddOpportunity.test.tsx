/*
 * Exercises the add and edit form from the outside: it types into fields and presses buttons by
 * test id, then reads the outcome from the screen, the board store, the navigation stack and the
 * database. A test begins with openForm, which builds a fresh board in the shared `t` and
 * navigates to the form, because the store, query and database helpers all go through `t`. The
 * done helper presses the check button and lets the work behind it settle, after which stored and
 * named read the location's documents back. Failures are simulated by spying on the store the form
 * is using.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { RouteParams } from '../../../../core/navigation/routeValues';
import { Contact } from '../../../../models/Contact';
import { Opportunity } from '../../../../models/Opportunity';
import { SearchOpportunityHit } from '../../../../models/SearchOpportunityHit';
import { User } from '../../../../models/User';
import { routes } from '../../../../values/routes';
import type { OpportunitiesStore } from '../../stores/OpportunitiesStore';
import type { BoardTest } from '../../testing/boardTestSetup';
import { setUpBoardTest, tearDownBoardTest } from '../../testing/boardTestSetup';
import { clearBoardOverlays, settle } from '../testing/renderBoardPage';
import { goBack, openRoute, renderFormRoutes, stackNames } from '../testing/renderFormRoutes';
import { SUGGESTION_DELAY_MS } from './ContactNameTypeAhead';

/**
 * Assigned by openForm, so stored, named and any direct use of `t` must come after that call;
 * before it they would meet undefined or the previous test's board.
 */
let t: BoardTest;

// Restoring the mocks matters beyond the store spies: one test replaces a getter on
// User.prototype, which later tests would otherwise inherit.
afterEach(() => {
  clearBoardOverlays();
  jest.restoreAllMocks();
  tearDownBoardTest();
});

/** Opens the form over the loaded board, with the route arguments `params` gives. */
async function openForm(params: (store: OpportunitiesStore) => RouteParams = () => ({})): Promise<void> {
  t = await setUpBoardTest();
  const store = t.store();
  store.initStartEndDate();
  store.initFilters();
  // The params callback below may read the board's stages and hits, so it is called only after
  // fetching has ended.
  await waitFor(() => expect(store.fetchingOpportunities).toBe(false));
  await renderFormRoutes();
  await openRoute(routes.createOpportunity, params(store));
  await waitFor(() => expect(screen.getByTestId('opportunityForm')).toBeTruthy());
}

/**
 * Goes through the field's own change handler, so the controller, the screen and the contact
 * lookup react as they do to a user's typing.
 */
const type = (testID: string, text: string) =>
  act(() => fireEvent.changeText(screen.getByTestId(`opportunityForm.${testID}`), text));
/**
 * Uses the query form, which gives null for a missing message instead of throwing; the toBeNull
 * checks depend on that.
 */
const errorOf = (testID: string) => screen.queryByTestId(`opportunityForm.${testID}.error`);
async function done(): Promise<void> {
  await act(async () => {
    fireEvent.press(screen.getByTestId('opportunityForm.done'));
  });
  // The press handler starts saveForm without returning its promise, so awaiting the press does
  // not by itself await the phone check and the save.
  await settle();
}
/**
 * Filters by location alone, so documents marked as deleted are returned too, which the delete
 * test relies on. The document id is spread first, so an `id` field inside the data would replace
 * it.
 */
const stored = async () => {
  const snapshot = await t.database
    .collection('opportunities')
    .where('location_id', '==', t.locationId)
    .get();
  return snapshot.docs.map((doc) => ({ id: doc.id, ...doc.data() }) as Record<string, unknown>);
};
const named = async (name: string) => (await stored()).filter((data) => data['name'] === name);

/**
 * The smallest set of answers the saving tests need, plus a source. The phone stays empty, which
 * those tests expect to pass. Typing the contact name also starts the lookup pause, so a test that
 * keeps the form open has to wait it out.
 */
function fill(): void {
  type('contactName', 'Nora Quinn');
  type('email', 'nora.quinn@example.test');
  type('name', 'Nora - Annual plan');
  type('value', '12.5');
  type('source', 'walk-in');
}

describe('the opportunity form', () => {
  it('checks the contact block first, then the opportunity block, then the phone, and saves nothing meanwhile', async () => {
    await openForm();
    expect(screen.getByText('Add Opportunity')).toBeTruthy();
    expect(screen.queryByTestId('opportunityForm.delete')).toBeNull();
    // Both names are empty here, yet just the contact name reports: saveForm returns at the first
    // form that fails, so the opportunity form is not validated on this press.
    await done();
    expect(errorOf('contactName')).toHaveTextContent('Contact name is required');
    expect(errorOf('name')).toBeNull();
    type('contactName', 'Nora Quinn');
    // The name looks up matching contacts after its pause.
    await settle(SUGGESTION_DELAY_MS + 50);
    await done();
    expect(errorOf('contactName')).toBeNull();
    expect(errorOf('name')).toHaveTextContent('The opportunity name field is required.');
    type('name', 'Nora - Annual plan');
    // The domain "localhost" has no dot followed by a final label, so the contact block fails
    // again and the now valid opportunity name is not reached.
    type('email', 'nora@localhost');
    await done();
    expect(errorOf('email')).toHaveTextContent('Please enter a valid email address!');
    // A bracketed address of four numbers is accepted, so the failure moves on to the value, where
    // "1,5" is not a readable number.
    type('email', 'nora@[10.0.0.1]');
    type('value', '1,5');
    await done();
    expect(errorOf('email')).toBeNull();
    expect(errorOf('value')).toHaveTextContent('Enter valid value');
    type('value', '12.5');
    // With both blocks valid, this press is the first to get as far as the phone check.
    type('phone', '12');
    await done();
    expect(errorOf('phone')).toHaveTextContent('Invalid phone number');
    // The message stays until the next press.
    type('phone', '');
    expect(errorOf('phone')).toHaveTextContent('Invalid phone number');
    expect(await named('Nora - Annual plan')).toEqual([]);
    expect(stackNames()).toEqual([routes.opportunityPage, routes.createOpportunity]);
  });

  // The default params are an empty object, so the texts expected here come from the store's own
  // defaults and not from a card or a column.
  it('opens without arguments on no stage, with "Open", "Unassigned", the board’s pipeline and its currency', async () => {
    await openForm();
    const store = t.store();
    expect(screen.getByTestId('opportunityForm.stage.text').props.value).toBe('');
    expect(screen.getByTestId('opportunityForm.status.text').props.value).toBe('Open');
    expect(screen.getByTestId('opportunityForm.owner.text').props.value).toBe('Unassigned');
    expect(screen.getByTestId('opportunityForm.pipeline.text').props.value).toBe(
      store.selectedPipeline!.name,
    );
    expect(screen.getByTestId('opportunityForm.currency')).toHaveTextContent('USD');
    expect(screen.getByPlaceholderText('EnterSource')).toBeTruthy();
  });

  it('hides the lead value from a user whose permissions turn it off', async () => {
    // Has to be in place before the form opens, because OpportunityInfoBlock reads the permission
    // once, on its first render.
    jest.spyOn(User.prototype, 'leadValueEnabled', 'get').mockReturnValue(false);
    await openForm();
    expect(screen.queryByText('Lead Value')).toBeNull();
    expect(screen.queryByTestId('opportunityForm.value')).toBeNull();
  });

  it('suggests contacts from the third letter, "Loading..." meanwhile, and fills the form from the pick', async () => {
    await openForm();
    type('contactName', 'ol');
    expect(screen.queryByTestId('opportunityForm.suggestions')).toBeNull();
    type('contactName', 'Oli');
    // Shown straight after the third letter, before the lookup pause has run out.
    expect(screen.getByText('Loading...')).toBeTruthy();
    await settle(SUGGESTION_DELAY_MS + 50);
    const olivia = (await Contact.getById(`contact-${t.slug}-000`))!;
    await waitFor(() => expect(screen.getByTestId(`opportunityForm.suggestion.${olivia.id}`)).toBeTruthy());
    // A single query proves that "ol" sent nothing, and that "Oli" went out in lower case.
    expect(t.queries('/appengine/search/contact/all').map((query) => query['q'])).toEqual(['oli']);
    await act(async () => {
      fireEvent.press(screen.getByTestId(`opportunityForm.suggestion.${olivia.id}`));
    });
    await settle();
    expect(screen.queryByTestId('opportunityForm.suggestions')).toBeNull();
    const store = t.store();
    // Picking a contact also puts the contact's name into the opportunity name, hence "Olivia
    // Smith" twice.
    expect([
      store.contactNameController.text,
      store.emailController.text,
      store.opportunityNameController.text,
      screen.getAllByTestId('opportunityForm.tags.chip.label').map((chip) => chip.props.children),
    ]).toEqual(['Olivia Smith', olivia.email, 'Olivia Smith', olivia.tags]);
  });

  it('saves a new opportunity in its column, closes and empties the form', async () => {
    // The second column is used so that a save falling back on the first one would be noticed.
    await openForm((board) => ({ stage: board.stages[1]!.toRouteParams() }));
    const store = t.store();
    fill();
    await done();
    // The page closes only after the save has resolved, so the document can be read once the form
    // has left the stack.
    await waitFor(() => expect(stackNames()).toEqual([routes.opportunityPage]));
    const [saved] = await named('Nora - Annual plan');
    expect(saved).toMatchObject({
      pipeline_stage_id: store.stages[1]!.id,
      status: 'open',
      monetary_value: 12.5,
      source: 'walk-in',
    });
    expect([store.contactNameController.text, store.opportunityNameController.text]).toEqual(['', '']);
  });

  it('on a failed save gives the done button back, keeps what was typed and says why', async () => {
    await openForm();
    const store = t.store();
    // Rejects the first call only. The spy sits on the store instance, so the form's own call to
    // saveOpportunity meets it.
    const save = jest.spyOn(store, 'saveOpportunity').mockRejectedValueOnce(new Error('The service is away'));
    fill();
    // The form stays open: its contact name's lookup comes after its pause.
    await settle(SUGGESTION_DELAY_MS + 50);
    await done();
    expect(save).toHaveBeenCalledTimes(1);
    expect(screen.getByText('The service is away')).toBeTruthy();
    expect(screen.getByTestId('opportunityForm.done')).toBeTruthy();
    expect(store.contactNameController.text).toBe('Nora Quinn');
    expect(stackNames()).toEqual([routes.opportunityPage, routes.createOpportunity]);
    save.mockRestore();
    // This press gets through only because onDone released its busy flag after the failure.
    await done();
    await waitFor(() => expect(stackNames()).toEqual([routes.opportunityPage]));
    expect(await named('Nora - Annual plan')).toHaveLength(1);
  });

  it('takes a second press of done while the first still checks the phone as nothing', async () => {
    await openForm();
    const store = t.store();
    const save = jest.spyOn(store, 'saveOpportunity');
    fill();
    type('phone', '(415) 555-0134');
    // Both presses happen inside one act, before a redraw could swap the button for the spinner,
    // so the busy flag in onDone is what stops the second.
    await act(async () => {
      fireEvent.press(screen.getByTestId('opportunityForm.done'));
      fireEvent.press(screen.getByTestId('opportunityForm.done'));
    });
    await settle();
    await waitFor(() => expect(stackNames()).toEqual([routes.opportunityPage]));
    expect(save).toHaveBeenCalledTimes(1);
  });

  it('edits a card under the same title, and deletes it behind the confirmation', async () => {
    // Filled inside the callback, since the board's cards exist only once it has loaded, and kept
    // outside it for the checks below.
    let hit!: SearchOpportunityHit;
    await openForm((board) => {
      const stage = board.stages[0]!;
      hit = board.hits.find((card) => card.opportunity?.pipelineStageId === stage.id)!;
      return { stage: stage.toRouteParams(), hit: hit.toRouteParams() };
    });
    const store = t.store();
    expect(screen.getByText('Add Opportunity')).toBeTruthy();
    expect(screen.getByTestId('opportunityForm.name').props.value).toBe(hit.opportunity!.name);
    // The first confirmed delete fails, which must leave the form open and the delete button
    // usable for the second attempt.
    const remove = jest.spyOn(store, 'deleteOpportunity').mockRejectedValueOnce(new Error('Not allowed'));
    await act(async () => {
      fireEvent.press(screen.getByTestId('opportunityForm.delete'));
    });
    await settle();
    expect(screen.getByText('Are you sure you want to delete?')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByText('DELETE'));
    });
    await settle();
    expect(screen.getByText('Not allowed')).toBeTruthy();
    expect(stackNames()).toEqual([routes.opportunityPage, routes.createOpportunity]);
    remove.mockRestore();
    await act(async () => {
      fireEvent.press(screen.getByTestId('opportunityForm.delete'));
    });
    await settle();
    await act(async () => {
      fireEvent.press(screen.getByText('DELETE'));
    });
    await waitFor(() => expect(stackNames()).toEqual([routes.opportunityPage]));
    // Deleting keeps the document and sets its `deleted` field, so it is looked up by id and not
    // expected to be gone.
    expect((await stored()).find((data) => data['id'] === hit.sId)?.['deleted']).toBe(true);
  });

  it('empties the form when left with back', async () => {
    // This card is not on the board; the route arguments alone are enough to fill the form.
    await openForm(() => ({
      hit: new SearchOpportunityHit(
        'opp-x',
        new Opportunity({ name: 'Deal', contactName: 'Ann Lee' }),
      ).toRouteParams(),
    }));
    const store = t.store();
    expect(store.contactNameController.text).toBe('Ann Lee');
    await goBack();
    expect([store.contactNameController.text, store.opportunityNameController.text]).toEqual(['', '']);
  });
});
