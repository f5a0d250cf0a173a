/*
 * Checks the readers that turn untyped reply fields into a text, a list or records: a value of the
 * wrong kind reads as '' or [] instead of throwing.
 */
import { listOf, recordsOf, textOf } from '../serverValues';

test.each<[unknown, string]>([
  ['Havenkade', 'Havenkade'],
  ['', ''],
  [12, '12'],
  [0, '0'],
  [NaN, ''],
  [Infinity, ''],
  [null, ''],
  [undefined, ''],
  [{ street: 'Havenkade' }, ''],
  [true, ''],
])('the field %p reads as the text %p', (value, text) => expect(textOf(value)).toBe(text));

test.each<[unknown, unknown[]]>([
  [[1, null, 'a'], [1, null, 'a']],
  [null, []],
  [undefined, []],
  ['lijst', []],
  [{ 0: 'a', length: 1 }, []],
])('the list field %p reads as %p', (value, list) => expect(listOf(value)).toEqual(list));

// null must go too, although typeof null is 'object'.
it('a list of records keeps only its object entries, in order', () => {
  expect(recordsOf([{ id: 1 }, null, 'x', 7, { id: 2 }])).toEqual([{ id: 1 }, { id: 2 }]);
  expect(recordsOf('geen lijst')).toEqual([]);
});
