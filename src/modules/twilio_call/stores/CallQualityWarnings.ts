import { action, computed, makeObservable, observableRef, untracked } from 'mobx';

import type { Vibration } from '../../../platform/vibration/types';
import { FirebaseAnalyticsService } from '../../../services/FirebaseAnalyticsService';
import type { CallQualityUpdates } from '../voice/CallQualityUpdates';
import { unawaited } from './callReports';
import {
  CONSTANT_AUDIO_INPUT_LEVEL,
  nudge,
  sortedWarningNames,
  warningNamesParameter,
  warningTextsOf,
} from './callWarnings';

function sameSet(a: ReadonlySet<string>, b: ReadonlySet<string> | null): boolean {
  return b !== null && a.size === b.size && [...a].every((name) => b.has(name));
}

/**
 * The network-quality warnings of the active call: the set in force, which the call screen
 * shows, and per call start how many quality updates held each warning, which the call rating
 * sends. Updates of any other call than `activeCallId()` are not ours.
 */
export class CallQualityWarnings {
  /** Per call start: how many quality updates of the active call held each warning. */
  twilioNetworkWarnings = new Map<string, number>();
  private inForce: ReadonlySet<string> | null = null;

  constructor(
    private readonly vibration: Vibration,
    private readonly activeCallId: () => string | null,
  ) {
    makeObservable<CallQualityWarnings, 'inForce'>(this, {
      inForce: observableRef,
      callWarnings: computed,
      updateCallWarnings: action,
      resetCallWarnings: action,
      clearAccountData: action,
    });
  }

  /**
   * The readable warnings of the active call, or null. Computing it is an act, not only a
   * value: each computation buzzes the phone and logs the warnings. MobX computes it once per
   * change of the set while the call screen observes it, again when the screen starts
   * observing, and on every read outside a reaction; so the screen alone should read it.
   */
  get callWarnings(): readonly string[] | null {
    const warnings = this.inForce;
    if (warnings === null || warnings.size === 0) return null;
    const names = sortedWarningNames(warnings);
    untracked(() => this.announceWarnings(names));
    return warningTextsOf(names);
  }

  updateCallWarnings(updates: CallQualityUpdates): void {
    if (updates.callId !== this.activeCallId()) return;
    const warnings = new Set([...updates.warnings].filter((name) => name !== CONSTANT_AUDIO_INPUT_LEVEL));
    if (!sameSet(warnings, this.inForce)) this.inForce = warnings;
    for (const name of warnings) {
      this.twilioNetworkWarnings.set(name, (this.twilioNetworkWarnings.get(name) ?? 0) + 1);
    }
  }

  resetCallWarnings(): void {
    this.inForce = null;
  }

  /** A call start counts its warnings afresh. */
  startCounting(): void {
    this.twilioNetworkWarnings = new Map();
  }

  clearAccountData(): void {
    this.inForce = null;
    this.twilioNetworkWarnings = new Map();
  }

  /** The warnings in force for a debug text: read without buzzing or logging. */
  warningsText(): string {
    const warnings = this.inForce;
    if (warnings === null || warnings.size === 0) return 'null';
    return `[${warningTextsOf(sortedWarningNames(warnings)).join(', ')}]`;
  }

  private announceWarnings(sortedNames: readonly string[]): void {
    if (sortedNames.some((name) => name !== CONSTANT_AUDIO_INPUT_LEVEL)) {
      unawaited(nudge(this.vibration), 'call warning nudge');
    }
    FirebaseAnalyticsService.instance.logEvent('TWILLIO_RT_CALL_WARNINGS', {
      parameters: { warnings: warningNamesParameter(sortedNames) },
    });
  }
}

/** The members that callers reach through the call store, which lends them from this part. */
export const callQualityWarningsMembers = [
  'twilioNetworkWarnings',
  'callWarnings',
  'updateCallWarnings',
  'resetCallWarnings',
] as const;
