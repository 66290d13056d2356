// The platform's secure store: Keychain on iOS, Keystore-backed storage on Android.
import * as SecureStore from 'expo-secure-store';

import type { SecretStore } from './secret_store';

export function createSecretStore(): SecretStore {
  return {
    load: (key) => SecureStore.getItemAsync(key),
    save: (key, value) => SecureStore.setItemAsync(key, value),
    delete: (key) => SecureStore.deleteItemAsync(key),
  };
}
