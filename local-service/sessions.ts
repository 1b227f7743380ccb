import { autoId } from '../src/platform/database/paths';

/**
 * The REST keys the service handed out at sign-in, each with its user, until a sign-out ends
 * it. A key is random, so one cannot be made up; each sign-in gets its own, so signing out on
 * one device leaves the others signed in.
 */
export class RestSessions {
  private readonly users = new Map<string, string>();

  /** A new key of the user, valid until it is ended. */
  issue(userId: string): string {
    const key = `local-rest-key-${autoId()}${autoId()}`;
    this.users.set(key, userId);
    return key;
  }

  /** The user of a key the service issued and has not ended; undefined for any other text. */
  userOf(key: string): string | undefined {
    return this.users.get(key);
  }

  end(key: string): void {
    this.users.delete(key);
  }

  /** Whether some key of the user is still live. */
  isSignedIn(userId: string): boolean {
    for (const user of this.users.values()) if (user === userId) return true;
    return false;
  }
}

let shared: RestSessions | undefined;

/**
 * The sessions of the process. They outlive one instance of the in-process service, as a real
 * service's sessions outlive a restart of the app: a test that starts the app again on the same
 * device builds a fresh service, and the device's stored key must still be known to it.
 */
export function sharedRestSessions(): RestSessions {
  shared ??= new RestSessions();
  return shared;
}
