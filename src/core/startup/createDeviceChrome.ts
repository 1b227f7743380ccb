import type { DeviceChrome } from './DeviceChrome';

/**
 * The browser: a page cannot lock a desktop window's orientation (the attempt is refused) and
 * has no system bars, so there is nothing to set. The phone's is the `.native` sibling.
 */
export function createDeviceChrome(): DeviceChrome {
  return {
    allowPortraitOnly: async () => undefined,
    showSystemBars: async () => undefined,
  };
}
