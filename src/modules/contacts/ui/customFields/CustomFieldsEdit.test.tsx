/*
 * Drives the "Additional info" page inside the running test app, from the contact page to the
 * stored document. Each test opens the editor, acts through test ids, presses Save and then checks
 * the screen, the contact's stored values or both. Files come from an in-memory picker, which must
 * be given its answer before the add button is pressed. Uploads are steered by spying on
 * `NetworkService`, so a test can make one fail, hang or exceed the limit.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { locator } from '../../../../core/di/locator';
import { MediaPickerPort, Ports } from '../../../../core/di/ports';
import { MemoryMediaPicker } from '../../../../platform/mediaPicker/memory';
import { uploadCustomFieldFile } from '../../../../services/customFieldUpload';
import { NetworkService } from '../../../../services/NetworkService';
import { settleApp } from '../../../app/testing/renderApp';
import type { ContactPageTest } from '../../testing/contactPageTestSetup';
import {
  openContactPage,
  setUpContactPageTest,
  tap,
  tearDownContactPageTest,
} from '../../testing/contactPageTestSetup';

const olivia = 'contact-harbour-dental-000';
/**
 * Builds a field's full id from its short key: `visits` becomes `cf-harbour-dental-visits`. The
 * same id appears in the test ids and in the stored entries.
 */
const id = (key: string) => `cf-harbour-dental-${key}`;

let t: ContactPageTest;
let picker: MemoryMediaPicker;

beforeEach(async () => {
  t = await setUpContactPageTest();
  picker = new MemoryMediaPicker();
  // Has to be in place before a test presses an add button; `picker` stays at hand so that the
  // test can queue the answer.
  locator.registerSingleton(MediaPickerPort, picker);
});
afterEach(async () => {
  // The upload spies sit on the prototype of `NetworkService`, so one left behind would reach into
  // the next test.
  jest.restoreAllMocks();
  await tearDownContactPageTest();
});

/**
 * Goes the user's way in, through the contact page's edit button, and returns only when the editor
 * page is on screen.
 */
async function openEditor(): Promise<void> {
  await openContactPage(t.app, olivia);
  await act(async () => {
    fireEvent.press(screen.getByLabelText('Edit Additional info'));
  });
  await settleApp();
  await waitFor(() => expect(screen.getByTestId('customFields.page')).toBeTruthy());
}

/**
 * Reads the contact's document straight from the database, past the stores, and turns its list of
 * entries into one object keyed by field id.
 */
async function storedValues(): Promise<Record<string, unknown>> {
  const snapshot = await locator.get(Ports.documentDatabase).collection('contacts').doc(olivia).get();
  const entries = snapshot.data()?.['custom_fields'] as { id: string; field_value: unknown }[];
  return Object.fromEntries(entries.map((entry) => [entry.id, entry.field_value]));
}

/**
 * Takes the editor's test id; the text input inside it carries the same id with `.input` added.
 */
const type = async (testID: string, text: string) => {
  await act(async () => {
    fireEvent.changeText(screen.getByTestId(`${testID}.input`), text);
  });
};

describe('the custom fields page', () => {
  it('starts every editor from the stored value and saves the edits with the untouched values', async () => {
    await openEditor();
    expect(screen.getByTestId(`customFields.text.${id('visits')}.input`).props.value).toBe('12');
    // Typed with a thousands comma and a trailing dot; the value expected in the database below is
    // "1300".
    await type(`customFields.text.${id('lifetime-value')}`, '1,300.');
    await type(`customFields.text.${id('preferred-name')}`, 'Olivia.');
    await tap(`customFields.checkbox.${id('interests')}.1`);
    await tap(`customFields.checkbox.${id('interests')}.0`);
    await tap(`customFields.radio.${id('contact-by')}.2`);
    await tap(`customFields.single.${id('plan')}`);
    await tap(`customFields.single.${id('plan')}.Premium`);
    await tap(`customFields.multi.${id('languages')}`);
    // The options are pressed as 2, then 0, and the panel must count two selected before Done is
    // pressed.
    await tap('customFields.selection.option.2');
    await tap('customFields.selection.option.0');
    expect(
      within(screen.getByTestId('customFields.selection.panel')).getByText(/Currently selected 2 items/),
    ).toBeTruthy();
    await tap('customFields.selection.done');
    await tap('customFields.save');
    // The page closes only after a save without failures, so its absence means the database can
    // now be read.
    await waitFor(() => expect(screen.queryByTestId('customFields.page')).toBeNull());

    const values = await storedValues();
    // Visits, member-since and insurance were never touched; they are here to show that a save
    // carries them along beside the edits.
    expect(values).toMatchObject({
      [id('preferred-name')]: 'Olivia.',
      [id('lifetime-value')]: '1300',
      [id('visits')]: '12',
      [id('member-since')]: '2021-03-15',
      [id('interests')]: ['Checkups', 'Braces'],
      [id('contact-by')]: 'Text',
      [id('plan')]: 'Premium',
      [id('languages')]: ['Spanish', 'French'],
      [id('insurance')]: { 'insurance-provider': 'Blue Harbor Health', 'insurance-member': 'BH-20431' },
    });
    // Checks only that the field has an entry, whatever its value.
    expect(Object.keys(values)).toContain(id('consent'));
  });

  it('refuses a text that starts with a space and writes nothing', async () => {
    await openEditor();
    // The insurance field is made of several text boxes, each with a test id of its own part
    // rather than of the whole field.
    await type(`customFields.textBox.insurance-member`, ' BH');
    await tap('customFields.save');
    expect(screen.getByText('Do not use the space as first character')).toBeTruthy();
    expect(screen.getByTestId('customFields.page')).toBeTruthy();
    // The form's validation stops the save before anything is written, so the earlier object must
    // still be there in full.
    expect((await storedValues())[id('insurance')]).toEqual({
      'insurance-provider': 'Blue Harbor Health',
      'insurance-member': 'BH-20431',
    });
  });

  it('removes and restores stored files, uploads a picked one, and keeps the page when an upload fails', async () => {
    await openEditor();
    const documents = id('documents');
    // Two files listed of three allowed: the add button shows; the one-file field is full.
    expect(screen.getByTestId(`customFields.files.${documents}.add`)).toBeTruthy();
    expect(screen.queryByTestId(`customFields.files.${id('photo-id')}.add`)).toBeNull();
    await tap(`customFields.file.${id('photo-id')}.single-file.delete`);
    expect(screen.getByTestId(`customFields.file.${id('photo-id')}.single-file.undo`)).toBeTruthy();
    // Removed and restored before the save: the stored file must end up without a `deleted` mark,
    // which is checked after the first save.
    await tap(`customFields.file.${id('photo-id')}.single-file.undo`);
    await tap(`customFields.file.${documents}.file-xray.delete`);
    expect(screen.getByTestId(`customFields.file.${documents}.file-xray.undo`)).toBeTruthy();

    picker.answerNext('pickMedia', { uri: 'file:///picked/scan.png', name: 'scan.png' });
    await tap(`customFields.files.${documents}.add`);
    expect(screen.getByTestId(`customFields.pending.${documents}.scan.png`)).toBeTruthy();
    // The picked file is the third of three, so the button goes. The file just removed still
    // counts, since it stays listed with its undo button.
    expect(screen.queryByTestId(`customFields.files.${documents}.add`)).toBeNull();

    // Rejects the first call only; the later save goes through to the real method.
    const upload = jest
      .spyOn(NetworkService.prototype, 'uploadCustomFieldFile')
      .mockRejectedValueOnce(new Error('Network Error'));
    await tap('customFields.save');
    await waitFor(() =>
      expect(screen.getByText('Could not upload scan.png. Save again to retry.')).toBeTruthy(),
    );
    expect(screen.getByTestId('customFields.page')).toBeTruthy();
    expect(screen.getByTestId(`customFields.pending.${documents}.scan.png`)).toBeTruthy();
    let values = await storedValues();
    // One failed upload does not hold back the other changes: the removal is already stored after
    // this first save.
    expect(values[id('documents')]).toMatchObject({ 'file-xray': { meta: { deleted: true } } });
    expect((values[id('photo-id')] as { meta: Record<string, unknown> }).meta['deleted']).toBeUndefined();

    await tap('customFields.save');
    await waitFor(() => expect(screen.queryByTestId('customFields.page')).toBeNull());
    // The file that failed was kept and sent again: one rejected call, one that succeeded.
    expect(upload).toHaveBeenCalledTimes(2);
    values = await storedValues();
    const files = values[id('documents')] as Record<string, { meta: Record<string, unknown> }>;
    // Removed files keep their entry and place, and the new file comes after the stored ones.
    expect(Object.keys(files).slice(0, 3)).toEqual(['file-consent', 'file-xray', 'file-old']);
    const added = Object.entries(files).slice(3);
    expect(added).toHaveLength(1);
    // A new file's key in the object and the `uuid` in its meta must be the same.
    expect(added[0]![1].meta['uuid']).toBe(added[0]![0]);
  });

  it("says a file over the limit is too large, with the service's limit, and does not offer it again", async () => {
    await openEditor();
    const documents = id('documents');
    picker.answerNext('pickMedia', { uri: 'file:///picked/big-scan.png', name: 'big-scan.png' });
    await tap(`customFields.files.${documents}.add`);
    // The picked file's bytes, 6 MB of them, go to the local service, which takes 5 MB at most.
    const upload = jest.spyOn(NetworkService.prototype, 'uploadCustomFieldFile').mockImplementation((input) =>
      uploadCustomFieldFile({
        ...input,
        file: { path: input.file.path, blob: new Blob([new Uint8Array(6 * 1024 * 1024)]) },
      }),
    );
    await tap('customFields.save');
    await waitFor(() =>
      expect(
        screen.getByText('big-scan.png is too large to upload. Files may be at most 5 MB.'),
      ).toBeTruthy(),
    );
    // Trying again cannot help with a file of this size, so the retry text must not appear and the
    // file leaves the pending list.
    expect(screen.queryByText(/Save again to retry/)).toBeNull();
    expect(screen.getByTestId('customFields.page')).toBeTruthy();
    expect(screen.queryByTestId(`customFields.pending.${documents}.big-scan.png`)).toBeNull();
    // A file over the limit is a matter for the user, so it must not reach the crash reporter.
    expect(t.app.ports.crashReporter.errors).toEqual([]);

    await tap('customFields.save');
    await waitFor(() => expect(screen.queryByTestId('customFields.page')).toBeNull());
    // The second save has no file left to send, so the count stays at one and the page can close.
    expect(upload).toHaveBeenCalledTimes(1);
  });

  it('while saving, fades the form, takes no touches and refuses back; then closes', async () => {
    await openEditor();
    picker.answerNext('pickMedia', { uri: 'file:///picked/scan.png', name: 'scan.png' });
    await tap(`customFields.files.${id('documents')}.add`);
    // Gets the upload promise's `resolve`, so the save stays under way until the test calls
    // `finish`.
    let finish: (reply: Record<string, unknown>) => void = () => undefined;
    jest
      .spyOn(NetworkService.prototype, 'uploadCustomFieldFile')
      .mockImplementationOnce(() => new Promise((resolve) => (finish = resolve)));
    await tap('customFields.save');
    const form = screen.getByTestId('customFields.form');
    expect(form.props.pointerEvents).toBe('none');
    expect(form.props.style).toMatchObject({ opacity: 0.5 });
    // The press does reach the button, which lies outside the faded form; it is the page's removal
    // that is refused.
    await tap('customFields.back');
    expect(screen.getByTestId('customFields.page')).toBeTruthy();
    await act(async () =>
      finish({
        field_value: { url: 'https://files.test/scan', meta: { originalname: 'scan.png', size: 3 } },
      }),
    );
    await waitFor(() => expect(screen.queryByTestId('customFields.page')).toBeNull());
  });
});
