/*
 * Checks the price chart's rules as plain functions, with tables of inputs and results and without
 * rendering a screen. They cover the frame around a chosen bar, units and captions, the step to a
 * finer period, and moving the selection.
 */
import { dayAnchor, detailCaption, finerPeriod, priceUnit, selectedBarFrames, stepSelection } from '../dynamicPriceRules';

// The outer frame starts 25 left of the centre, half its width of 50: 58 − 25 = 33. Android gets
// 330 in height, the others 325. The inner frame is 44 wide.
test.each([
  ['ios', 100, { x: 75, y: 10, width: 50, height: 325 }],
  ['android', 100, { x: 75, y: 10, width: 50, height: 330 }],
  ['web', 58, { x: 33, y: 10, width: 50, height: 325 }],
])('frames on %s around a bar centred at %p', (os, centre, outer) => {
  const frames = selectedBarFrames(centre, os);
  expect(frames.outer).toEqual(outer);
  expect(frames.inner.width).toBeCloseTo(44);
  expect(frames.inner.height).toBeCloseTo(outer.height * 0.98);
  // the narrowed frame keeps the same centre
  expect(frames.inner.x + frames.inner.width / 2).toBeCloseTo(centre);
  expect(frames.inner.y + frames.inner.height / 2).toBeCloseTo(outer.y + outer.height / 2);
});

test.each([
  ['gas', 'm³'],
  ['electricity', 'kWh'],
  ['redelivery', 'kWh'],
  [undefined, 'kWh'],
])('the unit of %p is %p', (commodity, unit) => expect(priceUnit(commodity)).toBe(unit));

// "weeks" has no finer period and still counts as an average.
test.each([
  ['hours', 'Tarief', null],
  ['days', 'Gemiddeld tarief', 'hours'],
  ['months', 'Gemiddeld tarief', 'days'],
  ['years', 'Gemiddeld tarief', 'months'],
  ['weeks', 'Gemiddeld tarief', null],
])('period %p: caption %p, drill-down to %p', (period, caption, finer) => {
  expect(detailCaption(period)).toBe(caption);
  expect(finerPeriod(period)).toBe(finer);
});

// Near midnight the Dutch calendar day is not the UTC one.
test.each([
  [new Date(2026, 0, 1, 0, 30), '2026-01-01 00:00'],
  [new Date(2026, 11, 31, 23, 59), '2026-12-31 00:00'],
  [new Date('2026-12-28T23:30:00Z'), '2026-12-29 00:00'],
  [new Date('2026-07-14T22:00:00Z'), '2026-07-15 00:00'],
])('a picked day %p is anchored as %p', (date, anchor) => expect(dayAnchor(date)).toBe(anchor));

// Steps stop at both ends: 23 + 1 stays 23 with 24 entries. Without a selection or entries nothing
// changes.
test.each([
  [0, -1, 24, 0],
  [0, 1, 24, 1],
  [23, 1, 24, 23],
  [null, 1, 24, null],
  [3, 1, 0, 3],
])('step from %p by %p in %p entries gives %p', (from, delta, length, to) => expect(stepSelection(from, delta, length)).toBe(to));
