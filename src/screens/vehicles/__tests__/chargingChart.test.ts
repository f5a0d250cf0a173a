/*
 * Checks the pure functions behind the car detail screen, mostly with tables of input and expected
 * result. Chart data goes through toPoints first, and the runs, widths, positions and labels are
 * checked on plain numbers. The rest covers the end time that is sent, the big battery bar and the
 * shortened session list.
 */
import { batteryBarLook, batteryFillWidth } from '../VehicleDetailScreen';
import { boundedEndTime, formatEndTime } from '../ChargingSessionNew';
import { shownSessions } from '../ChargingSessionList';
import { chartWidth, kmLabel, percentLabel, risingRuns, toPoints, tooltipPlacement, viewportWidth, yPosition } from '../chargingChart';

const levels = (list: number[]) => toPoints(list.map((level, i) => ({ time: `${i}:00`, level, range: level * 3 })));

// A run ends where the next level is not strictly higher, so the second 40 starts a new one and a
// falling list gives runs of one point.
test.each([
  [[20, 30, 40, 40, 50], [[1, 2, 3], [4, 5]]],
  [[50], [[1]]],
  [[], []],
  [[80, 70, 70, 60], [[1], [2], [3], [4]]],
  [[10, 20, 15, 25, 30], [[1, 2], [3, 4, 5]]],
])('levels %j rise in runs %j', (list, runs) => {
  expect(risingRuns(levels(list)).map((run) => run.map((p) => p.x))).toEqual(runs);
});

// Number(null) is 0 and Number('veel') is NaN; both end up as 0.
test('points count x from 1 and read an odd level as 0', () => {
  expect(toPoints([{ level: 40 }, { level: null }, { level: 'veel' as unknown as number }]).map((p) => [p.x, p.y])).toEqual([[1, 40], [2, 0], [3, 0]]);
  expect(toPoints(null)).toEqual([]);
});

// Each point needs 75: three take 225 and fit in 280, four take 300 and scroll.
test.each([
  [0, 280, { width: 280, scrolls: false }],
  [1, 280, { width: 280, scrolls: false }],
  [3, 280, { width: 280, scrolls: false }],
  [4, 280, { width: 300, scrolls: true }],
  [10, 280, { width: 750, scrolls: true }],
])('%i points in a %i viewport', (count, viewport, expected) => {
  expect(chartWidth(count, viewport)).toEqual(expected);
});

test('the viewport is the window less the side panel', () => {
  expect(viewportWidth(390)).toBe(280);
});

// For x 20 the centred left edge would be 20 - 40 = -20, so it becomes 20 - 13 = 7. For x 280 it
// would be 240, past the limit of 300 - 80 = 220, so it becomes 280 - 80 + 13 = 213.
test.each([
  // centred
  [150, 80, 300, { left: 110, arrow: 'center' }],
  // first point near the left edge: 13 left of the point, arrow at the start
  [20, 80, 300, { left: 7, arrow: 'start' }],
  // last point near the right edge: 13 right of the point, arrow at the end
  [280, 80, 300, { left: 213, arrow: 'end' }],
  // before the bubble is measured
  [150, 0, 300, { left: 150, arrow: 'center' }],
])('a point at x %i with a bubble %i wide in a chart %i wide', (x, bubble, width, expected) => {
  expect(tooltipPlacement(x, bubble, width)).toEqual(expected);
});

// At 30 % of 213 km the result is 63.9, shown as 64km. Zero has no unit, even when the range is
// known.
test.each([
  [0, 250, '0', '0'],
  [10, 250, '10%', '25km'],
  [100, 250, '100%', '250km'],
  [30, 213, '30%', '64km'],
  [50, undefined, '50%', ''],
  [50, null, '50%', ''],
])('axis labels of %i with range %p', (value, range, percent, km) => {
  expect(percentLabel(value)).toBe(percent);
  expect(kmLabel(value, range)).toBe(km);
});

// The scale runs to 102, not 100. Over a plot 350 high, 100 lies at 50 + 350 × (1 - 100/102),
// about 56.86.
test('100 % lies just below the top of the plot and 0 on its foot', () => {
  expect(yPosition(0)).toBe(400);
  expect(yPosition(102)).toBe(50);
  expect(yPosition(100)).toBeCloseTo(56.86, 1);
});

// Months count from 0 in Date, so 4 is May and 11 is December.
test.each([
  [new Date(2026, 4, 1, 19, 0), '2026-05-01 19:00'],
  [new Date(2026, 4, 1, 9, 5), '2026-05-01 09:05'],
  // the last days of December belong to the next ISO week year: the calendar year counts
  [new Date(2026, 11, 29, 23, 59), '2026-12-29 23:59'],
  [new Date(2027, 0, 1, 0, 0), '2027-01-01 00:00'],
  [null, null],
  [new Date('nope'), null],
])('end time %p goes out as %p', (date, sent) => {
  expect(formatEndTime(date)).toBe(sent);
});

test.each([
  // picked at 1 May 2026 12:00
  [new Date(2026, 4, 1, 9, 30), '2026-05-01 12:00'],
  [new Date(2026, 4, 1, 12, 1), '2026-05-01 12:01'],
  [new Date(2026, 4, 3, 12, 0), '2026-05-03 12:00'],
  [new Date(2026, 4, 3, 18, 45), '2026-05-03 12:00'],
])('a picked end time of %p is kept between now and two days on: %p', (picked, kept) => {
  expect(formatEndTime(boundedEndTime(picked, new Date(2026, 4, 1, 12, 0)))).toBe(kept);
});

// A full bar fills 334 of 344, and 64 % of 334 is 213.76, rounded to 214.
test.each([
  [64, 344, 214],
  [100, 344, 334],
  [0, 344, 0],
  [null, 344, 0],
])('level %p on a bar %i wide fills %i', (level, bar, width) => {
  expect(batteryFillWidth(level, bar)).toBe(width);
});

test.each([
  [20, false, { background: '#FEF3E6', fill: '#F08000', border: '#F080001F', shimmer: ['#EFAA66', '#E78019', '#E57200', '#B75B00'] }],
  [21, false, { background: '#EFF7EA', fill: '#60af2c', border: '#60af2c1F', shimmer: ['#9fc785', '#559D28', '#5FAF2D', '#559d28'] }],
  [64, true, { background: '#fff', fill: '#B6B6B6', border: '#B6B6B61F' }],
])('the big bar at %i (muted %p)', (level, muted, look) => {
  expect(batteryBarLook(level, muted)).toMatchObject(look);
});

// The limit of three holds only while showMore is true.
test.each([
  [4, true, 3],
  [3, true, 3],
  [4, false, 4],
])('%i sessions with showMore %p show %i', (count, more, shown) => {
  const sessions = Array.from({ length: count }, (_, i) => ({ timestamp: String(i) }));
  expect(shownSessions(sessions, more)).toHaveLength(shown);
});
