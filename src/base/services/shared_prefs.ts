import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import {Platform} from 'react-native';

/** Every preference key of the app. */
export type PrefKey =
  | 'token'
  | 'identity'
  | 'deviceId'
  | 'phone'
  | 'selectedCampusId'
  | 'selectedCampusName'
  | 'isFirstLaunch';

// On phones the sign-in token lives in the platform's secure store; on the web every key is
// one localStorage entry under its own name (booleans as "true"/"false").
const SECRET_KEYS: readonly string[] = Platform.OS === 'web' ? [] : ['token'];
const secureName = (key: string) => `vellmora.${key}`;

let memory: Map<string, string> | undefined;
let loading: Promise<Map<string, string>> | undefined;

async function load(): Promise<Map<string, string>> {
  const keys = await AsyncStorage.getAllKeys();
  const pairs = await AsyncStorage.multiGet(keys);
  const map = new Map<string, string>();
  for (const [k, v] of pairs) if (v !== null) map.set(k, v);
  for (const key of SECRET_KEYS) {
    const v = await SecureStore.getItemAsync(secureName(key));
    if (v !== null) map.set(key, v);
  }
  return map;
}

async function store(): Promise<Map<string, string>> {
  if (memory) return memory;
  // A store that can't be read (storage blocked in a browser) starts empty rather than failing
  // every later read, which would leave the app on its splash screen.
  loading ??= load()
    .catch(() => new Map<string, string>())
    .then((m) => (memory = m));
  return loading;
}

function persist(key: string, value: string): void {
  const write = SECRET_KEYS.includes(key)
    ? SecureStore.setItemAsync(secureName(key), value)
    : AsyncStorage.setItem(key, value);
  // A write that fails only loses persistence; the in-memory copy already holds the value.
  write.catch(() => undefined);
}

/** The only access to the preference store. Writes are visible to the next read at once. */
export const SharedPrefs = {
  /** Waits until the store is loaded. */
  async ready(): Promise<void> {
    await store();
  },

  async getString(key: PrefKey): Promise<string> {
    return (await store()).get(key) ?? '';
  },

  /** The value at once once the store has loaded (empty text when unset); undefined before. */
  peekString(key: PrefKey): string | undefined {
    return memory && (memory.get(key) ?? '');
  },

  async setString(key: PrefKey, value: string): Promise<void> {
    // Once loaded, the write lands before this call returns, so a read right after sees it.
    (memory ?? (await store())).set(key, value);
    persist(key, value);
  },

  /** Used only with "isFirstLaunch"; a missing key reads as false. */
  async getBool(key: PrefKey): Promise<boolean> {
    return (await store()).get(key) === 'true';
  },

  /** Whether the key holds any value (the consent check tells a fresh install apart). */
  async has(key: PrefKey): Promise<boolean> {
    return (await store()).has(key);
  },

  async setBool(key: PrefKey, value: boolean): Promise<void> {
    await SharedPrefs.setString(key, value ? 'true' : 'false');
  },

  /** Removes every key, the secure ones included; true once the removal is persisted. */
  async clear(): Promise<boolean> {
    const map = memory ?? (await store());
    map.clear();
    try {
      await AsyncStorage.clear();
      for (const key of SECRET_KEYS) await SecureStore.deleteItemAsync(secureName(key));
      return true;
    } catch {
      return false;
    }
  },
};

/** Tests only: forget the in-memory copy so the next call reloads from storage. */
export function resetSharedPrefsForTests(): void {
  memory = undefined;
  loading = undefined;
}
