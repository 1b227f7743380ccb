// The dashboard feature's entry file: what other features may import from it.
export { PipelineBottomSheet } from './ui/PipelineBottomSheet';
