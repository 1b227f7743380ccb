import { registerRootComponent } from 'expo';

import { AppHost, main } from './src/main';

// The root component is registered synchronously (the native side looks it up right after
// the bundle loads); the start-up sequence then runs and hands the root view to the host.
registerRootComponent(AppHost);
void main();
