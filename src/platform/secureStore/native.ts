import * as SecureStore from 'expo-secure-store';

import type { SecureStorePort } from './types';

// Readable only while the phone is unlocked after its first unlock, and never restored onto
// another device, where the boxes that this key opens would not be readable anyway.
const options: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
};

export const nativeSecureStore = {
  getItem: (key: string) => SecureStore.getItemAsync(key, options),
  setItem: (key: string, value: string) => SecureStore.setItemAsync(key, value, options),
  deleteItem: (key: string) => SecureStore.deleteItemAsync(key, options),
} satisfies SecureStorePort;
