// The activity feed's entry file: what other features may import from it (see the README's Layout).
export { RecentActivitiesService } from './data/RecentActivitiesService';
export { RecentActivityStore } from './stores/RecentActivityStore';
export { RecentActivityList } from './ui/RecentActivityList';
export { ScrollController } from './ui/ScrollController';
export type { ScrollPosition } from './ui/ScrollController';
export { useFeedRefresh } from './ui/useFeedRefresh';
