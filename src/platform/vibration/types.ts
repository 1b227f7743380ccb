/** A plain buzz, or a pattern where the device supports custom vibrations. */
export interface VibrateOptions {
  /** Milliseconds of a plain vibration; 500 when neither this nor a pattern is given. */
  readonly duration?: number;
  /** Milliseconds, alternating wait and vibrate, starting with a wait. */
  readonly pattern?: readonly number[];
  /** The strength (1 to 255) of each vibrating step of the pattern, where the device can vary it. */
  readonly intensities?: readonly number[];
}

/** The device's vibration motor. */
export interface Vibration {
  /** Null when the platform cannot tell. */
  hasVibrator(): Promise<boolean | null>;
  /** Whether patterns of chosen lengths are played; null when the platform cannot tell. */
  hasCustomVibrationsSupport(): Promise<boolean | null>;
  /** Resolves once the vibration was handed to the device. */
  vibrate(options?: VibrateOptions): Promise<void>;
}

export const DEFAULT_VIBRATION_MS = 500;
