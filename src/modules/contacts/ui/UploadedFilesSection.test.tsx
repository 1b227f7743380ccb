/*
 * Presses file rows of a rendered section and checks which addresses reach the launcher. The
 * launcher is an in-memory one that records what it opened, and the UI host around the section
 * lets the test look for the message to the user.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { MemoryUrlLauncher } from '../../../platform/urlLauncher/memory';
import type { TestLocator } from '../../../test/testLocator';
import { setUpTestLocator } from '../../../test/testLocator';
import { flushPromises } from '../../../test/timers';
import { renderKit } from '../../../ui/testing/renderKit';
import { clearSnackBarsForTesting } from '../../../ui/snackbar/snackBars';
import { UiKitHost } from '../../../ui/UiKitHost';
import { UploadedFilesSection } from './UploadedFilesSection';

let app: TestLocator;

// A snack bar left showing would keep its timer running past the file.
afterEach(() => act(() => clearSnackBarsForTesting()));

// The launcher is set to accept the refused schemes too, so an address missing from its record was
// stopped before it got there.
beforeEach(async () => {
  // A browser's launcher opens whatever it is handed.
  app = await setUpTestLocator({
    ports: { urlLauncher: new MemoryUrlLauncher(['https', 'javascript', 'data', 'file', 'vbscript']) },
  });
});

/**
 * The const assertion keeps the pair a tuple, as the files prop requires; the name doubles as the
 * key.
 */
const file = (originalName: string, url: string) =>
  [originalName, { url, originalName, size: 2048 }] as const;

describe("a contact's file field", () => {
  it('opens a stored file, and nothing for an address of another scheme, telling the user so', async () => {
    await renderKit(
      <UiKitHost>
        <UploadedFilesSection
          name="Documents"
          files={[
            file('scan.pdf', 'https://files.example.com/loc/c/scan.pdf'),
            file('x.pdf', 'javascript:alert(document.cookie)'),
            file('y.pdf', 'file:///etc/passwd'),
            file('z.pdf', 'vbscript:msgbox(1)'),
          ]}
        />
      </UiKitHost>,
    );
    // The press gives back no promise to await, so pending work is flushed before the next row is
    // pressed.
    for (const name of ['scan.pdf', 'x.pdf', 'y.pdf', 'z.pdf']) {
      fireEvent.press(screen.getByTestId(`contactPage.file.${name}`));
      await act(flushPromises);
    }
    expect(app.ports.urlLauncher.opened).toEqual(['https://files.example.com/loc/c/scan.pdf']);
    expect(screen.getByText('This link cannot be opened.')).toBeTruthy();
  });
});
