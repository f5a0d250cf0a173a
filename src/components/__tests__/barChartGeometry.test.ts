/*
 * Pins the pure geometry of the bar chart with hand-worked numbers, so a changed constant or
 * formula shows up as a wrong pixel. The bar cases chain the functions: valueRange feeds
 * makeScales, whose scales go into buildBars. The path, scroll and tick functions are checked on
 * plain arguments.
 */
import {
  barPath,
  buildBars,
  makeScales,
  niceTicks,
  plotWidth,
  scrollTarget,
  SERIES_COLORS,
  valueRange,
} from '../barChartGeometry';

const pts = (...ys: number[]) => ys.map((y, i) => ({ x: i + 1, y }));

describe('plot width', () => {
  // A slot is 58 px wide: 24 points scroll over 24 * 58 = 1392 px, while 3 points need 174 px and
  // get the floor of 390 - 50 = 340.
  it.each([
    [3, true, undefined, 340],
    [24, true, undefined, 1392],
    [24, false, undefined, 340],
    [24, false, 320, 320],
  ])('%i points, scroll %p, width %p on a 390 window: %i', (n, scroll, width, expected) => {
    expect(plotWidth(n, 390, scroll, width)).toBe(expected);
  });
});

describe('value range', () => {
  // Zero is part of the range, and a top of 0 becomes 1 so that the scales never divide by high -
  // low = 0. The last row leaves compare unset and its compare series still count; the flag
  // affects the ceiling alone.
  it.each([
    ['all zero', { data: pts(0, 0) }, [0, 1]],
    ['empty', { data: [] }, [0, 1]],
    ['negatives in the second series', { data: pts(2, -1.5), secondaryData: pts(-3) }, [-3, 2]],
    ['a ceiling while not comparing', { data: pts(1, 2), priceCeilingData: pts(5, 5) }, [0, 5]],
    ['a ceiling while comparing', { data: pts(1, 2), priceCeilingData: pts(5, 5), compare: true }, [0, 2]],
    ['hidden compare series', { data: pts(1), compareData: pts(4), compareSecondaryData: pts(-2) }, [-2, 4]],
  ])('%s', (_, input, expected) => {
    expect(valueRange(input)).toEqual(expected);
  });
});

describe('bars', () => {
  const data = [
    { x: 1, y: 2 },
    { x: 2, y: -1 },
    { x: 3, y: 1, color: '#FF0000' },
  ];
  // The range is [-1, 2] over an inner height of 240 px, so zero lies at y 190: the bar of 2 spans
  // 30 to 190 and the bar of -1 spans 190 to 270.
  const scales = makeScales(data, valueRange({ data }), 340, 300);

  it('stand in slots counted from 1, negatives below the zero line', () => {
    const bars = buildBars(data, 'main', scales);
    expect(bars.map((b) => Math.round(b.cx))).toEqual([30, 170, 310]);
    const zero = scales.y(0);
    expect(bars[0].y + bars[0].height).toBeCloseTo(zero);
    expect(bars[1].y).toBeCloseTo(zero);
    expect(bars[1].negative).toBe(true);
    expect(bars[0].height).toBeCloseTo(2 * bars[1].height);
  });

  it('take the point colour over the series colour', () => {
    expect(buildBars(data, 'secondary', scales).map((b) => b.fill)).toEqual([
      SERIES_COLORS.secondary,
      SERIES_COLORS.secondary,
      '#FF0000',
    ]);
  });

  it('put label texts into slots in order of appearance', () => {
    const labels = [
      { x: 'jan', y: 1 },
      { x: 'feb', y: 2 },
    ];
    const s = makeScales(labels, [0, 2], 340, 300);
    expect(buildBars(labels, 'main', s).map((b) => b.cx)).toEqual([30, 310]);
  });

  it('stand 22 px apart while comparing', () => {
    const [current] = buildBars(data, 'main', scales, 11);
    const [previous] = buildBars(data, 'compare', scales, -11);
    expect(current.cx - previous.cx).toBe(22);
  });

  it('round only the corners away from the zero line', () => {
    expect(barPath({ x: 0, y: 10, width: 20, height: 50, negative: false })).toBe(
      'M0,60V13Q0,10 3,10H17Q20,10 20,13V60Z',
    );
    expect(barPath({ x: 0, y: 10, width: 20, height: 50, negative: true })).toBe(
      'M0,10H20V57Q20,60 17,60H3Q0,60 0,57Z',
    );
  });
});

describe('scroll target', () => {
  // Half of 390 + 40 is 215, so three non-zero values give 174 - 215 = -41. A selection of 0 is
  // falsy and leaves initIndex 10 in charge: 580 - 215 = 365.
  it.each([
    ['the count of non-zero values', pts(1, 0, 2, 3), null, null, 3 * 58 - 215],
    ['initIndex', pts(1, 2), 10, null, 365],
    ['the selection over initIndex', pts(1, 2), 10, 4, 4 * 58 - 215],
    ['not a selection of 0', pts(1, 2), 10, 0, 365],
  ])('follows %s', (_, data, initIndex, selectedIndex, expected) => {
    expect(scrollTarget(data, initIndex, selectedIndex, 390)).toBe(expected);
  });

  it('is nothing without data', () => {
    expect(scrollTarget([], 10, 3, 390)).toBeNull();
  });
});

it('ticks cover the range with round values and include zero', () => {
  // Adding 0.2 three times yields 0.6000000000000001, which toEqual would reject; this holds
  // because each tick is rounded to 12 digits.
  expect(niceTicks(0, 1)).toEqual([0, 0.2, 0.4, 0.6, 0.8, 1]);
  expect(niceTicks(-3, 2)).toEqual([-3, -2, -1, 0, 1, 2]);
});
