/*
 * Turns consumption and live replies into chart points. A record's x is its list position plus
 * one, so the order of the reply sets the order on the axis. Each y passes through one rounding
 * step that throws on a malformed number, so the caller gets either a whole series or an error.
 */
import type { ConsumptionReply, RealtimeConsumption } from '../types/records';

interface SeriesPoint {
  x: number;
  y: number;
}

export interface ConsumptionSeries {
  usage: SeriesPoint[];
  delivery: SeriesPoint[];
  compareUsage: SeriesPoint[];
  compareDelivery: SeriesPoint[];
  priceceiling: SeriesPoint[];
}

export interface RealtimeSeries {
  data: SeriesPoint[];
  total: RealtimeConsumption['total'];
  unity: 'Watt';
}

export const emptySeries = (): ConsumptionSeries => ({
  usage: [],
  delivery: [],
  compareUsage: [],
  compareDelivery: [],
  priceceiling: [],
});

/**
 * Two decimals; a missing value counts as 0. A value that is not a number throws,
 * so a malformed reply ends in the caller's failure path instead of drawing NaN bars.
 */
function round2(value: unknown): number {
  if (value === undefined || value === null) return 0;
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new TypeError(`Not a usage number: ${String(value)}`);
  }
  return Number(value.toFixed(2));
}

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null;

export function graphResponseToData(reply: ConsumptionReply): ConsumptionSeries {
  const series = emptySeries();
  const records = Array.isArray(reply?.data) ? reply.data : [];
  const withCeiling = reply?.label === '2023';
  records.forEach((record, i) => {
    const x = i + 1;
    series.usage.push({ x, y: round2(record?.current?.total?.usage) });
    // Feed-in is negated to lie below zero. A missing value would give -0 here, which `|| 0` turns
    // into a plain 0; a usage of 1.236 becomes -1.24.
    series.delivery.push({ x, y: -round2(record?.current?.redelivery?.total?.usage) || 0 });
    const cap = record?.price_cap;
    if (withCeiling && isObject(cap)) series.priceceiling.push({ x, y: round2(cap.usage) });
    series.compareUsage.push({ x, y: round2(record?.last_year?.total?.usage) });
    // Last year's feed-in gets a point only where the record has one, so this list can be shorter
    // than `usage`; x still carries the record's position, which keeps the points aligned.
    const lastYearFeedIn = record?.last_year?.redelivery?.total;
    if (lastYearFeedIn) series.compareDelivery.push({ x, y: -round2(lastYearFeedIn.usage) || 0 });
  });
  return series;
}

export function realtimeResponseToData(reply: RealtimeConsumption): RealtimeSeries {
  const readings = Array.isArray(reply?.data) ? reply.data : [];
  return {
    data: readings.map((reading, i) => ({ x: i + 1, y: round2(reading?.usage) })),
    total: reply?.total,
    unity: 'Watt',
  };
}
