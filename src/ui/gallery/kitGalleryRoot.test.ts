/*
 * Checks that the gallery is given on web at its exact path, with or without a trailing slash, and
 * that the other cases give null.
 */
import { Platform } from 'react-native';

import { kitGalleryRoot } from './kitGalleryRoot';

const realOS = Platform.OS;
const globals = globalThis as { window?: unknown };
const realWindow = globals.window;

// Platform and window are shared globals that each case overwrites, so both are put back
// afterwards.
afterEach(() => {
  Platform.OS = realOS;
  globals.window = realWindow;
});

describe('kitGalleryRoot', () => {
  it.each([
    ['web', '/kit-gallery', true],
    ['web', '/kit-gallery/', true],
    ['web', '/', false],
    ['web', '/kit-gallery/more', false],
    ['android', '/kit-gallery', false],
  ] as const)('on %s at %s gives the gallery: %s', (os, pathname, shown) => {
    Platform.OS = os;
    globals.window = { location: { pathname } };
    expect(kitGalleryRoot() !== null).toBe(shown);
  });
});
