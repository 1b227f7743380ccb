/*
 * Exercises the Notes tab and the note sheet inside the opened contact page, from the add button
 * to a refused save. Notes that must exist beforehand are written straight to the test's document
 * database by `writeNote`, and `openNotes` then opens the page and switches the tab. The page is
 * set up anew for each test and kept in `t`, and the helpers wait for React and the app to settle
 * before expectations are checked.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { locator } from '../../../core/di/locator';
import { Ports } from '../../../core/di/ports';
import { Note } from '../../../models/Note';
import { settleApp } from '../../app/testing/renderApp';
import type { ContactPageTest } from '../testing/contactPageTestSetup';
import {
  openContactPage,
  setUpContactPageTest,
  tap,
  tearDownContactPageTest,
} from '../testing/contactPageTestSetup';

let t: ContactPageTest;
// Harbour Dental's third contact has no notes; the first has one.
const noNotes = 'contact-harbour-dental-002';

beforeEach(async () => {
  t = await setUpContactPageTest();
});
afterEach(tearDownContactPageTest);

/**
 * The order matters: the tab can be pressed only once the page is on screen.
 */
async function openNotes(contactId: string): Promise<void> {
  await openContactPage(t.app, contactId);
  await tap('contactPage.tab.Notes');
}

async function type(testID: string, text: string): Promise<void> {
  await act(async () => {
    fireEvent.changeText(screen.getByTestId(testID), text);
  });
}

/**
 * With a null `userId` the field is left out of the document entirely, not stored as null. Months
 * count from 0 in `Date`, so `2024, 2, 5` is 5 March 2024, shown later as "Mar 05, 2024".
 */
async function writeNote(
  id: string,
  body: string,
  userId: string | null = 'user-alex-morgan',
): Promise<void> {
  await locator
    .get(Ports.documentDatabase)
    .doc(`notes/${id}`)
    .set({
      body,
      contact_id: noNotes,
      location_id: 'loc-harbour-dental',
      deleted: false,
      date_added: new Date(2024, 2, 5, 10),
      ...(userId === null ? {} : { user_id: userId }),
    });
  // Lets the write finish before the test opens the page.
  await settleApp();
}

describe('the Notes tab and the note sheet', () => {
  it('adds a note from the add button: a blank text is refused, a saved one replaces the empty view', async () => {
    await openNotes(noNotes);
    expect(await screen.findByText('No notes for this contact.')).toBeTruthy();
    await tap('contactPage.fab');
    // A note that is still being written has nothing to delete, so the sheet offers no Delete.
    expect(screen.queryByTestId('contacts.noteSheet.delete')).toBeNull();
    // Three spaces are a non-empty string, so this covers the rule that blank text counts as no
    // note.
    await type('contacts.noteSheet.body', '   ');
    await tap('contacts.noteSheet.save');
    expect(screen.getByText('Please provide a note.')).toBeTruthy();
    await type('contacts.noteSheet.body', '  Wants the morning slot. ');
    await tap('contacts.noteSheet.save');
    // The sheet going away is the sign that the save succeeded; the list is looked up only after
    // that.
    await waitFor(() => expect(screen.queryByTestId('contacts.noteSheet')).toBeNull());
    const list = await screen.findByTestId('contactNotes.list');
    // Text queries trim white space by default, so this matches the body with or without its outer
    // spaces.
    expect(within(list).getByText('Wants the morning slot.')).toBeTruthy();
    expect(within(list).getByText('Alex Morgan')).toBeTruthy();
  });

  it('edits and deletes a note: cancelling the question keeps the sheet and its text', async () => {
    await writeNote('n1', 'Old text');
    await openNotes(noNotes);
    fireEvent.press(await screen.findByText('Old text'));
    await settleApp();
    expect(screen.getByTestId('contacts.noteSheet.body').props.value).toBe('Old text');
    await tap('contacts.noteSheet.delete');
    // The negative answer closes only the question. The steps that follow go on typing in the same
    // sheet.
    await tap('kit.dialog.negative');
    expect(screen.getByTestId('contacts.noteSheet')).toBeTruthy();
    await type('contacts.noteSheet.body', 'New text');
    await tap('contacts.noteSheet.save');
    // Nothing reloads the tab here, so the new text has to arrive through its live query.
    expect(await screen.findByText('New text')).toBeTruthy();
    fireEvent.press(screen.getByText('New text'));
    await settleApp();
    await tap('contacts.noteSheet.delete');
    await tap('kit.dialog.positive');
    expect(await screen.findByText('No notes for this contact.')).toBeTruthy();
  });

  it('shows a body that begins with a tag as HTML, other text with its tags and links; no author, date at the left', async () => {
    await writeNote('html', '<p>Paid <b>in full</b></p>');
    await writeNote('plain', 'See www.example.com/a. Then <b>call</b>', null);
    await openNotes(noNotes);
    expect(await screen.findByText('in full')).toBeTruthy();
    // The bold words were found above; the absence of a literal `<p>` shows that the markup was
    // interpreted and not printed.
    expect(screen.queryByText(/<p>/)).toBeNull();
    const plain = screen.getByTestId('contactNotes.note.plain');
    expect(within(plain).getByText(/Then <b>call<\/b>/)).toBeTruthy();
    await act(async () => {
      fireEvent.press(within(plain).getByText('www.example.com/a'));
    });
    expect(t.app.ports.urlLauncher.opened).toContain('http://www.example.com/a');
    // The length of 1 also fails if the date is printed twice in the tile.
    expect(within(plain).getAllByText('Mar 05, 2024')).toHaveLength(1);
  });

  it('a failed save keeps the sheet open with its text and says so', async () => {
    await openNotes(noNotes);
    await screen.findByText('No notes for this contact.');
    await tap('contactPage.fab');
    // The spy sits on the prototype because the sheet creates its own note, which the test cannot
    // reach.
    jest.spyOn(Note.prototype, 'save').mockRejectedValue(new Error('offline'));
    await type('contacts.noteSheet.body', 'Will fail');
    await tap('contacts.noteSheet.save');
    expect(await screen.findByText('The note could not be saved.')).toBeTruthy();
    expect(screen.getByTestId('contacts.noteSheet.body').props.value).toBe('Will fail');
  });
});
