import type { AxiosStatic } from 'axios';

/**
 * The HTTP library, run when the first client is made. A default import would run it with each
 * module that makes clients, and those are loaded when the locator is filled, at start.
 */
export function axiosLibrary(): AxiosStatic {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- see above
  return (require('axios') as { default: AxiosStatic }).default;
}
