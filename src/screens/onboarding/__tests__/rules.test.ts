/*
 * Checks the onboarding's small rules as plain functions, without rendering: the text for each
 * Bluetooth failure, the width of the progress line and the building of site addresses. Each table
 * row is one case with its expected result.
 */
import { bleFailureText, LOST_TOO_OFTEN, POWERED_OFF_TITLE, SETTINGS_LINK } from '../bleFailure';
import { sitePage } from '../links';
import { progressWidth } from '../Navigation';

/**
 * Matches the long permission hint but not the shorter iOS text, which has the settings link
 * without the "Apparaten in de buurt" path.
 */
const hint = expect.arrayContaining([SETTINGS_LINK, expect.stringContaining('Machtigingen -> Apparaten in de buurt')]);

// Only the named fields are compared. The pairs with the same reason show that the separate iOS
// texts need both iOS and the round model; iOS with the square model gets the Android hint.
test.each<[string, unknown, string, 'circle' | 'square', Partial<ReturnType<typeof bleFailureText>>]>([
  ['powered off', 'BluetoothLE is powered off', 'android', 'circle', { title: POWERED_OFF_TITLE, reconnect: false }],
  ['time-out, Android', 'timeout', 'android', 'circle', { title: '', message: hint }],
  ['time-out, iOS round', 'timeout', 'ios', 'circle', { message: expect.arrayContaining([expect.stringContaining('Controleer bij ')]) }],
  ['time-out, iOS square', 'timeout', 'ios', 'square', { message: hint }],
  ['no permission', 'no_permission', 'ios', 'square', { message: [expect.stringContaining('geen toegang tot Bluetooth')] }],
  ['scan refused, iOS round', 'BleError: Cannot start scanning operation', 'ios', 'circle', { message: ['Kon scannen niet starten'] }],
  ['scan refused, Android', 'Cannot start scanning operation', 'android', 'circle', { message: hint }],
  ['lost device', 'Device AA was disconnected', 'android', 'square', { message: [], reconnect: true }],
  ['unknown text', 'GATT 133', 'android', 'circle', { title: '', message: ['GATT 133'] }],
  ['no text at all', undefined, 'android', 'square', { message: [expect.stringContaining('Probeer het opnieuw')] }],
])('%s', (_case, reason, os, style, expected) => {
  expect(bleFailureText(reason, os, style)).toMatchObject(expected);
});

test('the text after too many lost links offers another try', () => {
  expect(LOST_TOO_OFTEN.join('')).toMatch(/probeer het opnieuw/);
});

// The rows fit a 50 wide start plus a share of the remaining 340: progress 5 gives 50 + 17 = 67.
// Progress 105 would give 407 and is capped at 390; -10 and NaN fall back to 50.
test.each([
  [390, -10, 50],
  [390, 5, 67],
  [390, 50, 220],
  [390, 105, 390],
  [390, Number.NaN, 50],
])('a window of %i at progress %p shows %p of the line', (width, progress, visible) => {
  expect(progressWidth(width, progress)).toBeCloseTo(visible, 0);
});

test.each([
  ['https://www.zandvolt.nl', 'klantenservice/', 'https://www.zandvolt.nl/klantenservice/'],
  ['https://www.zandvolt.nl/', 'klantenservice/veelgestelde-vragen?category=33', 'https://www.zandvolt.nl/klantenservice/veelgestelde-vragen?category=33'],
])('site %s with %s gives %s', (base, path, url) => {
  // sitePage has to read the address when it is called, or this replacement would come too late.
  // Both bases must give a single slash before the path.
  jest.replaceProperty(jest.requireActual('../../../config').config, 'corporateWebUrl', base);
  expect(sitePage(path)).toBe(url);
});
