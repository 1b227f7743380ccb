import type { BackendKind } from '../backendKind';
import { expoDeviceInfo } from './expo';
import { MemoryDeviceInfo } from './memory';
import type { DeviceInfo } from './types';

/** The platform's answers in a cloud build; a browser-like stand-in with the local backend. */
export function createDeviceInfo(kind: BackendKind): DeviceInfo {
  return kind === 'local' ? new MemoryDeviceInfo() : expoDeviceInfo;
}
