/*
 * Pins the conversions between text, bytes and base64 to fixed pairs, so that a mistake mirrored
 * in encoder and decoder still shows.
 */
import { base64ToBytes, base64ToText, bytesToBase64, bytesToText, textToBase64, textToBytes } from '../bleCodec';

test.each([
  ['', ''],
  ['sbwf', 'c2J3Zg=='],
  ['Ziggo-5G', 'WmlnZ28tNUc='],
  ['Café ☕ 🏠', 'Q2Fmw6kg4piVIPCfj6A='],
])('"%s" goes over the link as %s and back', (text, base64) => {
  expect(textToBase64(text)).toBe(base64);
  expect(base64ToText(base64)).toBe(text);
});

test('command and status bytes: low byte first, padding and odd lengths', () => {
  expect(bytesToBase64([2, 0])).toBe('AgA=');
  expect(base64ToBytes('AgA=')).toEqual([2, 0]);
  expect(base64ToBytes('AA==')).toEqual([0]);
  // The line break is skipped: "AQAB" gives 1, 0, 1 and "AA==" one more 0.
  expect(base64ToBytes('AQAB\nAA==')).toEqual([1, 0, 1, 0]);
});

test('broken UTF-8 becomes a replacement character instead of failing', () => {
  // 0xC3 opens a two-byte sequence that 0x41 cannot continue, so it alone is replaced and the "A"
  // survives.
  expect(bytesToText([0x41, 0xc3, 0x41, 0xff])).toBe('A\uFFFDA\uFFFD');
  expect(bytesToText(textToBytes('ü'))).toBe('ü');
});
