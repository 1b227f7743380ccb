/*
 * Checks which of three forms an attachment tile takes (thumbnail, full-size image or Download
 * card) and what its two buttons do. No image is really loaded: the tests fire the image's
 * progress, load and error events by hand and then read the tile's form through test IDs. Taps are
 * judged by what the in-memory launcher recorded, which is why the locator is set up afresh before
 * a test renders anything.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { locator } from '../../../core/di/locator';
import { Ports } from '../../../core/di/ports';
import { MemoryUrlLauncher } from '../../../platform/urlLauncher/memory';
import { setUpTestLocator } from '../../../test/testLocator';
import { flushPromises } from '../../../test/timers';
import { renderKit } from '../../../ui/testing/renderKit';
import { clearSnackBarsForTesting } from '../../../ui/snackbar/snackBars';
import { UiKitHost } from '../../../ui/UiKitHost';
import { AttachmentWidget } from './AttachmentWidget';

// A snack bar left showing would keep its timer running past the file.
afterEach(() => act(() => clearSnackBarsForTesting()));

beforeEach(async () => {
  await setUpTestLocator();
});

/**
 * Tells the form from the test ID suffix. 'thumbnail' is the fallback, so it is also the answer
 * when neither of the other two is on the screen.
 */
const shown = () =>
  screen.queryByTestId('conversations.attachment.download')
    ? 'download'
    : screen.queryByTestId('conversations.attachment.full')
      ? 'full'
      : 'thumbnail';

describe('what a tile shows', () => {
  // These are first renders, before any image event. A web PDF therefore still counts as a
  // thumbnail, since nothing has failed yet, while a device PDF is a card at once because its
  // extension decides. Upper-case extensions count like lower-case ones, and a device path with a
  // missing or unknown extension stays a thumbnail.
  it.each([
    ['https://cdn.example.test/photo.jpg', 'thumbnail'],
    ['https://cdn.example.test/price-list.pdf', 'thumbnail'],
    ['a link in text: http://cdn.example.test/x', 'thumbnail'],
    ['file:///data/user/0/clip.MP4', 'download'],
    ['file:///data/user/0/notes.txt', 'download'],
    ['content://media/external/file/report.pdf', 'download'],
    ['file:///data/user/0/photo.jpg', 'thumbnail'],
    ['file:///data/user/0/scan.HEIC', 'thumbnail'],
    ['/data/user/0/no-extension', 'thumbnail'],
    ['file:///data/user/0/odd.unknownext', 'thumbnail'],
    ['ftp://host.example.test/picture.png', 'thumbnail'],
  ])('%s: %s', async (address, expected) => {
    await renderKit(<AttachmentWidget address={address} />);
    expect(shown()).toBe(expected);
  });

  it('a URL that is no image turns into the Download card once its load fails', async () => {
    await renderKit(<AttachmentWidget address="https://cdn.example.test/price-list.pdf" />);
    // Stands in for the image view's own failure; the handler marks the probe as failed, and that
    // alone swaps the picture for the card.
    fireEvent(screen.getByTestId('conversations.attachment.image'), 'error', {
      nativeEvent: { error: 'not an image' },
    });
    expect(shown()).toBe('download');
    expect(screen.getByText('Download')).toBeTruthy();
  });

  it('a new address is probed afresh', async () => {
    const view = await renderKit(<AttachmentWidget address="https://cdn.example.test/a.pdf" />);
    fireEvent(screen.getByTestId('conversations.attachment.image'), 'error', { nativeEvent: { error: 'x' } });
    // Rerendering keeps the component and its state, so the failed probe of a.pdf is still stored
    // here. It is ignored because it carries the old address; without that comparison b.png would
    // start as a Download card.
    view.rerender(<AttachmentWidget address="https://cdn.example.test/b.png" />);
    expect(shown()).toBe('thumbnail');
  });

  it('full size shows the download progress until the image arrives, then the image at its size', async () => {
    await renderKit(<AttachmentWidget address="https://cdn.example.test/photo.jpg" fullSize />);
    expect(shown()).toBe('full');
    expect(screen.getByTestId('conversations.attachment.progress')).toBeTruthy();
    const image = screen.getByTestId('conversations.attachment.image');
    // 250 of 1000 bytes is a fraction of 0.25, shown as 25%.
    fireEvent(image, 'progress', { nativeEvent: { loaded: 250, total: 1000 } });
    expect(screen.getByTestId('conversations.attachment.progress.value')).toHaveTextContent('25%');
    // More bytes than the stated total yields no fraction, so the percentage disappears instead of
    // reading 120%. The spinner stays, since no size is known yet.
    fireEvent(image, 'progress', { nativeEvent: { loaded: 1200, total: 1000 } });
    expect(screen.queryByTestId('conversations.attachment.progress.value')).toBeNull();
    // A width of 120 is under the 240 limit, so the scale is 1 and the box becomes exactly 120 by
    // 90. Knowing the size is also what removes the progress overlay.
    fireEvent(image, 'load', { nativeEvent: { source: { width: 120, height: 90 } } });
    expect(screen.queryByTestId('conversations.attachment.progress')).toBeNull();
    expect(screen.getByTestId('conversations.attachment.full')).toHaveStyle({ width: 120, height: 90 });
  });

  // fullSize counts for web addresses alone; a device path takes the thumbnail branch whatever the
  // flag says.
  it('full size with a device path is a thumbnail', async () => {
    await renderKit(<AttachmentWidget address="file:///data/photo.jpg" fullSize />);
    expect(shown()).toBe('thumbnail');
  });
});

describe('tapping and removing', () => {
  // Looked up at the time of the call, because a test may set up the locator again with a launcher
  // of its own.
  const launcher = () => locator.get(Ports.urlLauncher) as MemoryUrlLauncher;

  it('opens a web address', async () => {
    await renderKit(<AttachmentWidget address="https://cdn.example.test/photo.jpg" />);
    fireEvent.press(screen.getByLabelText('Open attachment'));
    // The press handler does not wait for the opening to finish, so pending promises must run
    // before the launcher's record is read.
    await act(flushPromises);
    expect(launcher().opened).toEqual(['https://cdn.example.test/photo.jpg']);
  });

  it.each([
    'javascript:alert(document.cookie)',
    'data:text/html,<script>alert(1)</script>',
    'file:///data/user/0/photo.jpg',
    'vbscript:msgbox(1)',
    'intent://scan/#Intent;scheme=zxing;end',
    '/data/user/0/photo.jpg',
  ])('opens nothing for %j, even where the launcher would, and says it cannot be opened', async (address) => {
    // A browser's launcher opens whatever it is handed.
    await setUpTestLocator({
      ports: {
        urlLauncher: new MemoryUrlLauncher(['https', 'javascript', 'data', 'file', 'vbscript', 'intent']),
      },
    });
    // Wrapped in UiKitHost because this case expects a message on the screen, and the widget
    // itself draws none.
    await renderKit(
      <UiKitHost>
        <AttachmentWidget address={address} />
      </UiKitHost>,
    );
    // The button's label depends on how the tile judges the address, so the pattern accepts either
    // one.
    fireEvent.press(screen.getByRole('button', { name: /Open attachment|Download/ }));
    await act(flushPromises);
    expect(launcher().opened).toEqual([]);
    expect(screen.getByText('This link cannot be opened.')).toBeTruthy();
  });

  it('a removable tile hands its address to the remove operation', async () => {
    const removed: string[] = [];
    await renderKit(
      <AttachmentWidget
        address="file:///data/a.png"
        removable
        onRemove={(address) => removed.push(address)}
      />,
    );
    // The tile reports the address and leaves the removal to its owner; it does not hide itself.
    fireEvent.press(screen.getByLabelText('Remove attachment'));
    expect(removed).toEqual(['file:///data/a.png']);
  });

  it('a tile that is not removable has no remove button', async () => {
    await renderKit(<AttachmentWidget address="file:///data/a.png" />);
    expect(screen.queryByLabelText('Remove attachment')).toBeNull();
  });
});
