// The dashboard feature's entry file: what other features may import from it.
export { DashboardPage } from './ui/DashboardPage';
export { PipelineBottomSheet } from './ui/PipelineBottomSheet';
