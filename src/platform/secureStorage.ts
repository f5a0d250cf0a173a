import * as SecureStore from 'expo-secure-store';
import { isJest, isWeb, withFake } from './runtime';
import { keyValueStorage, MemoryStorage, type KeyValueStorage } from './storage';

// Storage for secrets (the access token): the platform keychain/keystore on the
// phone. The web has no secure store, so it falls back to key-value storage.

const nativeSecure: KeyValueStorage = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  removeItem: (key) => SecureStore.deleteItemAsync(key),
};

const fake = new MemoryStorage();

function pick(): KeyValueStorage {
  if (isJest) return fake;
  if (isWeb) return keyValueStorage;
  return nativeSecure;
}

export const secureStorage = withFake(pick(), fake);
