import type { AxiosInstance } from 'axios';

import type { LazyTypeName } from '../di/locatorTable';
import { httpAdapter } from '../di/backend';
import { axiosLibrary } from './axiosLibrary';
import { QvAuthTokenHeaderInterceptor } from './QvAuthTokenHeaderInterceptor';
import { appEngineApiBaseUrl, servicesApiBaseUrl } from './restHosts';
import { UnauthenticatedClientDioErrorHandlerInterceptor } from './UnauthenticatedClientDioErrorHandlerInterceptor';

// Callers rely on the client's defaults: no time-outs, 2xx is success, replies decoded as JSON.
// Only the redirect limit is set, where the platform's HTTP layer lets it be set at all.
function createClient(baseURL: string): AxiosInstance {
  return axiosLibrary().create({ baseURL, adapter: httpAdapter(), maxRedirects: 5 });
}

function authenticated(baseURL: string, signedInApiKey: () => string | null): AxiosInstance {
  const client = createClient(baseURL);
  client.interceptors.request.use(new QvAuthTokenHeaderInterceptor(signedInApiKey).onRequest);
  return client;
}

function unauthenticated(baseURL: string): AxiosInstance {
  const client = createClient(baseURL);
  client.interceptors.response.use(undefined, new UnauthenticatedClientDioErrorHandlerInterceptor().onError);
  return client;
}

/**
 * The four clients of the service's REST APIs, built once and kept for the whole process: for
 * the services API and the app-engine API, one that authenticates every request and one that
 * does not. `signedInApiKey` reads the signed-in user's REST key for every request.
 */
export class NetworkClients {
  static readonly rowName: LazyTypeName = 'NetworkClients';

  readonly authenticatedServicesClient: AxiosInstance;
  readonly unauthenticatedServicesClient: AxiosInstance;
  readonly authenticatedAppEngineClient: AxiosInstance;
  readonly unauthenticatedAppEngineClient: AxiosInstance;

  constructor(signedInApiKey: () => string | null) {
    this.authenticatedServicesClient = authenticated(servicesApiBaseUrl(), signedInApiKey);
    this.unauthenticatedServicesClient = unauthenticated(servicesApiBaseUrl());
    this.authenticatedAppEngineClient = authenticated(appEngineApiBaseUrl(), signedInApiKey);
    this.unauthenticatedAppEngineClient = unauthenticated(appEngineApiBaseUrl());
  }
}
