/**
 * The platform's secure key storage (keychain, keystore): small secrets of this installation,
 * such as the key of the encrypted boxes. Values are texts; a missing item reads as null.
 */
export interface SecureStorePort {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}
