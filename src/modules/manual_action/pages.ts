// The feature's screens that other code opens, loaded together when the first of them is shown
// (lazy.ts hands out their lazy counterparts). A web build makes this module's code a chunk of
// its own; nothing outside the feature imports it but through `import()`.
export { ManualActionPage } from './ui/ManualActionPage';
