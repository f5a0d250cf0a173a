import { keyValueStorage, type KeyValueStorage } from '../platform/storage';
import { secureStorage } from '../platform/secureStorage';

// The app's one wrapper around the phone's key-value store. It turns the values
// the app holds into stored texts and back; it keeps no state and no cache.
// The access token is a secret, so its key lives in the platform's secure store
// (plain key-value storage only on web, which has none).

type StorableValue = string | number | boolean | object | null | undefined;

const SECURE_KEYS = new Set(['accessToken']);

function backendFor(key: string): KeyValueStorage {
  return SECURE_KEYS.has(key) ? secureStorage : keyValueStorage;
}

function encode(value: Exclude<StorableValue, null | undefined>): string {
  if (typeof value === 'object') return JSON.stringify(value);
  if (typeof value === 'number') return String(value);
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  return value;
}

async function readRaw(key: string): Promise<string | undefined> {
  const text = await backendFor(key).getItem(key);
  return text === null || text === 'null' ? undefined : text;
}

async function set(key: string, value: StorableValue): Promise<void> {
  // A missing value is stored as no value rather than as the text "undefined".
  if (value === null || value === undefined) return backendFor(key).removeItem(key);
  return backendFor(key).setItem(key, encode(value));
}

async function get(key: string): Promise<string | undefined>;
async function get<F>(key: string, fallback: F): Promise<string | F>;
async function get<F>(key: string, fallback?: F): Promise<string | F | undefined> {
  const text = await readRaw(key);
  if (text === undefined) return fallback;
  if (text.length >= 2 && text.startsWith('"') && text.endsWith('"') && !/[\r\n]/.test(text)) return text.slice(1, -1);
  return text;
}

async function getInt(key: string): Promise<number | undefined>;
async function getInt<F>(key: string, fallback: F): Promise<number | F>;
async function getInt<F>(key: string, fallback?: F): Promise<number | F | undefined> {
  const text = await readRaw(key);
  if (text === undefined) return fallback;
  return parseInt(text, 10);
}

async function getBool(key: string): Promise<boolean | undefined> {
  const text = await readRaw(key);
  if (text === undefined) return undefined;
  if (text === 'true') return true;
  return !(text === 'false' || text === '0' || text === '');
}

async function getObject<T = unknown>(key: string): Promise<T | undefined> {
  const text = await readRaw(key);
  if (text === undefined || text === '') return undefined;
  return JSON.parse(text) as T;
}

async function remove(key: string): Promise<void> {
  return backendFor(key).removeItem(key);
}

export const Store = { set, get, getInt, getBool, getObject, remove };
