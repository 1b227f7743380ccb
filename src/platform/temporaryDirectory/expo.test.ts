/*
 * Checks that the adapter hands on the cache URI unchanged, trailing slash included.
 */
import { expoTemporaryDirectory } from './expo';

jest.mock('expo-file-system', () => ({ Paths: { cache: { uri: 'file:///data/cache/' } } }));

it("gives the cache directory's URI", async () => {
  expect(await expoTemporaryDirectory.path()).toBe('file:///data/cache/');
});
