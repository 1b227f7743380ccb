/**
 * What the app's route table and root take from this feature. They run at start, and the bundler
 * keeps all that an index re-exports, so they import this file rather than the index.
 */
export { ContactData } from './voice/ContactData';
export { isCallRunning } from './ui/isCallRunning';
