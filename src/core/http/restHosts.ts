import { AppEnv } from '../config/buildSettings';
import { Links } from '../../values/Links';
import { localRestBases, restBaseOf } from '../../values/linkSettings';

/** The stand-in origins of a local build, which the in-process service answers by path. */
export const localServicesApiBaseUrl = localRestBases.services;
export const localAppEngineApiBaseUrl = localRestBases.appEngine;

/**
 * The base URLs of the four REST clients. They are the production hosts in every build, also
 * a "stage" one: the clients do not follow the environment setting.
 */
export function servicesApiBaseUrl(): string {
  return restBaseOf(AppEnv.prod, 'services');
}

/** The app-engine API: an https origin followed by the path "/appengine". */
export function appEngineApiBaseUrl(): string {
  return restBaseOf(AppEnv.prod, 'appEngine');
}

/**
 * The custom-token renewal for these locations, on the app-engine API of the build's
 * environment. Each id is encoded as a query value and the ids are joined with plain commas,
 * so an id can never add to the query and the request keeps the form the service expects.
 */
export function refreshTokenUrl(locationIds: readonly string[]): string {
  const ids = locationIds.map(encodeURIComponent).join(',');
  return `${Links.baseRestUrl}/signin/refresh?version=2&location_id=${ids}`;
}
