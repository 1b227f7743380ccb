import { redactText } from '../../util/redact';
import type { Analytics, AnalyticsParameters, AnalyticsValue } from './types';

export interface RecordedEvent {
  readonly name: string;
  readonly parameters: AnalyticsParameters;
}

/**
 * Analytics for tests and the local backend: it keeps the events and screens it received so
 * tests can assert on them, and prints them to the debug log when given a printer.
 */
export class MemoryAnalytics implements Analytics {
  readonly events: RecordedEvent[] = [];
  readonly screens: string[] = [];
  collectionEnabled: boolean | undefined;

  constructor(private readonly print?: (line: string) => void) {}

  async logEvent(name: string, parameters: AnalyticsParameters = {}): Promise<void> {
    const safe = redactParameters(parameters);
    this.events.push({ name, parameters: safe });
    this.print?.(`[analytics] ${name} ${JSON.stringify(safe)}`);
  }

  async logScreenView(screenName: string): Promise<void> {
    this.screens.push(screenName);
    this.print?.(`[analytics] screen ${screenName}`);
  }

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    this.collectionEnabled = enabled;
    this.print?.(`[analytics] collection ${enabled ? 'on' : 'off'}`);
  }
}

export function redactParameters(parameters: AnalyticsParameters): AnalyticsParameters {
  const safe: Record<string, AnalyticsValue> = {};
  for (const [key, value] of Object.entries(parameters)) {
    safe[key] = typeof value === 'string' ? redactText(value) : value;
  }
  return safe;
}
