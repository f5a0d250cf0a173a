import { PLOT_MARGIN } from '../../components/barChartGeometry';
import { PERIODS } from '../../stores/DynamicContractStore';

// Pure rules of the dynamic prices screen: the outline of the selected bar, the
// detail texts, the drill-down and the day picked for the hour view.

export interface FrameRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

const FRAME_DROP = 10;
const FRAME_HEIGHT = { ios: 325, android: 330 } as const;

/**
 * The two frames around the selected bar's column: 50 wide, centred on the bar, dropped
 * 10 so they also enclose the axis label. The lower one is narrowed to 88 % by 98 %.
 */
export function selectedBarFrames(barCentre: number, os: string): { outer: FrameRect; inner: FrameRect } {
  const width = PLOT_MARGIN + 20;
  const height = os === 'android' ? FRAME_HEIGHT.android : FRAME_HEIGHT.ios;
  const outer = { x: barCentre - PLOT_MARGIN + 5, y: FRAME_DROP, width, height };
  const inner = {
    x: outer.x + (width * 0.12) / 2,
    y: outer.y + (height * 0.02) / 2,
    width: width * 0.88,
    height: height * 0.98,
  };
  return { outer, inner };
}

export function priceUnit(commodity: string | null | undefined): string {
  return commodity === 'gas' ? 'm³' : 'kWh';
}

export function detailCaption(period: string | null | undefined): string {
  return period === 'hours' ? 'Tarief' : 'Gemiddeld tarief';
}

/** The next finer period (years → months → days → hours); none from hours or an unknown one. */
export function finerPeriod(period: string | null | undefined): string | null {
  const i = PERIODS.findIndex((p) => p.key === period);
  return i > 0 ? PERIODS[i - 1].key : null;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** The local calendar day of a date as the backend's anchor: "YYYY-MM-DD 00:00". */
export function dayAnchor(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} 00:00`;
}

/** The selection after a step in the detail sheet, kept inside the list. */
export function stepSelection(position: number | null, delta: number, length: number): number | null {
  if (position === null || length <= 0) return position;
  const next = position + delta;
  return next < 0 || next > length - 1 ? position : next;
}
