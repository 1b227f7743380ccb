import type { Persistence } from 'firebase/auth';
import { inMemoryPersistence } from 'firebase/auth';

/**
 * The browser has no secure key storage, and the SDK's own browser persistence keeps the
 * session in clear: the web build keeps it in memory, and signs in again from the stored
 * custom token after a reload. (The phone's choice is in the `.native` sibling of this file.)
 */
export function authPersistence(): Persistence {
  return inMemoryPersistence;
}
