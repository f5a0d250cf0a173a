/*
 * Pins down how Store turns values into stored text and back, and which of the two storages a key
 * goes to. Values are written through Store and inspected in the fakes' maps, or planted there as
 * raw text and read back through the typed getters. Both fakes are shared by the tests, so they
 * are reset after each one.
 */
import { secureStorage } from '../../platform/secureStorage';
import { keyValueStorage } from '../../platform/storage';
import { resetPlatformFakes } from '../../../jest/support/platformFakes';
import { Store } from '../Store';

const stored = (key: string) => keyValueStorage.fake.values.get(key);

afterEach(resetPlatformFakes);

test.each([
  ['a number', 5, '5'],
  ['a fraction', 1.5, '1.5'],
  ['true', true, 'true'],
  ['false', false, 'false'],
  ['a record', { a: 1, b: ['x'] }, '{"a":1,"b":["x"]}'],
  ['a list', [1, 2], '[1,2]'],
  ['a text', 'hallo', 'hallo'],
])('set encodes %s', async (_, value, text) => {
  await Store.set('k', value);
  expect(stored('k')).toBe(text);
});

// A value is written first, so the absent key proves a removal and not just a write that was
// skipped.
test.each([null, undefined])('set with %s removes the key', async (value) => {
  await Store.set('k', 'x');
  await Store.set('k', value);
  expect(keyValueStorage.fake.values.has('k')).toBe(false);
  await expect(Store.get('k', 'fallback')).resolves.toBe('fallback');
  await expect(Store.getBool('k')).resolves.toBeUndefined();
});

// Only a complete pair of outer quotes on one line is stripped, and nothing is unescaped: a
// backslash inside stays. An unclosed quote or a line break leaves the text whole.
test.each([
  ['"abc"', 'abc'],
  ['""', ''],
  ['"abc', '"abc'],
  ['"a\\"b"', 'a\\"b'],
  ['"two\nlines"', '"two\nlines"'],
  ['plain', 'plain'],
])('get of stored %j gives %j', async (text, value) => {
  keyValueStorage.fake.values.set('k', text);
  await expect(Store.get('k')).resolves.toBe(value);
});

test.each([
  ['true', true],
  ['false', false],
  ['0', false],
  ['', false],
  ['yes', true],
  ['1', true],
])('getBool of %j gives %s', async (text, value) => {
  keyValueStorage.fake.values.set('k', text);
  await expect(Store.getBool('k')).resolves.toBe(value);
});

// Reading works like parseInt: leading blanks are skipped and parsing stops at the first character
// that doesn't fit, so 12.9 gives 12. Text without a number gives NaN, not the default 0, which is
// for missing values.
test.each([
  ['12', 12],
  ['  -7 apples', -7],
  ['12.9', 12],
  ['abc', NaN],
])('getInt of %j gives %s', async (text, value) => {
  keyValueStorage.fake.values.set('k', text);
  await expect(Store.getInt('k', 0)).resolves.toBe(value);
});

test('a stored "null" reads as missing everywhere', async () => {
  keyValueStorage.fake.values.set('k', 'null');
  await expect(Store.get('k', 'f')).resolves.toBe('f');
  await expect(Store.getInt('k', 3)).resolves.toBe(3);
  await expect(Store.getBool('k')).resolves.toBeUndefined();
  await expect(Store.getObject('k')).resolves.toBeUndefined();
});

test('getObject parses JSON, gives none for empty, fails on non-JSON', async () => {
  await Store.set('k', { list: [1] });
  await expect(Store.getObject('k')).resolves.toEqual({ list: [1] });
  // JSON.parse throws on empty text, so getting undefined here means it is treated as missing
  // before parsing.
  keyValueStorage.fake.values.set('k', '');
  await expect(Store.getObject('k')).resolves.toBeUndefined();
  keyValueStorage.fake.values.set('k', '{nope');
  await expect(Store.getObject('k')).rejects.toThrow();
});

test('the access token lives in secure storage, other keys do not', async () => {
  await Store.set('accessToken', 'tok-123');
  await Store.set('addressId', 12);
  expect(secureStorage.fake.values.get('accessToken')).toBe('tok-123');
  // Looking in the plain storage too shows that the token isn't written to both places.
  expect(keyValueStorage.fake.values.has('accessToken')).toBe(false);
  expect(stored('addressId')).toBe('12');
  await expect(Store.get('accessToken')).resolves.toBe('tok-123');
  await Store.remove('accessToken');
  expect(secureStorage.fake.values.has('accessToken')).toBe(false);
});

test('a storage failure reaches the caller', async () => {
  keyValueStorage.fake.failWith = new Error('disk full');
  await expect(Store.set('k', 'x')).rejects.toThrow('disk full');
});
