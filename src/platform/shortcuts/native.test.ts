/*
 * Runs the expo-quick-actions adapter against a mocked `setItems` and checks both outcomes of a
 * removal: the empty list reaches the library, and a rejection from the library reaches the
 * caller.
 */
import * as QuickActions from 'expo-quick-actions';

import { createExpoHomeScreenShortcuts } from './native';

// Only the native library is replaced: the adapter's own work is tested.
jest.mock('expo-quick-actions', () => ({ setItems: jest.fn(async () => undefined) }));

const mocked = jest.mocked(QuickActions);

describe('the launcher shortcuts adapter', () => {
  it('removes every shortcut by setting an empty list, and passes a platform failure on', async () => {
    const shortcuts = createExpoHomeScreenShortcuts();
    await shortcuts.removeAll();
    expect(mocked.setItems).toHaveBeenCalledWith([]);
    // Applies to one call only; after it the mock resolves again.
    mocked.setItems.mockRejectedValueOnce(new Error('no launcher'));
    await expect(shortcuts.removeAll()).rejects.toThrow('no launcher');
  });
});
