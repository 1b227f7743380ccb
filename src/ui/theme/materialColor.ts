// The package's index brings all of it (quantizers, schemes, dynamic colours: about 90 KB of the
// sign-in page's script, as the bundler keeps whatever an index re-exports). The theme uses these
// two classes alone, taken from their own files; the package's exports name only its index, hence
// the path.
export { Hct } from '../../../node_modules/@material/material-color-utilities/hct/hct.js';
export { TonalPalette } from '../../../node_modules/@material/material-color-utilities/palettes/tonal_palette.js';
