import type { Campaign } from '../../../models/Campaign';
import { DateExtensions } from '../../../util/dateExtensions';
import type { ManualQueue } from '../data/ManualQueue';

/** When a step was added: "hh:mm" (12-hour, no AM/PM) for today, else "MM/dd". */
export function stepTimeText(dateAdded: Date, now: Date = new Date()): string {
  const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  return DateExtensions.format(dateAdded, dateAdded.getTime() > midnight.getTime() ? 'hh:mm' : 'MM/dd');
}

/** What an option of the campaign filter reads. */
export function campaignOptionText(option: Campaign | null): string {
  if (option === null) return 'All';
  return option.isWorkflow ? `Workflow - ${option.name}` : option.name;
}

/**
 * The name each step's campaign or workflow shows under it, by the option's id; the first
 * option of an id wins. Built once per list of options, so a long queue looks each name up.
 */
export function campaignSubtitles(options: readonly (Campaign | null)[]): ReadonlyMap<string, string> {
  const names = new Map<string, string>();
  for (const option of options) {
    if (option !== null && !names.has(option.id)) names.set(option.id, campaignOptionText(option));
  }
  return names;
}

/** A workflow step's campaign id carries the prefix that its option's id lacks. */
export function stepSubtitle(step: ManualQueue, subtitles: ReadonlyMap<string, string>): string {
  return subtitles.get(step.workflowId) ?? '';
}
