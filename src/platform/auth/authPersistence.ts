import type { Persistence } from 'firebase/auth';
import { inMemoryPersistence } from 'firebase/auth';

/**
 * The browser has no secure key storage, and the SDK's own browser persistence keeps the
 * session in clear: the web build keeps it in memory. The stored sign-in record lives in memory
 * too (the browser's object store), so a reload signs the user out. (The phone's choice is in
 * the `.native` sibling of this file.)
 */
export function authPersistence(): Persistence {
  return inMemoryPersistence;
}
