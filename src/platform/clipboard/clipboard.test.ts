import * as ExpoClipboard from 'expo-clipboard';

import { createClipboard } from './createClipboard';
import { expoClipboard } from './expo';
import { MemoryClipboard } from './memory';

// Jest hoists this call above the imports, so the adapter is already bound to these mocks when it
// loads.
jest.mock('expo-clipboard', () => ({
  setStringAsync: jest.fn(),
  hasStringAsync: jest.fn(),
  getStringAsync: jest.fn(),
}));
const setStringAsync = ExpoClipboard.setStringAsync as jest.Mock;
const hasStringAsync = ExpoClipboard.hasStringAsync as jest.Mock;
const getStringAsync = ExpoClipboard.getStringAsync as jest.Mock;

describe('the clipboard', () => {
  it('stand-in: keeps what was copied, and fails when told to', async () => {
    const clipboard = new MemoryClipboard();
    await clipboard.setText('Ada ada@example.com');
    expect(clipboard.text).toBe('Ada ada@example.com');
    clipboard.failCopiesWith(new Error('denied'));
    await expect(clipboard.setText('x')).rejects.toThrow('denied');
    // The refused copy of "x" must leave no trace, neither in the record nor in the text held.
    expect(clipboard.copied).toEqual(['Ada ada@example.com']);
    await expect(clipboard.getText()).resolves.toBe('Ada ada@example.com');
    clipboard.hold(null);
    await expect(clipboard.getText()).resolves.toBeNull();
  });

  it('device: hands the text to expo-clipboard and fails when it is refused', async () => {
    setStringAsync.mockResolvedValueOnce(true);
    await expoClipboard.setText('Ada');
    expect(setStringAsync).toHaveBeenCalledWith('Ada');
    // The native call reports a refusal by resolving to false; the adapter has to turn that into a
    // rejection, or callers would take the copy as done.
    setStringAsync.mockResolvedValueOnce(false);
    await expect(expoClipboard.setText('Ada')).rejects.toThrow('refused');
  });

  it('device: reads plain text, and nothing from an empty clipboard', async () => {
    hasStringAsync.mockResolvedValueOnce(false);
    await expect(expoClipboard.getText()).resolves.toBeNull();
    // Counts calls from earlier tests too, unless mocks are cleared between them, so keep this
    // ahead of any other device read.
    expect(getStringAsync).not.toHaveBeenCalled();
    hasStringAsync.mockResolvedValueOnce(true);
    getStringAsync.mockResolvedValueOnce('+1 617 555 0100');
    await expect(expoClipboard.getText()).resolves.toBe('+1 617 555 0100');
  });

  it('the factory picks the stand-in for the local backend', () => {
    expect(createClipboard('local')).toBeInstanceOf(MemoryClipboard);
    // The device clipboard is one shared object, hence identity rather than type.
    expect(createClipboard('cloud')).toBe(expoClipboard);
  });
});
