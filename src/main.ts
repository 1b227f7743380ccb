import { getLocalService } from './core/di/backend';
import { startRootView } from './core/startup/rootHost';
import { FirstScreen } from './modules/app/ui/FirstScreen';

export { AppHost } from './core/startup/rootHost';

export async function main(): Promise<void> {
  // In a local build the stand-in service and its seed exist before anything asks for them.
  getLocalService();
  startRootView(FirstScreen);
}
