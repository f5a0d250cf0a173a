/*
 * Pins the display rules of the monthly term screen with tables of inputs and expected results.
 * The rules turn plain values into texts, colours and flags, so no store is filled and nothing is
 * rendered. Expected captions are the literal Dutch strings, so changing one in the rules means
 * changing it here too. Two small builders cast partial objects, so a case spells out just the
 * fields its rule reads.
 */
import { colors } from '../../../components/colors';
import type { FinancialData } from '../../../types/records';
import { amountTextOf, clusterChoice, isSelectedRow, outputString, selectedLabel, showsRaiseButton, statusColor } from '../termFigures';

// Loading wins over everything: the second row gives a dash although it is the current amount. A
// missing value reads as empty text, not as a dash.
test.each([
  ['€ 120,00', false, 'POSITIVE', false, '€ 120,00'],
  ['€ 120,00', true, 'POSITIVE', true, '-'],
  ['€ 120,00', false, 'HASCLUSTERS', false, '-'],
  ['€ 120,00', false, 'HASCLUSTERS', true, '€ 120,00'],
  [undefined, false, 'NEGATIVE', false, ''],
  ['1 maart 2026', false, null, false, '1 maart 2026'],
])('outputString(%p, loading %p, %p, current %p) is %p', (value, loading, status, current, shown) => {
  expect(outputString(value, loading, status, current)).toBe(shown);
});

// The last two rows pin the default branch: a status the switch does not list, or none, is green.
test.each([
  ['NEGATIVE', colors.red],
  ['NO_DATA', colors.red],
  ['WARNING', colors.warningOrange],
  ['HASCLUSTERS', colors.warningOrange],
  ['CONVENTIONAL', colors.warningOrange],
  ['POSITIVE', colors.green],
  ['SOMETHING_NEW', colors.green],
  [null, colors.green],
])('status %p has the icon colour %p', (status, colour) => {
  expect(statusColor(status)).toBe(colour);
});

describe('cluster options', () => {
  const cluster = (id: number, name: string | null, status = 'active') => ({ id, name, status, connections: [] }) as never;

  it('labels unnamed clusters by their position among all clusters and marks inactive ones', () => {
    // Null and empty names both fall back to "Cluster" plus the list index + 1.
    const choice = clusterChoice([cluster(1, null), cluster(2, ''), cluster(3, 'Oud', 'inactive'), cluster(4, 'Garage')]);
    expect(choice.options.map((o) => [o.label, o.value])).toEqual([
      ['Alle', 'total'],
      ['Cluster 1', 1],
      ['Cluster 2', 2],
      ['Oud - Inactief', 3],
      ['Garage', 4],
    ]);
    expect(choice).toMatchObject({ several: true, selected: 'total' });
  });

  it.each([
    ['one cluster selects it', [cluster(9, 'Huis')], 9],
    ['no clusters select the whole address', [], 'total'],
    ['a missing list selects the whole address', undefined, 'total'],
    ['odd entries are skipped', [null, 'x', cluster(5, 'Huis')], 5],
  ])('%s', (_case, clusters, selected) => {
    // In the last case the null and the string do not count as clusters, so one is left and its id
    // 5 is selected instead of "total".
    const choice = clusterChoice(clusters);
    expect(choice.selected).toBe(selected);
    expect(choice.several).toBe(false);
    expect(choice.options[0]).toEqual({ label: 'Alle', value: 'total' });
  });

  it('names the selection, "Alle" when none matches, and marks the first row before a choice', () => {
    const { options } = clusterChoice([cluster(1, 'Huis'), cluster(2, 'Garage')]);
    expect(selectedLabel(options, 2)).toBe('Garage');
    expect(selectedLabel(options, 77)).toBe('Alle');
    // With null the row index decides; with an id the option's value does, so "Alle" loses its
    // mark.
    expect(options.map((o, i) => isSelectedRow(o, i, null))).toEqual([true, false, false]);
    expect(options.map((o, i) => isSelectedRow(o, i, 1))).toEqual([false, true, false]);
  });
});

const data = (advice: unknown, current: unknown = 180) => ({ prices: { advice, current } }) as unknown as FinancialData;

// Each false row changes one thing in the first: the capital V, the status, the advice or the
// title.
test.each([
  ['NEGATIVE', 'Verhoog je termijnbedrag', data(210), true],
  ['NEGATIVE', 'verhoog je termijnbedrag', data(210), false],
  ['WARNING', 'Verhoog je termijnbedrag', data(210), false],
  ['NEGATIVE', 'Verhoog je termijnbedrag', data(0), false],
  ['NEGATIVE', 'Verhoog je termijnbedrag', data(''), false],
  ['NEGATIVE', 'Verhoog je termijnbedrag', data(null), false],
  ['NEGATIVE', undefined, data(210), false],
])('raise button for %p, title %p: %p', (status, title, figures, shown) => {
  expect(showsRaiseButton(status, title === undefined ? null : { title, description: '' }, figures)).toBe(shown);
});

// Zero is a real amount and must read "0"; a plain truthiness check would blank it.
test.each([
  [data(1, 180), '180'],
  [data(1, 0), '0'],
  [data(1, null), ''],
  [null, ''],
])('amount text of %p is %p', (figures, text) => {
  expect(amountTextOf(figures)).toBe(text);
});
