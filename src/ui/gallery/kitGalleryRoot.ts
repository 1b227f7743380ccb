import type { ComponentType } from 'react';
import { Platform } from 'react-native';

import { conversationsPages } from '../../modules/conversations/lazy';
import { lazyComponent } from '../lazy/lazyComponent';
import { lazyModule } from '../lazy/lazyModule';
import { bodyPlaceholder } from '../lazy/placeholders';

export const KIT_GALLERY_PATH = '/kit-gallery';

function openedAtGalleryPath(): boolean {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return false;
  return window.location.pathname.replace(/\/+$/, '') === KIT_GALLERY_PATH;
}

let gallery: ComponentType | null | undefined;

/**
 * The kit gallery as the root view, for a local web build opened at "/kit-gallery" (the
 * browser tests screenshot it there); null everywhere else.
 */
export function kitGalleryRoot(): ComponentType | null {
  if (!openedAtGalleryPath()) return null;
  // Read literally, so that in a cloud build the constant condition drops the gallery; a local
  // build fetches its code only when it is opened.
  gallery ??=
    process.env.EXPO_PUBLIC_BACKEND === 'cloud'
      ? null
      : lazyComponent(
          lazyModule(() => import('./KitGallery')),
          (loaded) => loaded.KitGallery,
          // The conversation screens' parts it shows come with it, so that it draws whole.
          { name: 'KitGallery', placeholder: bodyPlaceholder('blank'), alsoLoads: [conversationsPages] },
        );
  return gallery;
}
