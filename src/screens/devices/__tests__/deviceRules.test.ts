/*
 * Runs tables of cases against the pure appliance rules: count labels, bar widths, the split
 * between added and catalogue, and the amount and type a form starts with. The device cases build
 * their input from one set of defaults and override the fields under test. The amount cases form a
 * chain in which each result is the input of the next step, so the order of their steps matters.
 */
import type { Appliance } from '../../../types/records';
import { barWidth, countLabel, hasTypeChoice, inCatalogue, initialAmount, initialType, isAdded, showsAmountPill, stepAmount, typeLabel } from '../deviceRules';

/**
 * The given fields are spread last, so an explicit undefined replaces the default too: { amount:
 * undefined } gives a device without an amount, not one with 0.
 */
const appliance = (fields: Partial<Appliance>) => ({ id: 1, label: 'Oven', icon: 'oven', category_color: '#000', amount: 0, max_devices: 2, available_types: [], selected_type: null, ...fields }) as Appliance;
const twoTypes = [
  { id: 61, label: 'Heteluchtoven' },
  { id: 62, label: 'Combimagnetron' },
];

test.each([
  [0, '0 apparaten'],
  [1, '1 apparaat'],
  [2, '2 apparaten'],
  [undefined, '0 apparaten'],
])('%p is counted as %p', (n, text) => expect(countLabel(n)).toBe(text));

// Values outside 0–100 are clamped, and 'x' becomes NaN, which counts as 0.
test.each([
  [0, 0],
  [42.5, 42.5],
  [100, 100],
  [140, 100],
  [-3, 0],
  ['x', 0],
])('a share of %p gives a bar of %p %%', (p, width) => expect(barWidth(p)).toBe(width));

// Null and undefined belong to neither group, so isAdded and inCatalogue are not each other's
// opposite.
test.each([
  [0, false, true],
  [1, true, false],
  [3, true, false],
  [null, false, false],
  [undefined, false, false],
])('amount %p: added %p, in the catalogue %p', (amount, added, catalogue) => {
  const device = appliance({ amount: amount as number });
  expect(isAdded(device)).toBe(added);
  expect(inCatalogue(device)).toBe(catalogue);
});

// Each step is [delta, expected amount]. With three of five, plus gives 4, then 5, stays at 5 on
// the third press, and minus gives 4. A missing amount starts at 1, where minus changes nothing.
test.each([
  ['not added, max 1', { amount: 0, max_devices: 1 }, 0, [[1, 1], [1, 1], [-1, 1]]],
  ['three of five', { amount: 3, max_devices: 5 }, 3, [[1, 4], [1, 5], [1, 5], [-1, 4]]],
  ['no amount', { amount: undefined, max_devices: 2 }, 1, [[-1, 1], [1, 2]]],
] as const)('the amount of %s starts at %p and steps within its bounds', (_case, fields, start, steps) => {
  const device = appliance(fields as Partial<Appliance>);
  let amount = initialAmount(device);
  expect(amount).toBe(start);
  for (const [delta, expected] of steps) {
    amount = stepAmount(amount, delta, device.max_devices);
    expect(amount).toBe(expected);
  }
});

// A single type is preselected although there is nothing to choose. A selected id that is not
// offered, 99 here, is kept as the start value but has no label.
test.each([
  ['two types, none chosen', { available_types: twoTypes, selected_type: null }, 61, true, 'Heteluchtoven'],
  ['two types, the second chosen', { available_types: twoTypes, selected_type: 62 }, 62, true, 'Combimagnetron'],
  ['one type', { available_types: [twoTypes[1]], selected_type: null }, 62, false, 'Combimagnetron'],
  ['no types', { available_types: [], selected_type: null }, null, false, null],
  ['a chosen type that is not offered', { available_types: twoTypes, selected_type: 99 }, 99, true, null],
])('%s', (_case, fields, type, choice, label) => {
  const device = appliance(fields as Partial<Appliance>);
  const start = initialType(device);
  expect(start).toBe(type);
  expect(hasTypeChoice(device)).toBe(choice);
  expect(typeLabel(device, start)).toBe(label);
});

test.each([
  [1, false],
  [2, true],
])('max_devices %p shows the amount pill: %p', (max, shown) => expect(showsAmountPill(appliance({ max_devices: max }))).toBe(shown));
