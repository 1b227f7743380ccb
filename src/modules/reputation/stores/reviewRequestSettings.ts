import type { QvLocation } from '../../../core/location/QvLocation';
import { ReviewRequestType } from '../models/ReviewRequestType';

export type ChannelSettings = Readonly<Record<string, unknown>>;

/** A location's review-request settings of one channel: absent, a map, or a value nobody can read. */
export type ChannelBlock =
  { kind: 'absent' } | { kind: 'map'; settings: ChannelSettings } | { kind: 'unreadable' };

function blockOf(value: unknown): ChannelBlock {
  if (value === undefined || value === null) return { kind: 'absent' };
  if (typeof value === 'object' && !Array.isArray(value))
    return { kind: 'map', settings: value as ChannelSettings };
  return { kind: 'unreadable' };
}

export function channelBlocks(location: QvLocation | null): Record<ReviewRequestType, ChannelBlock> {
  const settings = location?.settings ?? null;
  return {
    [ReviewRequestType.sms]: blockOf(settings?.smsSettings),
    [ReviewRequestType.email]: blockOf(settings?.emailSettings),
  };
}

/** A channel counts as on unless its settings say "enabled" false. */
export function isChannelEnabled(settings: ChannelSettings): boolean {
  return settings['enabled'] !== false;
}

/** A text of the settings, empty when absent or not a text. */
export function settingText(settings: ChannelSettings, key: string): string {
  const value = settings[key];
  return typeof value === 'string' ? value : '';
}
