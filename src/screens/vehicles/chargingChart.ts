import type { ChargingState } from '../../types/records';

// Geometry and labels of the charging-plan chart, as pure functions.

export const CHART_HEIGHT = 450;
export const MARGIN = { top: 50, bottom: 50, left: 20, right: 20 } as const;
const Y_MAX = 102;
export const SIDE_PANEL_WIDTH = 110;
const POINT_SPACING = 75;
export const Y_TICKS = [0, 10, 20, 30, 40, 50, 60, 70, 80, 90, 100] as const;

export interface ChartPoint extends ChargingState {
  x: number;
  y: number;
}

/** Entry i becomes x = i + 1 with its level as y; an odd level reads as 0. */
export function toPoints(data: ChargingState[] | null | undefined): ChartPoint[] {
  return (Array.isArray(data) ? data : []).map((entry, i) => {
    const level = Number(entry?.level);
    return { ...entry, x: i + 1, y: Number.isFinite(level) ? level : 0 };
  });
}

/** Runs of points in which each next level is strictly higher; every point lies in exactly one run. */
export function risingRuns(points: ChartPoint[]): ChartPoint[][] {
  const runs: ChartPoint[][] = [];
  let run: ChartPoint[] = [];
  points.forEach((point, i) => {
    run.push(point);
    const next = points[i + 1];
    if (!(next && next.y > point.y)) {
      runs.push(run);
      run = [];
    }
  });
  return runs;
}

/** The scrolling area's width: the window less the side panel. */
export function viewportWidth(windowWidth: number): number {
  return Math.max(0, windowWidth - SIDE_PANEL_WIDTH);
}

/** The chart is as wide as its points need when that is more than the viewport, else the viewport. */
export function chartWidth(pointCount: number, viewport: number): { width: number; scrolls: boolean } {
  const content = pointCount * POINT_SPACING;
  return content > viewport ? { width: content, scrolls: true } : { width: viewport, scrolls: false };
}

export function xPosition(x: number, count: number, width: number): number {
  const plot = width - MARGIN.left - MARGIN.right;
  if (count <= 1) return MARGIN.left + plot / 2;
  return MARGIN.left + ((x - 1) / (count - 1)) * plot;
}

export function yPosition(value: number, height = CHART_HEIGHT): number {
  const plot = height - MARGIN.top - MARGIN.bottom;
  return MARGIN.top + plot * (1 - Math.max(0, Math.min(Y_MAX, value)) / Y_MAX);
}

export type ArrowAlign = 'center' | 'start' | 'end';

/** Left edge of the tooltip bubble and where its arrow sits. */
export function tooltipPlacement(x: number, bubbleWidth: number, width: number): { left: number; arrow: ArrowAlign } {
  let left = x - bubbleWidth / 2;
  let arrow: ArrowAlign = 'center';
  if (left < 0) {
    left = x - 13;
    arrow = 'start';
  }
  if (left > width - bubbleWidth) {
    left = x - bubbleWidth + 13;
    arrow = 'end';
  }
  return { left, arrow };
}

export function percentLabel(value: number): string {
  return value === 0 ? '0' : `${value}%`;
}

/** Km at a percentage of the car's current range; empty while the range is not known. */
export function kmLabel(value: number, range: unknown): string {
  if (value === 0) return '0';
  const km = Number(range);
  if (range === null || range === undefined || range === '' || !Number.isFinite(km)) return '';
  return `${Math.round((km / 100) * value)}km`;
}

let viewportOnce: number | undefined;

/** Taken once per app run, the first time a chart is drawn. */
export function chartViewport(windowWidth: number): number {
  viewportOnce ??= viewportWidth(windowWidth);
  return viewportOnce;
}
