/*
 * Drives both attachment sheets with an in-memory media picker and checks what they hand back and
 * when they report being busy. Before each test a new picker is registered in a newly set up
 * locator. A test then opens a sheet, queues the picker's answer, presses an entry and compares
 * the recorded callbacks.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { locator } from '../../../core/di/locator';
import { MediaPickerPort } from '../../../core/di/ports';
import { MemoryMediaPicker } from '../../../platform/mediaPicker/memory';
import { setUpTestLocator } from '../../../test/testLocator';
import { flushPromises } from '../../../test/timers';
import { renderKit } from '../../../ui/testing/renderKit';
import type { LocalFile } from '../data/LocalFile';
import type { PickedAttachment } from '../data/PickedAttachment';
import { AttachmentBottomSheet } from './AttachmentBottomSheet';
import { MessageAttachmentBottomSheet } from './MessageAttachmentBottomSheet';

let picker: MemoryMediaPicker;

beforeEach(async () => {
  await setUpTestLocator();
  picker = new MemoryMediaPicker();
  // Registered after the locator is set up and before a sheet is rendered, so that the sheets
  // under test meet this picker.
  locator.registerSingleton(MediaPickerPort, picker);
});

const photo = { uri: 'file:///cache/photo.jpg', name: 'photo.jpg' };
const clip = { uri: 'file:///cache/clip.mp4', name: 'clip.mp4' };

/**
 * The press returns before the picker's promise has settled; flushing inside `act` lets the
 * callbacks and state updates finish, so the caller can assert at once.
 */
async function press(testID: string): Promise<void> {
  fireEvent.press(screen.getByTestId(testID));
  await act(flushPromises);
}

describe('the text-message sheet', () => {
  // One log shared by all three callbacks, so that their order relative to each other can be
  // compared.
  let events: string[];
  let picked: PickedAttachment[];

  async function open(): Promise<void> {
    // The callbacks read these variables when they run, so each opening starts with empty records.
    events = [];
    picked = [];
    await renderKit(
      <MessageAttachmentBottomSheet
        onPicked={(attachment) => {
          picked.push(attachment);
          events.push('picked');
        }}
        onCameraBusy={(busy) => events.push(`camera ${busy}`)}
        onMediaBusy={(busy) => events.push(`media ${busy}`)}
      />,
    );
  }

  it('shows its three choices under "Select Attachment"', async () => {
    await open();
    for (const text of ['Select Attachment', 'Camera', 'Media', 'Record a video']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });

  // The busy order differs by entry: a photo is handed over while the camera still counts as busy,
  // a media pick only after busy has ended, and a recording reports no busy state. `isVideo`
  // follows the entry, not the file: clip.mp4 gives false under Media and true from the recorder.
  it.each<[string, string, 'takePhoto' | 'pickMedia' | 'recordVideo', string[], boolean | null]>([
    ['a photo', 'camera', 'takePhoto', ['camera true', 'picked', 'camera false'], false],
    ['a video under Media', 'media', 'pickMedia', ['media true', 'media false', 'picked'], false],
    ['a recorded video', 'video', 'recordVideo', ['picked'], true],
  ])('%s', async (_case, entry, operation, expected, isVideo) => {
    await open();
    // Queued before the press, since the press itself asks the picker.
    picker.answerNext(operation, operation === 'takePhoto' ? photo : clip);
    await press(`conversations.messageAttachmentSheet.${entry}`);
    expect(events).toEqual(expected);
    // Comparing the whole list also proves that exactly one attachment was handed over.
    expect(picked.map((attachment) => attachment.isVideo)).toEqual([isVideo]);
  });

  // The 300 is written out instead of imported, so a change to `maxVideoSeconds` fails here.
  it('records videos of at most 300 seconds', async () => {
    await open();
    await press('conversations.messageAttachmentSheet.video');
    expect(picker.calls).toEqual([{ operation: 'recordVideo', maxDurationSeconds: 300 }]);
  });

  // Null is a cancelled pick and an Error a refused one; both must end alike, with each `true`
  // followed by its `false`.
  it.each<[string, string, 'takePhoto' | 'pickMedia' | 'recordVideo', null | Error, string[]]>([
    ['a cancelled camera', 'camera', 'takePhoto', null, ['camera true', 'camera false']],
    [
      'a refused camera',
      'camera',
      'takePhoto',
      new Error('Camera access was refused'),
      ['camera true', 'camera false'],
    ],
    ['a cancelled gallery', 'media', 'pickMedia', null, ['media true', 'media false']],
    ['a refused gallery', 'media', 'pickMedia', new Error('denied'), ['media true', 'media false']],
    ['a cancelled video', 'video', 'recordVideo', null, []],
    ['a refused video camera', 'video', 'recordVideo', new Error('denied'), []],
  ])('%s picks nothing and leaves nothing busy', async (_case, entry, operation, answer, expected) => {
    await open();
    picker.answerNext(operation, answer);
    await press(`conversations.messageAttachmentSheet.${entry}`);
    expect([events, picked]).toEqual([expected, []]);
  });
});

describe('the e-mail sheet', () => {
  let busy: boolean[];
  let added: LocalFile[];

  async function open(): Promise<void> {
    busy = [];
    added = [];
    await renderKit(
      <AttachmentBottomSheet
        onBusy={(value) => busy.push(value)}
        draft={{ addAttachmentFile: (file) => added.push(file) }}
      />,
    );
  }

  it.each<[string, 'pickMedia' | 'pickFile']>([
    ['media', 'pickMedia'],
    ['files', 'pickFile'],
  ])('%s adds the picked file to the e-mail', async (entry, operation) => {
    await open();
    picker.answerNext(operation, { uri: 'file:///cache/quote.pdf', name: 'quote.pdf' });
    await press(`conversations.attachmentSheet.${entry}`);
    // One pick gives busy true then false, and the file arrives with its name as well as its uri.
    expect([busy, added]).toEqual([[true, false], [{ uri: 'file:///cache/quote.pdf', name: 'quote.pdf' }]]);
  });

  // The busy flag has to fall even when the picker throws, or the sheet's owner would stay busy.
  it.each<[string, null | Error]>([
    ['cancelled', null],
    ['refused', new Error('Storage access was refused')],
  ])('a %s picker adds nothing and leaves nothing busy', async (_case, answer) => {
    await open();
    picker.answerNext('pickFile', answer);
    await press('conversations.attachmentSheet.files');
    expect([busy, added]).toEqual([[true, false], []]);
  });
});
