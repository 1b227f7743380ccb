/*
 * Checks that text written through one preference store is read back by a second one over the same
 * MemoryObjectStore, which stands for the device, and that clearing it there empties a third.
 */
import { MemoryObjectStore } from '../objectStore/memory';
import { createLegacyPreferences } from './createLegacyPreferences';

it('keeps what it was given across a restart over the same device storage, until cleared', async () => {
  const device = new MemoryObjectStore();
  await createLegacyPreferences(device).setString('DEVICE_ID', 'd-1');
  const restarted = createLegacyPreferences(device);
  expect(await restarted.getString('DEVICE_ID')).toBe('d-1');
  expect(await restarted.getString('OTHER')).toBeNull();
  await restarted.clear();
  expect(await createLegacyPreferences(device).getString('DEVICE_ID')).toBeNull();
});
