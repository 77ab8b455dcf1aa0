import * as SecureStore from 'expo-secure-store';

import type { CredentialStore } from './CredentialStore';

/** The device form: the keychain on iOS, keystore-backed storage on Android. */
export class SecureCredentialStore implements CredentialStore {
  get(key: string): Promise<string | null> {
    return SecureStore.getItemAsync(key);
  }

  set(key: string, value: string): Promise<void> {
    return SecureStore.setItemAsync(key, value);
  }

  delete(key: string): Promise<void> {
    return SecureStore.deleteItemAsync(key);
  }
}
