import type {
  PresentationOptions,
  PushMessage,
  PushMessaging,
  PushPermissionStatus,
  Unsubscribe,
} from './types';

// One entry per subscription, so the same function subscribed twice is called twice.
interface Listener<T> {
  readonly call: (value: T) => void;
}

type FallibleOperation = 'requestPermission' | 'getToken' | 'getInitialMessage';

/**
 * Push messaging for tests and the local backend, driven from outside: `deliver` a message
 * while the app is in the foreground, `openFromTray` one the user tapped in the system tray,
 * `refreshToken`, or launch the app from a message with `setInitialMessage`.
 */
export class MemoryPushMessaging implements PushMessaging {
  permission: PushPermissionStatus = 'authorized';
  readonly permissionRequests: PresentationOptions[] = [];
  presentationOptions: PresentationOptions | undefined;

  private token: string | null;
  private initialMessage: PushMessage | null = null;
  private readonly failures = new Map<FallibleOperation, Error>();
  private readonly messageListeners = new Set<Listener<PushMessage>>();
  private readonly openedListeners = new Set<Listener<PushMessage>>();
  private readonly tokenListeners = new Set<Listener<string>>();

  constructor(token: string | null = 'local-push-token') {
    this.token = token;
  }

  /** Makes the operation fail with this error from now on; undefined lets it succeed again. */
  failWith(operation: FallibleOperation, error: Error | undefined): void {
    if (error === undefined) this.failures.delete(operation);
    else this.failures.set(operation, error);
  }

  setInitialMessage(message: PushMessage | null): void {
    this.initialMessage = message;
  }

  deliver(message: PushMessage): void {
    [...this.messageListeners].forEach((listener) => listener.call(message));
  }

  openFromTray(message: PushMessage): void {
    [...this.openedListeners].forEach((listener) => listener.call(message));
  }

  refreshToken(token: string): void {
    this.token = token;
    [...this.tokenListeners].forEach((listener) => listener.call(token));
  }

  /** How many listeners of each kind are subscribed, for tests of set-up and tear-down. */
  get listenerCounts(): { message: number; opened: number; token: number } {
    return {
      message: this.messageListeners.size,
      opened: this.openedListeners.size,
      token: this.tokenListeners.size,
    };
  }

  async requestPermission(options: PresentationOptions): Promise<PushPermissionStatus> {
    this.throwIfFailing('requestPermission');
    this.permissionRequests.push(options);
    return this.permission;
  }

  async setForegroundPresentationOptions(options: PresentationOptions): Promise<void> {
    this.presentationOptions = options;
  }

  async getToken(): Promise<string | null> {
    this.throwIfFailing('getToken');
    return this.token;
  }

  onTokenRefresh(listener: (token: string) => void): Unsubscribe {
    return subscribe(this.tokenListeners, listener);
  }

  onMessage(listener: (message: PushMessage) => void): Unsubscribe {
    return subscribe(this.messageListeners, listener);
  }

  /** Like a launch, the initial message is there once: a second call finds none. */
  async getInitialMessage(): Promise<PushMessage | null> {
    this.throwIfFailing('getInitialMessage');
    const message = this.initialMessage;
    this.initialMessage = null;
    return message;
  }

  onNotificationOpenedApp(listener: (message: PushMessage) => void): Unsubscribe {
    return subscribe(this.openedListeners, listener);
  }

  private throwIfFailing(operation: FallibleOperation): void {
    const failure = this.failures.get(operation);
    if (failure !== undefined) throw failure;
  }
}

function subscribe<T>(listeners: Set<Listener<T>>, call: (value: T) => void): Unsubscribe {
  const entry = { call };
  listeners.add(entry);
  return () => {
    listeners.delete(entry);
  };
}
