/*
 * Renders the whole gallery and checks that both theme columns carry the main blocks, then follows
 * one dialog from its button to the snack bar it leads to. The locator is set up before each test,
 * and it and the overlays are cleared afterwards.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { locator } from '../../core/di/locator';
import { setUpTestLocator } from '../../test/testLocator';
import { clearDialogsForTesting } from '../dialogs/dialogs';
import { clearSheetsForTesting } from '../sheet/customBottomSheet';
import { clearSnackBarsForTesting } from '../snackbar/snackBars';
import { renderKit } from '../testing/renderKit';
import { KitGallery } from './KitGallery';

// The pickers in the gallery stand on the contact search store and the tag documents.
beforeEach(async () => {
  await setUpTestLocator();
});

// Dialogs, sheets and snack bars are opened by plain functions rather than from a component's
// state, so each kind has its own clearing call. Without them one test's snack bar could reach the
// next.
afterEach(() => {
  locator.reset();
  clearDialogsForTesting();
  clearSheetsForTesting();
  clearSnackBarsForTesting();
});

describe('KitGallery', () => {
  it('shows the kit in the light and the dark theme', async () => {
    await renderKit(<KitGallery />);
    for (const part of ['light', 'dark']) {
      // Both columns contain the same titles, so an unscoped getByText would find two matches and
      // throw.
      const column = within(screen.getByTestId(`kit.gallery.${part}`));
      expect(column.getByText('Buttons')).toBeOnTheScreen();
      expect(column.getByText('Avatars and channels')).toBeOnTheScreen();
      expect(column.getByText('Forms')).toBeOnTheScreen();
      expect(column.getByText('Pickers and filters')).toBeOnTheScreen();
      expect(column.getByText('Carousel')).toBeOnTheScreen();
      expect(column.getByText('Snack bars, dialogs and sheets')).toBeOnTheScreen();
    }
    expect(screen.getByTestId('kit.gallery.dark')).not.toHaveStyle({
      backgroundColor: '#F9F9FA',
    });
  });

  it('opens a real dialog from its buttons', async () => {
    await renderKit(<KitGallery />);
    fireEvent.press(within(screen.getByTestId('kit.gallery.light')).getByText('Confirm'));
    // The first dialog brings the dialogs' code, a moment later.
    expect(await screen.findByText('Send the invoice?')).toBeOnTheScreen();
    // Pressing the positive button runs the callback given to showConfirmationDialog. act flushes
    // the updates this causes, so the snack bar can be read without waiting.
    act(() => {
      fireEvent.press(screen.getByTestId('kit.dialog.positive'));
    });
    expect(screen.getByTestId('kit.snackBar.message')).toHaveTextContent('Sent');
  });
});
