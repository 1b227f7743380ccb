import { createNavigationContainerRef } from '@react-navigation/native';

/**
 * The app's one navigator: the root view hands it to its navigation container, and code
 * outside screens (stores, push handlers) navigates and finds the current screen through it.
 */
export const navigatorKey = createNavigationContainerRef();
