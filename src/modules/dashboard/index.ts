// The dashboard feature's entry file: what other features may import from it.
<<<<<<< HEAD
=======
export { DashboardPage } from './ui/DashboardPage';
>>>>>>> e4b760e (Reviews and their monthly figures: records, services over the documents, the reply calls; dashboard stores and cards over them; local seed and reply endpoints; the in-app review port)
export { PipelineBottomSheet } from './ui/PipelineBottomSheet';
