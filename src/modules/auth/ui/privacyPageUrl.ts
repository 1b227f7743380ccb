import { isLocalBackend } from '../../../core/di/backend';
import { BuildSettingError } from '../../../util/BuildSettingError';

// The stand-in host of a local build; nothing answers it, the in-app web page shows its error.
const localBrandWebHost = 'www.tessary.test';

/**
 * The brand's privacy page, which the sign-in page's terms link opens. The brand's web host is
 * a setting of the build (EXPO_PUBLIC_BRAND_WEB_HOST); the bundler inlines it only where it is
 * read literally.
 */
export function privacyPageUrl(): string {
  const configured = process.env.EXPO_PUBLIC_BRAND_WEB_HOST?.trim() ?? '';
  const host = configured !== '' ? configured : isLocalBackend() ? localBrandWebHost : '';
  if (host === '')
    throw new BuildSettingError(
      'EXPO_PUBLIC_BRAND_WEB_HOST',
      'EXPO_PUBLIC_BRAND_WEB_HOST is not set in this build',
    );
  return `https://${host.replace(/^https?:\/\//, '').replace(/\/+$/, '')}/privacy`;
}
