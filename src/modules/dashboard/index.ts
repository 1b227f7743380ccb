// The dashboard feature's entry file: what other features may import from it.
export * from './lazy';

export { PipelineBottomSheet } from './ui/PipelineBottomSheet';
