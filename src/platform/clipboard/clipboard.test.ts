import * as ExpoClipboard from 'expo-clipboard';

import { createClipboard } from './createClipboard';
import { expoClipboard } from './expo';
import { MemoryClipboard } from './memory';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));
const setStringAsync = ExpoClipboard.setStringAsync as jest.Mock;

describe('the clipboard', () => {
  it('stand-in: keeps what was copied, and fails when told to', async () => {
    const clipboard = new MemoryClipboard();
    await clipboard.setText('Ada ada@example.com');
    expect(clipboard.text).toBe('Ada ada@example.com');
    clipboard.failCopiesWith(new Error('denied'));
    await expect(clipboard.setText('x')).rejects.toThrow('denied');
    expect(clipboard.copied).toEqual(['Ada ada@example.com']);
  });

  it('device: hands the text to expo-clipboard and fails when it is refused', async () => {
    setStringAsync.mockResolvedValueOnce(true);
    await expoClipboard.setText('Ada');
    expect(setStringAsync).toHaveBeenCalledWith('Ada');
    setStringAsync.mockResolvedValueOnce(false);
    await expect(expoClipboard.setText('Ada')).rejects.toThrow('refused');
  });

  it('the factory picks the stand-in for the local backend', () => {
    expect(createClipboard('local')).toBeInstanceOf(MemoryClipboard);
    expect(createClipboard('cloud')).toBe(expoClipboard);
  });
});
