import type { LocatorRows } from '../di/moduleRows';
import { NetworkClients } from './NetworkClients';

export function registerHttpDependencies(rows: LocatorRows): void {
  rows.lazy('NetworkClients', NetworkClients, () => new NetworkClients());
}
