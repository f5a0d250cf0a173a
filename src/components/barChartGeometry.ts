import { colors } from './colors';

// Pure geometry of the bar chart: sizes, value range, slots, bars and the scroll target.

/** One bar: x is a 1-based position, or a label text that takes the next free slot. */
export interface BarPoint {
  x: number | string;
  y: number;
  color?: string;
}

const SLOT_WIDTH = 58;
export const AXIS_COLUMN_WIDTH = 50;
export const PLOT_MARGIN = 30;
const BAR_WIDTH = 20;
const BAR_CORNER = 3;
/** Half the distance between the compare bar and the current bar of one slot. */
export const COMPARE_SHIFT = 11;
const DEFAULT_HEIGHT = 300;
export const CEILING_COLOR = '#D97200';

export const SERIES_COLORS = {
  main: colors.barDarkBlue,
  compare: colors.barLightBlue,
  secondary: colors.yellow,
  compareSecondary: colors.lightYellow,
} as const;

export type SeriesName = keyof typeof SERIES_COLORS;

export function plotWidth(count: number, windowWidth: number, scroll: boolean, width?: number): number {
  if (scroll) return Math.max(count * SLOT_WIDTH, windowWidth - 50);
  return width || windowWidth - 50;
}

export function plotHeight(height?: number | null): number {
  return height || DEFAULT_HEIGHT;
}

const finite = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

function values(list?: BarPoint[] | null): number[] {
  return (list ?? []).map((p) => p?.y).filter(finite);
}

export interface RangeInput {
  data?: BarPoint[] | null;
  secondaryData?: BarPoint[] | null;
  compareData?: BarPoint[] | null;
  compareSecondaryData?: BarPoint[] | null;
  priceCeilingData?: BarPoint[] | null;
  compare?: boolean;
}

/** [low, high] over every series; the price ceiling counts only while not comparing. */
export function valueRange(input: RangeInput): [number, number] {
  const all = [
    ...values(input.data),
    ...values(input.secondaryData),
    ...values(input.compareData),
    ...values(input.compareSecondaryData),
  ];
  const ceiling = input.compare ? [] : values(input.priceCeilingData);
  const low = Math.min(0, ...all);
  const high = Math.max(0, ...all, ...ceiling);
  return [low, high === 0 ? 1 : high];
}

/** Slot of each x: numbers stand for themselves, texts take the next slot in order of appearance. */
function slotMap(main: BarPoint[]): (x: number | string) => number {
  const labels = new Map<string, number>();
  for (const p of main) {
    if (typeof p?.x === 'string' && !labels.has(p.x)) labels.set(p.x, labels.size + 1);
  }
  return (x) => {
    if (typeof x === 'number') return x;
    if (!labels.has(x)) labels.set(x, labels.size + 1);
    return labels.get(x) as number;
  };
}

export interface Scales {
  x: (slot: number) => number;
  y: (value: number) => number;
  slot: (x: number | string) => number;
  range: [number, number];
}

export function makeScales(main: BarPoint[], range: [number, number], width: number, height: number): Scales {
  const slot = slotMap(main);
  const slots = main.map((p) => slot(p.x)).filter(finite);
  const first = slots.length ? Math.min(...slots) : 1;
  const last = slots.length ? Math.max(...slots) : 1;
  const left = PLOT_MARGIN;
  const inner = width - 2 * PLOT_MARGIN;
  const x = (s: number) => (last === first ? left + inner / 2 : left + ((s - first) / (last - first)) * inner);
  const [low, high] = range;
  const top = PLOT_MARGIN;
  const innerH = height - 2 * PLOT_MARGIN;
  const y = (v: number) => top + ((high - v) / (high - low)) * innerH;
  return { x, y, slot, range };
}

export interface Bar {
  series: SeriesName;
  /** position of the point in its own series */
  index: number;
  datum: BarPoint;
  /** centre of the bar */
  cx: number;
  x: number;
  y: number;
  width: number;
  height: number;
  fill: string;
  /** the bar grows downward (a negative value) */
  negative: boolean;
}

export function buildBars(points: BarPoint[] | null | undefined, series: SeriesName, scales: Scales, shift = 0): Bar[] {
  const zero = scales.y(0);
  const bars: Bar[] = [];
  (points ?? []).forEach((datum, index) => {
    if (!datum || !finite(datum.y)) return;
    const cx = scales.x(scales.slot(datum.x)) + shift;
    const top = scales.y(datum.y);
    bars.push({
      series,
      index,
      datum,
      cx,
      x: cx - BAR_WIDTH / 2,
      y: Math.min(top, zero),
      width: BAR_WIDTH,
      height: Math.abs(zero - top),
      fill: datum.color || SERIES_COLORS[series],
      negative: datum.y < 0,
    });
  });
  return bars;
}

/** SVG path of a bar whose two corners away from the zero line are rounded. */
export function barPath({ x, y, width, height, negative }: Pick<Bar, 'x' | 'y' | 'width' | 'height' | 'negative'>): string {
  const r = Math.min(BAR_CORNER, height / 2, width / 2);
  const right = x + width;
  const bottom = y + height;
  if (negative) {
    return `M${x},${y}H${right}V${bottom - r}Q${right},${bottom} ${right - r},${bottom}H${x + r}Q${x},${bottom} ${x},${bottom - r}Z`;
  }
  return `M${x},${bottom}V${y + r}Q${x},${y} ${x + r},${y}H${right - r}Q${right},${y} ${right},${y + r}V${bottom}Z`;
}

/** Where the chart scrolls to; null when there is nothing to show. */
export function scrollTarget(
  data: BarPoint[] | null | undefined,
  initIndex: number | null | undefined,
  selectedIndex: number | null | undefined,
  windowWidth: number,
): number | null {
  if (!data?.length) return null;
  let position = data.filter((p) => finite(p?.y) && p.y !== 0).length;
  if (initIndex) position = initIndex;
  if (selectedIndex) position = selectedIndex;
  return position * SLOT_WIDTH - (windowWidth + 40) / 2;
}

/** About `count` round tick values covering [low, high]. */
export function niceTicks(low: number, high: number, count = 5): number[] {
  const span = high - low;
  if (!(span > 0)) return [low];
  const raw = span / count;
  const power = 10 ** Math.floor(Math.log10(raw));
  const step = [1, 2, 5, 10].map((m) => m * power).find((s) => span / s <= count) ?? 10 * power;
  const ticks: number[] = [];
  for (let v = Math.ceil(low / step) * step; v <= high + step * 1e-9; v += step) {
    ticks.push(Math.abs(v) < step * 1e-9 ? 0 : Number(v.toPrecision(12)));
  }
  return ticks;
}
