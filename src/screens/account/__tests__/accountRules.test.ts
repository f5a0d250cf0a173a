/*
 * Table tests for the pure helpers of the account screen, run without rendering or a backend. They
 * pin the exact request bodies and labels, and how each helper treats null, undefined and
 * unexpected input.
 */
import type { AxiosResponse } from 'axios';

import {
  appVersionText,
  clusterSections,
  consentBadge,
  getSelectLabel,
  invoiceUpdate,
  loadFailed,
  NIL_UUID,
  productIcon,
  rowUpdate,
  toggleSection,
  windparkCurrentValue,
  windparkOptions,
} from '../accountRules';

/**
 * One park in stock and one sold out, with ids that differ from their positions, so an index used
 * as an id would show.
 */
const parks = [
  { windparkId: 1, name: 'Zeeburg', outOfStock: false },
  { windparkId: 3, name: 'Haringvliet', outOfStock: true },
];

test('wind-park options mark a sold-out park grey and disabled; an unknown id gives the nil UUID and "-"', () => {
  expect(windparkOptions(parks)).toEqual([
    { label: 'Zeeburg', value: 1, disabled: false, color: 'black' },
    { label: 'Haringvliet', value: 3, disabled: true, color: 'grey' },
  ]);
  expect(windparkOptions(null)).toEqual([]);
  // A sold-out park is still found as the current choice; being disabled limits new picks, not the
  // stored one.
  expect(windparkCurrentValue(parks, 3)).toBe(3);
  expect(windparkCurrentValue(parks, 9)).toBe(NIL_UUID);
  expect(getSelectLabel(windparkOptions(parks), NIL_UUID)).toBe('-');
  // Values are compared as strings, so the text 'true' finds the option holding the boolean true.
  expect(getSelectLabel([{ label: 'Ja', value: true }], 'true')).toBe('Ja');
});

// Booleans become "1" or "0", while numbers and strings pass through with their type intact.
test.each([
  ['newsletter', true, { newsletter: '1' }],
  ['newsletter', false, { newsletter: '0' }],
  ['windpark_id', 2, { windpark_id: 2 }],
  ['iban', 'NL91ABNA0417164300', { iban: 'NL91ABNA0417164300' }],
])('rowUpdate(%s, %p)', (name, value, body) => {
  expect(rowUpdate(name, value)).toEqual(body);
});

// An empty addition is sent, since it clears the stored one; null and undefined leave the key out
// of the body.
test.each([
  [{ zipcode: '1234 AB', number: '5' }, { invoice_zipcode: '1234 AB', invoice_number: '5' }],
  [{ zipcode: '1234 AB', number: '5', addition: '' }, { invoice_zipcode: '1234 AB', invoice_number: '5', invoice_addition: '' }],
  [{ zipcode: null, number: undefined, addition: 'A' }, { invoice_addition: 'A' }],
])('invoiceUpdate %j', (parts, body) => {
  expect(invoiceUpdate(parts)).toEqual(body);
});

// A 200 reply alone is not enough: its body must hold a data field that is neither null nor
// undefined.
test.each([
  [undefined, true],
  [{ status: 500, data: { message: 'x' } }, true],
  [{ status: 200, data: {} }, true],
  [{ status: 200, data: { data: null } }, true],
  [{ status: 200, data: { data: { id: 1 } } }, false],
])('loadFailed(%j) is %p', (reply, failed) => {
  expect(loadFailed(reply as AxiosResponse | undefined)).toBe(failed);
});

// The update id is cut to its first 8 characters, and without one the text says dev.
test.each([
  ['1.4.0', null, '1.4.0 (dev)'],
  ['1.4.0', 'a1b2c3d4e5f6', '1.4.0 (a1b2c3d4)'],
])('version %s with update %p', (version, update, text) => {
  expect(appVersionText(version, update)).toBe(text);
});

test('clusters become sections; an unnamed one is numbered and a missing connection list gives none', () => {
  const sections = clusterSections([
    { id: 1, status: 'active', name: 'Thuis', connections: [{ id: 5 } as never] },
    { id: 2, status: 'active', name: '', connections: undefined as never },
  ]);
  // Section ids are list positions, not cluster ids: cluster 1 becomes section 0. The fallback
  // title counts from one, so the second cluster reads "Cluster 2".
  expect(sections.map((s) => [s.id, s.title, s.connections.length])).toEqual([
    [0, 'Thuis', 1],
    [1, 'Cluster 2', 0],
  ]);
  expect(clusterSections(undefined)).toEqual([]);
});

// A dynamic contract counts as given even with both flags false. For a fixed one, authorisation
// without a smart meter is not enough.
test.each([
  [{ contract_type: 'dynamic', p4_authorized: false, has_smartmeter: false }, 'Slimme Meter Allocatie', true],
  [{ contract_type: 'fixed', p4_authorized: true, has_smartmeter: true }, 'P4 Machtiging', true],
  [{ contract_type: 'fixed', p4_authorized: true, has_smartmeter: false }, 'P4 Machtiging', false],
])('consent badge of %j', (connection, label, given) => {
  expect(consentBadge(connection)).toEqual({ label, given });
});

test.each([
  ['Electricity', 'lightning'],
  ['Gas', 'flame'],
  ['Water', null],
  [undefined, null],
])('product icon of %p', (segment, icon) => {
  expect(productIcon(segment)).toBe(icon);
});

// At most one section stays open: tapping the open one gives an empty list, and tapping another
// replaces it.
test.each([
  [[0], 0, []],
  [[0], 1, [1]],
  [[], 2, [2]],
])('toggleSection(%j, %i)', (open, id, next) => {
  expect(toggleSection(open, id)).toEqual(next);
});
