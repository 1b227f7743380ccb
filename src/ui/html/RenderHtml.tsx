import type { RenderHTMLProps } from 'react-native-render-html';

import type * as HtmlRendererParts from './htmlRendererParts';

import { lazyComponent } from '../lazy/lazyComponent';
import { lazyModule } from '../lazy/lazyModule';
import { bodyPlaceholder } from '../lazy/placeholders';

/** The HTML renderer's code (see htmlRendererParts.ts). */
export const htmlRenderer = lazyModule(() => import('./htmlRendererParts'));

/**
 * HTML drawn as native text and images, as the renderer library draws it; the library's code
 * comes with the first HTML shown, and nothing stands in for the HTML meanwhile.
 */
export const RenderHtml = lazyComponent<typeof HtmlRendererParts, RenderHTMLProps>(
  htmlRenderer,
  (loaded) => loaded.RenderHtml,
  { name: 'RenderHtml', placeholder: bodyPlaceholder('blank') },
);
