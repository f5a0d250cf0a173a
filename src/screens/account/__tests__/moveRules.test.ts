/*
 * Pins the rules behind the move form: when an address is complete, when a lookup may run, how a
 * handover day is written and what a failed load yields.
 */
import { canLookUp, dateOfTomorrow, handoverMoment, moveRecords, newAddressValid, oldAddressValid } from '../moveRules';

const full = { postalcode: '3762 AB', housenumber: 17, street: 'Zonnebloemstraat', city: 'Soest' };

// The two booleans are the old and the new address's validity. Suffix and handover are optional
// for the old address, while the new one also needs a handover day.
test.each([
  ['complete without suffix or date', { ...full, housenumber_suffix: null, key_handover: null }, true, false],
  ['a loaded handover day completes the new address', { ...full, key_handover: '2027-02-01T00:00:00.000Z' }, true, true],
  ['0 counts as set', { ...full, housenumber: 0, key_handover: 'x' }, true, true],
  ['an empty street fails', { ...full, street: '' }, false, false],
  ['a null city fails', { ...full, city: null }, false, false],
  ['only exempt fields fails', { housenumber_suffix: 'A', key_handover: null }, false, false],
  ['no record fails', null, false, false],
])('%s', (_case, record, oldValid, newValid) => {
  expect(oldAddressValid(record as never)).toBe(oldValid);
  expect(newAddressValid(record as never)).toBe(newValid);
});

// The space counts: '3511 L' has six characters and runs, '3511L' has five and does not.
test.each([
  ['3511 L', '12', true],
  ['3511L', '12', false],
  ['3511 LX', '', false],
  ['3511 LX', undefined, false],
])('lookup for %p and %p: %p', (postalcode, housenumber, runs) => {
  expect(canLookUp({ postalcode, housenumber })).toBe(runs);
});

test('tomorrow keeps the time of day; the handover day is sent as its own calendar day', () => {
  // Months count from zero, so this is 31 December 2026 at 23:30 local time, and one day later
  // crosses both month and year.
  const now = new Date(2026, 11, 31, 23, 30);
  const tomorrow = dateOfTomorrow(now);
  expect([tomorrow.getFullYear(), tomorrow.getMonth(), tomorrow.getDate(), tomorrow.getHours()]).toEqual([2027, 0, 1, 23]);
  // late in the evening, far from UTC: still the day that was picked
  expect(handoverMoment(tomorrow)).toBe('2027-01-01T00:00:00.000Z');
  // Just after midnight is the opposite edge: in a zone ahead of UTC a plain conversion would give
  // 4 March.
  expect(handoverMoment(new Date(2027, 2, 5, 0, 15))).toBe('2027-03-05T00:00:00.000Z');
});

test('records of a failed load are none', () => {
  expect(moveRecords(new Error('nee'))).toEqual({ old: null, next: null });
  // An array is not accepted as an address record, so next becomes null while the old address is
  // kept.
  expect(moveRecords({ old_address: { city: 'Soest' }, new_address: [] })).toEqual({ old: { city: 'Soest' }, next: null });
});
