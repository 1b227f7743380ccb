import { createFileStorage } from './createFileStorage';
import { MemoryFileStorage } from './memory';

// Start-up imports this factory; with the local backend it must not need the SDK, which these
// tests (in Jest's React Native environment) cannot load.
describe('createFileStorage', () => {
  it('gives the stand-in with the local backend', () => {
    expect(createFileStorage('local')).toBeInstanceOf(MemoryFileStorage);
  });

  it('refuses a cloud build without the cloud app', () => {
    expect(() => createFileStorage('cloud')).toThrow('needs the cloud app');
  });
});
