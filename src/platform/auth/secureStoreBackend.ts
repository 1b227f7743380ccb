import * as SecureStore from 'expo-secure-store';

import type { SecureStoreBackend } from './sessionStorage';

// Readable once the phone has been unlocked after a restart, and never restored onto another
// device from a backup: a session belongs to this installation.
const options: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
};

export const expoSecureStoreBackend = {
  getItemAsync: (key) => SecureStore.getItemAsync(key, options),
  setItemAsync: (key, value) => SecureStore.setItemAsync(key, value, options),
  deleteItemAsync: (key) => SecureStore.deleteItemAsync(key, options),
} satisfies SecureStoreBackend;
