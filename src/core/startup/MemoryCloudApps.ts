import type { CloudOptions } from '../config/Constants';
import type { CloudApp, CloudApps } from './CloudApps';
import { DEFAULT_APP_NAME } from './CloudApps';

export interface MemoryCloudAppsOptions {
  /** The options the build's native configuration gives the default app. */
  readonly defaultAppOptions?: { readonly apiKey?: string };
  /** Apps already initialised in this process (by an earlier start). */
  readonly existing?: readonly CloudApp[];
}

/** The cloud apps of the local backend and of tests: nothing is contacted. */
export class MemoryCloudApps implements CloudApps {
  private readonly initialised: CloudApp[];
  private readonly defaultAppOptions: { readonly apiKey?: string };
  /** Every app this instance initialised, by name, in order. */
  readonly initialisedNames: string[] = [];

  constructor(options: MemoryCloudAppsOptions = {}) {
    this.defaultAppOptions = options.defaultAppOptions ?? { apiKey: 'local-default-app-key' };
    this.initialised = [...(options.existing ?? [])];
  }

  async initialiseDefaultApp(): Promise<void> {
    if (this.initialised.some((app) => app.name === DEFAULT_APP_NAME)) return;
    this.initialised.unshift({ name: DEFAULT_APP_NAME, options: this.defaultAppOptions });
    this.initialisedNames.push(DEFAULT_APP_NAME);
  }

  apps(): readonly CloudApp[] {
    return [...this.initialised];
  }

  async initialiseApp(name: string, options: CloudOptions): Promise<void> {
    if (this.initialised.some((app) => app.name === name))
      throw new Error(`The cloud app ${name} exists already`);
    this.initialised.push({ name, options: { ...options } });
    this.initialisedNames.push(name);
  }
}
