/*
 * Checks what happens when links inside rendered HTML are tapped. A launcher that records
 * addresses and a spy on React Native's `Linking` watch the two ways out of the app, so the test
 * can tell which one a tap took.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { MemoryUrlLauncher } from '../../../../platform/urlLauncher/memory';
import type { TestLocator } from '../../../../test/testLocator';
import { setUpTestLocator } from '../../../../test/testLocator';
import { flushPromises } from '../../../../test/timers';
import { renderKit } from '../../../../ui/testing/renderKit';
import { clearSnackBarsForTesting } from '../../../../ui/snackbar/snackBars';
import { UiKitHost } from '../../../../ui/UiKitHost';
import { HtmlView } from './HtmlView';

let app: TestLocator;

// Puts the real `Linking.openURL` back after the spy.
afterEach(() => jest.restoreAllMocks());

// A snack bar left showing would keep its timer running past the file.
afterEach(() => act(() => clearSnackBarsForTesting()));

beforeEach(async () => {
  // A browser's launcher opens whatever it is handed.
  app = await setUpTestLocator({
    ports: {
      urlLauncher: new MemoryUrlLauncher(['https', 'mailto', 'javascript', 'data', 'file', 'intent']),
    },
  });
});

/**
 * One https link and three of other schemes, each with its own text so that a tap can find it.
 */
const template =
  '<p>Book at <a href="https://clinic.example.com/book">our page</a>, ' +
  '<a href="javascript:alert(document.cookie)">claim</a>, ' +
  '<a href="data:text/html,<script>alert(1)</script>">see</a> or ' +
  '<a href="intent://x#Intent;end">open</a>.</p>';

/**
 * Opening is asynchronous, so pending promises are flushed inside `act` before anything is
 * asserted.
 */
async function tapLink(text: string): Promise<void> {
  fireEvent.press(screen.getByText(text));
  await act(flushPromises);
}

describe("the template preview's links", () => {
  it('opens a web link through the app, and nothing of another scheme, telling the user so', async () => {
    // The view's own handler would hand any address to the system.
    const system = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    // The host is rendered around the view because the refusal message is looked up on the screen.
    await renderKit(
      <UiKitHost>
        <HtmlView html={template} textColor="#000000" />
      </UiKitHost>,
    );
    await tapLink('our page');
    expect(app.ports.urlLauncher.opened).toEqual(['https://clinic.example.com/book']);
    for (const text of ['claim', 'see', 'open']) await tapLink(text);
    // Comparing the whole list again shows that the three later taps added nothing.
    expect(app.ports.urlLauncher.opened).toEqual(['https://clinic.example.com/book']);
    expect(screen.getAllByText('This link cannot be opened.').length).toBeGreaterThan(0);
    expect(system).not.toHaveBeenCalled();
  });
});
