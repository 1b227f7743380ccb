/*
 * Fills the shared locator with in-memory ports and an empty module list, then looks ports up to
 * see when each is made. One port goes in as a factory wrapped in `MadeOnFirstUse`, so a mock can
 * count its runs, while the others go in as ready instances.
 */
import { LocalObjectStore } from '../boxes/LocalObjectStore';
import { MemoryObjectStore } from '../../platform/objectStore/memory';
import { MemorySecureStore } from '../../platform/secureStore/memory';
import { createMemoryPorts } from '../../test/testLocator';
import { configureDependencies } from './configureDependencies';
import { locator } from './locator';
import { MadeOnFirstUse, Ports } from './ports';

beforeEach(() => locator.reset());

it('makes a port given as made on first use at its first lookup, once', async () => {
  const ports = createMemoryPorts();
  const make = jest.fn(() => ports.fileStorage);
  await configureDependencies(
    { ...ports, fileStorage: new MadeOnFirstUse(make) },
    new LocalObjectStore(new MemoryObjectStore(), new MemorySecureStore()),
    [],
  );
  expect(make).not.toHaveBeenCalled();
  // A port still waiting for its factory already has its place here, since names are noted at
  // registration, not at building.
  expect(locator.registeredNames().slice(0, 4)).toEqual([
    'CloudAuth',
    'DocumentDatabase',
    'FileStorage',
    'RemoteConfig',
  ]);
  expect(locator.get(Ports.fileStorage)).toBe(ports.fileStorage);
  expect(locator.get(Ports.fileStorage)).toBe(ports.fileStorage);
  expect(make).toHaveBeenCalledTimes(1);
  expect(locator.get(Ports.cloudAuth)).toBe(ports.cloudAuth);
});
