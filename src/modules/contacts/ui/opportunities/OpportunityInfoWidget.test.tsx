/*
 * Drives the opportunities section of the contact page through the rendered app. Each test sets up
 * its own app, stores any documents it needs before opening the page, works the sheet by test ids,
 * and then reads the database or the screen to see what came of it. The order of steps matters
 * within a test, because the pickers and the form share one store and the sheets lie on top of
 * each other.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { locator } from '../../../../core/di/locator';
import { Ports } from '../../../../core/di/ports';
import { NetworkService } from '../../../../services/NetworkService';
import { sheetStack } from '../../../../ui/sheet/customBottomSheet';
import { settleApp } from '../../../app/testing/renderApp';
import type { ContactPageTest } from '../../testing/contactPageTestSetup';
import {
  openContactPage,
  setUpContactPageTest,
  tap,
  tearDownContactPageTest,
} from '../../testing/contactPageTestSetup';

/**
 * Replaced before each test, so helpers read it when called and must not keep an older one.
 */
let t: ContactPageTest;

beforeEach(async () => {
  t = await setUpContactPageTest();
});

afterEach(tearDownContactPageTest);

const contact = 'contact-harbour-dental-012';
/**
 * These are functions because the elements come and go; each call looks up what is on the screen
 * at that moment.
 */
const section = () => screen.getByTestId('contactPage.opportunities');
const sheet = () => screen.getByTestId('contactOpportunity');
const database = () => locator.get(Ports.documentDatabase);

/**
 * The contact is matched by the query and the deleted flag afterwards in code. The strict
 * comparison also leaves out a document that has no such flag.
 */
async function ofContact() {
  const snapshot = await database().collection('opportunities').where('contact_id', '==', contact).get();
  return snapshot.docs.filter((doc) => doc.data()['deleted'] === false).map((doc) => doc.data());
}

async function type(testID: string, text: string): Promise<void> {
  // The async act lets the updates caused by the typing finish before the next step reads the
  // screen.
  await act(async () => {
    fireEvent.changeText(screen.getByTestId(testID), text);
  });
}

async function openSection(): Promise<void> {
  await openContactPage(t.app, contact);
  // The add button marks the section as drawn; a tap before that would find nothing.
  await waitFor(() => expect(screen.getByTestId('contactPage.opportunities.add')).toBeTruthy());
}

describe('the opportunities section', () => {
  it('adds one: the name starts as the contact’s, the checks refuse, the pickers fill, the chip shows', async () => {
    // The stored stage and pipeline ids are what the chip resolves into 'Contacted (Customer
    // Pipeline)', stage first and pipeline in brackets.
    await database().collection('opportunities').doc('opp-own').set({
      location_id: 'loc-harbour-dental',
      deleted: false,
      contact_id: contact,
      name: 'Existing',
      pipeline_id: 'pipe-harbour-dental-customers',
      pipeline_stage_id: 'stage-harbour-dental-contacted',
    });
    await openSection();
    await waitFor(() => expect(within(section()).getByText('Contacted (Customer Pipeline)')).toBeTruthy());
    // Counted after the document above is stored, so it includes that one and the refused save can
    // be compared with it.
    const before = (await ofContact()).length;

    await tap('contactPage.opportunities.add');
    expect(t.app.ports.analytics.events.at(-1)?.name).toBe('opportunity_addbuttonclicks');
    // The cast holds because the sheet builds its title as one template string; text and
    // expressions side by side in JSX would make children an array.
    const title = within(sheet()).getByRole('header').props.children as string;
    expect(title.startsWith('Add Opportunity -- ')).toBe(true);
    const name = title.slice('Add Opportunity -- '.length);
    expect(screen.getByTestId('contactOpportunity.name.input').props.value).toBe(name);

    // Three spaces count as no name, and '12abc' is no number. Both messages are expected after
    // one press, so the form has to check the later field even though the first has failed.
    await type('contactOpportunity.name.input', '   ');
    await type('contactOpportunity.value.input', '12abc');
    await tap('contactOpportunity.action');
    expect(screen.getByText('The opportunity name field is required.')).toBeTruthy();
    expect(screen.getByText('Enter valid value')).toBeTruthy();
    expect((await ofContact()).length).toBe(before);

    await tap('contactOpportunity.stage');
    expect(screen.getByText('Please Select a pipeline First')).toBeTruthy();
    // Without a pipeline the sheet offers just a notice, and tapping it must neither pick anything
    // nor close the sheet.
    await tap('contactOpportunity.stageSheet.none');
    expect(screen.getByTestId('contactOpportunity.stageSheet')).toBeTruthy();
    await act(async () => {
      // The last entry of the snapshot is the topmost sheet, here the stage picker, so the
      // opportunity form below it stays open.
      sheetStack.dismissed(sheetStack.snapshot().at(-1)!.id);
    });
    // Lets the closing finish, so that the next tap reaches the form again.
    await settleApp();

    await tap('contactOpportunity.pipeline');
    await tap('contactOpportunity.pipelineSheet.pipe-harbour-dental-customers');
    await tap('contactOpportunity.stage');
    await tap('contactOpportunity.stageSheet.stage-harbour-dental-proposal');
    await tap('contactOpportunity.status');
    expect(screen.queryByTestId('contactOpportunity.statusSheet.All')).toBeNull();
    await tap('contactOpportunity.statusSheet.Won');
    await tap('contactOpportunity.owner');
    await tap('contactOpportunity.ownerSheet.user-alex-morgan');
    expect(within(screen.getByTestId('contactOpportunity.owner')).getByText('Alex Morgan')).toBeTruthy();

    // Another pipeline drops the stage picked in the first.
    await tap('contactOpportunity.pipeline');
    await tap('contactOpportunity.pipelineSheet.pipe-harbour-dental-onboarding');
    // If the old stage stayed, a save could pair the onboarding pipeline with a stage that belongs
    // to the customer pipeline.
    expect(within(screen.getByTestId('contactOpportunity.stage')).getByText('Select Stage')).toBeTruthy();
    await tap('contactOpportunity.stage');
    await tap('contactOpportunity.stageSheet.stage-harbour-dental-setup');

    await type('contactOpportunity.name.input', 'Braces');
    await type('contactOpportunity.value.input', '1200.5');
    await tap('contactOpportunity.action');
    await waitFor(() => expect(screen.queryByTestId('contactOpportunity')).toBeNull());
    await waitFor(() => expect(within(section()).getByText('Setup (Onboarding)')).toBeTruthy());
    // Found by name, since the query also returns the document stored at the start.
    const saved = (await ofContact()).find((data) => data['name'] === 'Braces')!;
    // What is stored differs from what was shown: the label 'Won' becomes 'won', the owner's name
    // becomes a user id, and the typed '1200.5' becomes a number.
    expect(saved).toMatchObject({
      pipeline_id: 'pipe-harbour-dental-onboarding',
      pipeline_stage_id: 'stage-harbour-dental-setup',
      status: 'won',
      assigned_to: 'user-alex-morgan',
      monetary_value: 1200.5,
    });

    // The next sheet starts empty.
    await tap('contactPage.opportunities.add');
    // The picked values live in a store that outlasts the sheet, so a new opportunity has to clear
    // them when its form is filled.
    expect(
      within(screen.getByTestId('contactOpportunity.pipeline')).getByText('Select Pipeline'),
    ).toBeTruthy();
    expect(within(screen.getByTestId('contactOpportunity.status')).getByText('Select Status')).toBeTruthy();
    expect(within(screen.getByTestId('contactOpportunity.owner')).getByText('Unassigned')).toBeTruthy();
  });

  it('edits one: the sheet shows its stored values and saves the change', async () => {
    // The form has no field for custom_key; it is here to show that an edit keeps data it does not
    // know.
    await database().collection('opportunities').doc('opp-edit').set({
      location_id: 'loc-harbour-dental',
      deleted: false,
      contact_id: contact,
      name: 'Whitening',
      status: 'won',
      monetary_value: 300,
      source: 'Flyer',
      assigned_to: 'user-alex-morgan',
      pipeline_id: 'pipe-harbour-dental-customers',
      pipeline_stage_id: 'stage-harbour-dental-closed',
      custom_key: 'kept',
    });
    await openSection();
    await waitFor(() => expect(screen.getByTestId('contactPage.opportunities.opp-edit')).toBeTruthy());
    await tap('contactPage.opportunities.opp-edit');
    expect(screen.getByTestId('contactOpportunity.name.input').props.value).toBe('Whitening');
    // The stored whole number 300 appears with one decimal place.
    expect(screen.getByTestId('contactOpportunity.value.input').props.value).toBe('300.0');
    expect(screen.getByTestId('contactOpportunity.source.input').props.value).toBe('Flyer');
    // Owner, pipeline and stage are stored as ids and shown by name, while the status appears just
    // as stored, in lower case.
    for (const [field, text] of [
      ['status', 'won'],
      ['owner', 'Alex Morgan'],
      ['pipeline', 'Customer Pipeline'],
      ['stage', 'Closed'],
    ])
      expect(within(screen.getByTestId(`contactOpportunity.${field}`)).getByText(text)).toBeTruthy();

    // An emptied value passes the check and is saved as null, not as 0 and not as the earlier 300.
    await type('contactOpportunity.value.input', '');
    await tap('contactOpportunity.action');
    await waitFor(() => expect(screen.queryByTestId('contactOpportunity')).toBeNull());
    const [stored] = (await ofContact()).filter((data) => data['name'] === 'Whitening');
    expect(stored).toMatchObject({ monetary_value: null, status: 'won', custom_key: 'kept' });
  });

  it('a failed save shows a snack bar and keeps the sheet, its values and a working Save', async () => {
    // Only the first call is rejected; after that the spy runs the real method, which lets the
    // second press below succeed. The sheet adds an opportunity here, so this method serves new
    // ones as well as edits.
    jest.spyOn(NetworkService, 'updateOpportunity').mockRejectedValueOnce(new Error('offline'));
    await openSection();
    await tap('contactPage.opportunities.add');
    await type('contactOpportunity.name.input', 'Retainer');
    await tap('contactOpportunity.action');
    await waitFor(() =>
      expect(screen.getByText('The opportunity could not be saved. Please try again.')).toBeTruthy(),
    );
    expect(screen.getByTestId('contactOpportunity.name.input').props.value).toBe('Retainer');
    // The second press shows that the saving flag was released; were it still set, save would
    // return early and the sheet would stay open.
    await tap('contactOpportunity.action');
    await waitFor(() => expect(screen.queryByTestId('contactOpportunity')).toBeNull());
  });
});
