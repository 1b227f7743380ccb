import { createCloudAuth } from './createCloudAuth';
import { MemoryCloudAuth } from './memory';

// Start-up imports this factory; with the local backend it must not need the SDK, which these
// tests (in Jest's React Native environment) cannot load.
describe('createCloudAuth', () => {
  it('gives the stand-in with the local backend', () => {
    expect(createCloudAuth('local')).toBeInstanceOf(MemoryCloudAuth);
  });

  it('refuses a cloud build without the cloud app', () => {
    expect(() => createCloudAuth('cloud')).toThrow('needs the cloud app');
  });
});
