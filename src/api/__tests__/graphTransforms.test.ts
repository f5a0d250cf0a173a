/*
 * Checks the step from consumption replies to chart points. A history reply becomes five series
 * whose x is the record's position counted from 1, so the series line up even where one has gaps;
 * a live reply becomes one series with its total and unit. Malformed numbers must throw, while
 * absent parts give zero or no point.
 */
import { graphResponseToData, realtimeResponseToData } from '../graphTransforms';
import type { ConsumptionRecord, ConsumptionReply } from '../../types/records';

/**
 * Leaving out usage drops the whole current part, but leaving out a feed-in drops only that
 * redelivery. The cast allows these incomplete shapes and any price_cap.
 */
const record = (usage: number | undefined, feedIn?: number, lastYear?: number, lastYearFeedIn?: number, cap?: unknown): ConsumptionRecord =>
  ({
    date: { full: '2026-01-01 00:00', label: 'jan' },
    current: usage === undefined ? undefined : { total: { usage }, redelivery: feedIn === undefined ? undefined : { total: { usage: feedIn } } },
    last_year: { total: { usage: lastYear }, redelivery: lastYearFeedIn === undefined ? undefined : { total: { usage: lastYearFeedIn } } },
    price_cap: cap,
  }) as ConsumptionRecord;

const reply = (label: string, data: ConsumptionRecord[]): ConsumptionReply => ({
  label,
  total: '1 kWh',
  filters: { period: 'months', current: null, previous: null, next: null },
  data,
});

describe('graphResponseToData', () => {
  it('numbers bars from 1, rounds to two decimals and draws feed-in below the axis', () => {
    // 0.1 + 0.2 is 0.30000000000000004 in floating point and must come out as 0.3. The zero
    // feed-in must give 0 and not -0, because toEqual tells the two apart.
    const series = graphResponseToData(reply('2026', [record(12.345, 3.456, 10.004, 1.5), record(0.1 + 0.2, 0, 7)]));
    expect(series.usage).toEqual([{ x: 1, y: 12.35 }, { x: 2, y: 0.3 }]);
    expect(series.delivery).toEqual([{ x: 1, y: -3.46 }, { x: 2, y: 0 }]);
    expect(series.compareUsage).toEqual([{ x: 1, y: 10 }, { x: 2, y: 7 }]);
    expect(series.compareDelivery).toEqual([{ x: 1, y: -1.5 }]);
  });

  it('gives usage and delivery 0 for a record without current values', () => {
    const series = graphResponseToData(reply('2026', [record(undefined)]));
    expect(series.usage).toEqual([{ x: 1, y: 0 }]);
    expect(series.delivery).toEqual([{ x: 1, y: 0 }]);
  });

  it('adds last-year feed-in points only for records that have one', () => {
    const series = graphResponseToData(reply('2026', [record(1, 0, 1, 2), record(1, 0, 1), record(1, 0, 1, 4)]));
    // The second record has no point, yet the third keeps x 3; renumbering would draw its bar
    // under the wrong label.
    expect(series.compareDelivery.map((p) => p.x)).toEqual([1, 3]);
  });

  it.each([
    ['2023', [{ x: 1, y: 241.67 }, { x: 3, y: 100 }]],
    ['2024', []],
    ['2023 - 2024', []],
  ])('takes the price ceiling only for the label "2023" (label %s)', (label, expected) => {
    // 241.666 rounds to 241.67 at x 1, the null cap is skipped, and the third record stays at x 3.
    const series = graphResponseToData(reply(label, [record(1, 0, 0, undefined, { usage: 241.666 }), record(1, 0, 0, undefined, null), record(1, 0, 0, undefined, { usage: 100 })]));
    expect(series.priceceiling).toEqual(expected);
  });

  it('throws on a usage that is not a number, so the caller ends in its failure state', () => {
    // A numeric text is not converted: '12' must fail just like any other text.
    const bad = reply('2026', [{ date: { full: '', label: '' }, current: { total: { usage: '12' as unknown as number } } }]);
    expect(() => graphResponseToData(bad)).toThrow();
  });

  it('gives an empty series for a reply without data', () => {
    expect(graphResponseToData({} as ConsumptionReply)).toEqual({ usage: [], delivery: [], compareUsage: [], compareDelivery: [], priceceiling: [] });
  });
});

describe('realtimeResponseToData', () => {
  it('numbers readings from 1, rounds usage and keeps the total', () => {
    // A negative reading keeps its sign here, unlike feed-in in the history series, which is given
    // as positive and negated.
    expect(realtimeResponseToData({ data: [{ time: '10:00:00', usage: 412.456 }, { time: '10:00:10', usage: -80 }], total: 332 })).toEqual({
      data: [{ x: 1, y: 412.46 }, { x: 2, y: -80 }],
      total: 332,
      unity: 'Watt',
    });
  });
});
