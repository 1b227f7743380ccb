import type { AxiosAdapter, AxiosInstance, CreateAxiosDefaults } from 'axios';

import { axiosLibrary } from '../core/http/axiosLibrary';
import { httpAdapter } from '../core/di/backend';

let adapterForTesting: AxiosAdapter | undefined;

/**
 * A new HTTP client of the shared services: the client's defaults plus `config`, answered by
 * the local service in a local build and by the network in a cloud build.
 */
export function newHttpClient(config: CreateAxiosDefaults = {}): AxiosInstance {
  return axiosLibrary().create({ ...config, adapter: adapterForTesting ?? httpAdapter() });
}

/** For tests: the adapter of every client made from now on; undefined restores the backend's. */
export function setServiceHttpAdapterForTesting(adapter: AxiosAdapter | undefined): void {
  adapterForTesting = adapter;
}
