import type { ComponentType } from 'react';
import { Platform } from 'react-native';

import type * as KitGalleryModule from './KitGallery';

export const KIT_GALLERY_PATH = '/kit-gallery';

function openedAtGalleryPath(): boolean {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return false;
  return window.location.pathname.replace(/\/+$/, '') === KIT_GALLERY_PATH;
}

/**
 * The kit gallery as the root view, for a local web build opened at "/kit-gallery" (the
 * browser tests screenshot it there); null everywhere else.
 */
export function kitGalleryRoot(): ComponentType | null {
  // Read literally, so that in a cloud build the constant condition drops the gallery.
  const gallery: (() => ComponentType) | null =
    process.env.EXPO_PUBLIC_BACKEND === 'cloud'
      ? null
      : // eslint-disable-next-line @typescript-eslint/no-require-imports -- a static import would defeat the drop
        () => (require('./KitGallery') as typeof KitGalleryModule).KitGallery;
  return gallery !== null && openedAtGalleryPath() ? gallery() : null;
}
