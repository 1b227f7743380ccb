export declare const EMULATOR_PROJECT_ID: string;

/** Why this machine cannot run the emulator backend, or null when it can. */
export declare function emulatorsMissing(): string | null;

export interface EmulatorStack {
  /** Build settings of an emulator build that talks to this stack. */
  readonly settings: Readonly<Record<string, string>>;
  stop(): Promise<unknown>;
}

export declare function startEmulatorStack(options: {
  origin: string;
  servicePort?: number;
  log?: (line: string) => void;
  /** Aborting it ends a start under way, after stopping what had started. */
  signal?: AbortSignal;
}): Promise<EmulatorStack>;
