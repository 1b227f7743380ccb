// The package's index brings every version of identifier and its hashes (about 16 KB of the
// sign-in page's script: the bundler keeps whatever an index re-exports); the app makes random
// ones alone. The package's exports name only its index, hence the path to the file itself.
export { default as uuidV4 } from '../../node_modules/uuid/dist/v4.js';
