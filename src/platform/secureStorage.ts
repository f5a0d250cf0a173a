import { isJest, isWeb, withFake } from './runtime';
import { keyValueStorage, MemoryStorage, type KeyValueStorage } from './storage';

// Storage for secrets (the access token): the platform keychain/keystore on the
// phone. The web has no secure store, so it falls back to key-value storage.

// the keychain module loads with the first access, so the web build never carries it
const secureStore = () => import('expo-secure-store');
const nativeSecure: KeyValueStorage = {
  getItem: async (key) => (await secureStore()).getItemAsync(key),
  setItem: async (key, value) => (await secureStore()).setItemAsync(key, value),
  removeItem: async (key) => (await secureStore()).deleteItemAsync(key),
};

const fake = new MemoryStorage();

function pick(): KeyValueStorage {
  if (isJest) return fake;
  if (isWeb) return keyValueStorage;
  return nativeSecure;
}

export const secureStorage = withFake(pick(), fake);
