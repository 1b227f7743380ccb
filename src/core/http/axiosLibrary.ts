import axios from 'axios';
import type { AxiosStatic } from 'axios';

/**
 * The HTTP library, run when the first client is made. A default import runs its module with
 * the importing one, and the modules that make clients are loaded when the locator is filled,
 * at start; this module, imported by name, runs only when first called.
 */
export function axiosLibrary(): AxiosStatic {
  return axios;
}
