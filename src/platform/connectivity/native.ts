import NetInfo from '@react-native-community/netinfo';
import type { NetInfoStateType } from '@react-native-community/netinfo';

import type { ConnectionType, Connectivity } from './types';

const byNetInfoType: Readonly<Record<`${NetInfoStateType}`, ConnectionType>> = {
  wifi: 'wifi',
  cellular: 'mobile',
  ethernet: 'ethernet',
  bluetooth: 'bluetooth',
  vpn: 'vpn',
  none: 'none',
  unknown: 'other',
  wimax: 'other',
  other: 'other',
};

/** Connectivity through NetInfo, on the phone and (from the browser's hints) on the web. */
export function createNetInfoConnectivity() {
  return {
    async connectionType() {
      const state = await NetInfo.fetch();
      return byNetInfoType[state.type] ?? 'other';
    },
  } satisfies Connectivity;
}
