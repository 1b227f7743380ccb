// The auth feature's entry file: what other features may import from it (see the README's Layout).
export { AuthPage } from './routing';
