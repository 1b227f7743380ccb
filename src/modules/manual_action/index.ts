// The manual-action feature's entry file: what other features may import from it (see the README's Layout).
export * from './lazy';

export { ManualQueue } from './data/ManualQueue';
export { ManualActionStore } from './stores/ManualActionStore';
