import { AppType, kAppType } from './buildSettings';
import { appStoreId } from '../../values/linkSettings';

/** The App Store id of the build's brand; the white-label build has none. */
export function getAppStoreId(): string {
  switch (kAppType()) {
    case AppType.vntMainApp:
      return appStoreId('main');
    case AppType.orbelle:
      return appStoreId('second');
    case AppType.whiteLabel:
      return '';
  }
}
