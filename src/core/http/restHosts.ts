import { backendKind } from '../di/backend';

/**
 * Base URLs of the service's two REST APIs. A cloud build takes them from its configuration
 * (they are not kept in the repository); a local build uses fixed stand-in origins, which the
 * in-process service answers by path alone.
 */
export const localServicesApiBaseUrl = 'https://services.tessary.test';
export const localAppEngineApiBaseUrl = 'https://app.tessary.test/appengine';

function configured(name: string, value: string | undefined): string {
  if (!value) throw new Error(`${name} is not set: a cloud build needs the REST hosts in its configuration`);
  return value.replace(/\/+$/, '');
}

/** The services API: an https origin. */
export function servicesApiBaseUrl(): string {
  if (backendKind === 'local') return localServicesApiBaseUrl;
  // Read literally, so that the bundler inlines the build's value.
  return configured('EXPO_PUBLIC_SERVICES_API_URL', process.env.EXPO_PUBLIC_SERVICES_API_URL);
}

/** The app-engine API: an https origin followed by the path "/appengine". */
export function appEngineApiBaseUrl(): string {
  if (backendKind === 'local') return localAppEngineApiBaseUrl;
  return configured('EXPO_PUBLIC_APP_ENGINE_API_URL', process.env.EXPO_PUBLIC_APP_ENGINE_API_URL);
}

/**
 * The custom-token renewal for these locations, on the app-engine API. Each id is encoded as a
 * query value and the ids are joined with plain commas, so an id can never add to the query.
 */
export function refreshTokenUrl(locationIds: readonly string[]): string {
  const ids = locationIds.map(encodeURIComponent).join(',');
  return `${appEngineApiBaseUrl()}/signin/refresh?version=2&location_id=${ids}`;
}
