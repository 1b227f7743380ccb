import { createNavigatorFactory } from '@react-navigation/native';
import type { createNativeStackNavigator } from '@react-navigation/native-stack';

import { WebStackNavigator } from './WebStackNavigator';

/** The app's stack navigator in a browser: see WebStackNavigator. */
export const createAppStack = createNavigatorFactory(WebStackNavigator) as typeof createNativeStackNavigator;
