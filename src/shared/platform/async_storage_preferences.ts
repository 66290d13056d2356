// Preferences persisted with AsyncStorage (localStorage on the web build). Keys are
// namespaced so that the app's entries never mix with a library's.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { CachedPreferences, type PreferencesBackend } from './preferences';

const PREFIX = 'prefs.';

const backend: PreferencesBackend = {
  async loadAll() {
    const keys = (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(PREFIX));
    const pairs = await AsyncStorage.multiGet(keys);
    const values: Record<string, string> = {};
    for (const [key, value] of pairs) if (value !== null) values[key.slice(PREFIX.length)] = value;
    return values;
  },
  write: (key, value) => AsyncStorage.setItem(PREFIX + key, value),
  delete: (key) => AsyncStorage.removeItem(PREFIX + key),
};

export function createAsyncStoragePreferences(): Promise<CachedPreferences> {
  return CachedPreferences.load(backend);
}
