import type { VibrateOptions, Vibration } from './types';

/** The vibration motor for tests and the local backend: it keeps every vibration asked for. */
export class MemoryVibration implements Vibration {
  readonly vibrations: VibrateOptions[] = [];

  constructor(
    public vibrator: boolean | null = true,
    public customVibrations: boolean | null = true,
  ) {}

  async hasVibrator(): Promise<boolean | null> {
    return this.vibrator;
  }

  async hasCustomVibrationsSupport(): Promise<boolean | null> {
    return this.customVibrations;
  }

  async vibrate(options: VibrateOptions = {}): Promise<void> {
    this.vibrations.push(options);
  }
}
