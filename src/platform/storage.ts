/*
 * Gives callers one promise-based store of texts whose backing is picked once, when the module
 * loads. Reads and writes pass through the withFake proxy to that backing, and its fake property
 * reaches the in-memory store on either side. The in-memory class also backs secure storage under
 * Jest, as a separate instance.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { isJest, withFake } from './runtime';

// Persistent key-value storage of texts. AsyncStorage serves native and web;
// Jest uses the in-memory fake so tests can look at what was stored.

export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export class MemoryStorage implements KeyValueStorage {
  values = new Map<string, string>();
  calls: { op: 'get' | 'set' | 'remove'; key: string; value?: string }[] = [];
  /** when set, every operation fails with it */
  failWith: Error | null = null;

  async getItem(key: string): Promise<string | null> {
    // Logged before the failure check, so a call that fails still appears in calls while values
    // stays untouched.
    this.calls.push({ op: 'get', key });
    if (this.failWith) throw this.failWith;
    // A stored empty text comes back as '', only a missing key gives null.
    return this.values.has(key) ? (this.values.get(key) as string) : null;
  }

  async setItem(key: string, value: string): Promise<void> {
    this.calls.push({ op: 'set', key, value });
    if (this.failWith) throw this.failWith;
    this.values.set(key, value);
  }

  async removeItem(key: string): Promise<void> {
    this.calls.push({ op: 'remove', key });
    if (this.failWith) throw this.failWith;
    this.values.delete(key);
  }

  reset(): void {
    this.values.clear();
    this.calls = [];
    this.failWith = null;
  }
}

const asyncStorage: KeyValueStorage = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
};

const fake = new MemoryStorage();

export const keyValueStorage = withFake(isJest ? fake : asyncStorage, fake);

