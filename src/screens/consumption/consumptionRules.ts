import { listOf } from '../../api/serverValues';
import { ELECTRICITY, GAS, PERIODS, REALTIME } from '../../api/useConsumptionStore';
import type { Address, Connection, ConsumptionBreakdown, ConsumptionLine, ConsumptionRecord, P4Entry, TabItem } from '../../types/records';

// Pure rules of the consumption screens: number and date texts, the connection and
// period choices, the detail lines and the live chart's geometry.

const pad = (n: number) => String(n).padStart(2, '0');

/** Usage with exactly three decimals and a decimal comma: 1234.5 -> "1234,500". */
export function formatUsage(value: number): string {
  return value.toFixed(3).replace('.', ',');
}

/** A calendar day as the period views send it: "2026-03-05 00:00", in local time. */
export function dayParam(date: Date): string {
  return `${dateParam(date)} 00:00`;
}

/** A calendar day as the download sends it: "2026-03-05". */
export function dateParam(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

const DEFAULT_EARLIEST_DAY = new Date(2022, 0, 1);

/** 1 January of the address's first year (a year number or a date text), else of 2022. */
export function earliestDay(minYear: unknown): Date {
  const year = typeof minYear === 'number' ? minYear : typeof minYear === 'string' ? Number(/^\s*(\d{4})/.exec(minYear)?.[1]) : NaN;
  return Number.isInteger(year) && year > 0 ? new Date(year, 0, 1) : DEFAULT_EARLIEST_DAY;
}

/** The hour view of today needs the energy monitor: the notice replaces chart and picture. */
export function zvmNoticeApplies(facts: { zvmActive: boolean; p4Authorized: boolean; period: string; next: string | null; today: Date }): boolean {
  if (facts.zvmActive || !facts.p4Authorized || facts.period !== 'hours') return false;
  return !facts.next || facts.next === dayParam(facts.today);
}

/** Position of the first record marked current, else 0. */
export function startingIndex(records: ConsumptionRecord[]): number {
  const found = records.findIndex((r) => !!r?.date?.current);
  return found < 0 ? 0 : found;
}

/** The period of the next finer view, or null from the finest ("hours"). */
export function finerPeriod(period: string): string | null {
  const index = PERIODS.findIndex((p) => p.key === period);
  return index > 0 ? PERIODS[index - 1].key : null;
}

export interface TextPiece {
  text: string;
  bold: boolean;
}

/** Cuts a server text at every strong tag; pieces alternate regular and bold, all of them kept. */
export function strongPieces(text: string | null | undefined): TextPiece[] {
  if (!text) return [];
  return text.split(/<\/?strong\s*>/i).map((piece, i) => ({ text: piece, bold: i % 2 === 1 }));
}

export interface DetailLine {
  key: string;
  line: ConsumptionLine & { usage: number };
  isTotal: boolean;
}

const isLine = (value: unknown): value is ConsumptionLine & { usage: number } =>
  typeof value === 'object' && value !== null && typeof (value as ConsumptionLine).usage === 'number' && Number.isFinite((value as ConsumptionLine).usage);

/** The lines of a breakdown in the server's order; anything without a numeric usage makes none. */
export function detailLines(breakdown: ConsumptionBreakdown | Record<string, unknown> | null | undefined): DetailLine[] {
  if (!breakdown || typeof breakdown !== 'object') return [];
  return Object.entries(breakdown)
    .filter((entry): entry is [string, ConsumptionLine & { usage: number }] => isLine(entry[1]))
    .map(([key, line]) => ({ key, line, isTotal: key === 'total' }));
}

function addressConnections(address: Address | null | undefined): Connection[] {
  return listOf(address?.clusters).flatMap((cluster) => listOf(cluster?.connections).filter((c) => !!c));
}

/** A dropdown entry; its key makes it a tab item too, so both forms share one list. */
export interface DropdownOption extends TabItem {
  segment: string;
  value: Connection['id'];
}

function dropdownLabel(connection: Connection): string {
  return `${connection.is_kv ? 'KV -' : 'GV -'} EAN-${connection.ean}${connection.status === 'SwitchedOut' ? ' - Niet actief' : ''}`;
}

/** The connection choice: folder tabs with one connection per segment, else a dropdown. */
export function connectionChoice(address: Address): { canSwitch: boolean; items: TabItem[] } {
  const connections = addressConnections(address);
  const count = (segment: string) => connections.filter((c) => c.segment === segment).length;
  const canSwitch = count('Electricity') > 1 || count('Gas') > 1;
  if (canSwitch) return { canSwitch, items: connections.map((c): DropdownOption => ({ key: String(c.id), label: dropdownLabel(c), segment: c.segment, value: c.id })) };
  return {
    canSwitch,
    items: connections.map((c) =>
      c.segment === 'Gas' ? { ...GAS, key: String(c.id), icon: 'flame' } : { ...ELECTRICITY, key: String(c.id), icon: 'lightning' },
    ),
  };
}

const LIVE_TAB: TabItem = { ...REALTIME, icon: 'icon-clock', flex: 1.5 };

const switched = (c: Connection | null | undefined, segment: string) => c?.segment === segment && c?.status === 'Switched';

/** The period tabs: the live tab first only for a supplied electricity connection with an active energy monitor. */
export function periodsFor(connection: Connection | null | undefined, zvmActive: boolean): TabItem[] {
  return switched(connection, 'Electricity') && zvmActive ? [LIVE_TAB, ...PERIODS] : PERIODS;
}

/** Whether the consent prompt shows: a supplied connection whose P4 entry can be authorised. */
export function showsP4Prompt(connection: Connection | null | undefined, p4: P4Entry | null | undefined): boolean {
  return (switched(connection, 'Electricity') || switched(connection, 'Gas')) && !!p4?.can_authorized;
}

// Live chart

const LIVE_SLOT_WIDTH = 45;

export function lineChartWidth(count: number, windowWidth: number, scroll: boolean): number {
  return scroll ? Math.max(count * LIVE_SLOT_WIDTH, windowWidth - 50) : windowWidth - 50;
}

/** [lo, hi]: 0 unless a reading is negative (then rounded down); the top rounded up, 1 for none above 0. */
export function liveDomain(values: number[]): [number, number] {
  const finite = values.filter((v) => Number.isFinite(v));
  const min = finite.length ? Math.min(...finite) : 0;
  const max = finite.length ? Math.max(...finite) : 0;
  return [min < 0 ? Math.floor(min) : 0, max > 0 ? Math.ceil(max) : 1];
}

/** The time captions under the live chart, as distances from the chart's right end. */
export function timeCaptions(chartWidth: number): { text: string; right: number }[] {
  return [{ text: '0s', right: 15 }, ...[1, 2, 3, 4].map((k) => ({ text: `-${k} min`, right: 35 + k * (chartWidth / 5) }))];
}

/** Where the live chart scrolls once it has readings: the latest ones in view. */
export function liveScrollOffset(count: number, windowWidth: number): number {
  return count * LIVE_SLOT_WIDTH - windowWidth / 3;
}

/** The bubble's left edge, centred over the point unless that starts left of the chart. */
export function tooltipPlacement(x: number, bubbleWidth: number): { left: number; pointerAtLeft: boolean } {
  const centred = x - bubbleWidth / 2;
  return centred < 0 ? { left: x - 13, pointerAtLeft: true } : { left: centred, pointerAtLeft: false };
}
