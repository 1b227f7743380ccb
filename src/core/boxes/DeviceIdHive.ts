import type { LazyTypeName } from '../di/locatorTable';
import { locator } from '../di/locator';
import { LocalObjectStore } from './LocalObjectStore';

const BOX_NAME = 'device_id_hive';
const DEVICE_ID_KEY = 'deviceId';

/** The id of this installation, sent with every sign-in; no sign-out reset touches its box. */
export class DeviceIdHive {
  static readonly rowName: LazyTypeName = 'DeviceIdHive';

  /** The stored id, or undefined when none has been stored. */
  async getDeviceId(): Promise<string | undefined> {
    const box = await locator.get(LocalObjectStore).openBox(BOX_NAME);
    const id = box.get(DEVICE_ID_KEY);
    return typeof id === 'string' ? id : undefined;
  }

  async saveDeviceId(id: string): Promise<void> {
    const box = await locator.get(LocalObjectStore).openBox(BOX_NAME);
    await box.put(DEVICE_ID_KEY, id);
  }
}
