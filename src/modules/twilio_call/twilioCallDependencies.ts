import { backendKind } from '../../core/di/backend';
import type { LocatorRows } from '../../core/di/moduleRows';
import { createVibration } from '../../platform/vibration/createVibration';
import { OutboundNumbersService } from './service/OutboundNumbersService';
import { TwilioCallStore } from './stores/TwilioCallStore';

export function registerTwilioCallDependencies(rows: LocatorRows): void {
  rows.lazy(
    'OutboundNumbersService',
    () => OutboundNumbersService,
    () => new OutboundNumbersService(),
  );
  // The vibration motor is the call store's alone: it is handed over rather than found.
  rows.lazy(
    'TwilioCallStore',
    () => TwilioCallStore,
    () => new TwilioCallStore(createVibration(backendKind === 'cloud')),
  );
}
