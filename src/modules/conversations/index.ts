// The conversations feature's entry file: what other features may import from it (see the README's Layout).
export * from './lazy';
export * from './routing';

export { MessageStore } from './stores/MessageStore';
