import { colors } from '../../components/colors';

// Battery colours by level: orange below 21 %, green from 21 %. A missing level reads as 0.

const low = (level: number | null | undefined) => !(typeof level === 'number' && level >= 21);

export function percentageColor(level: number | null | undefined): string {
  return low(level) ? colors.warningOrange : colors.green;
}

export function percentageBackgroundColor(level: number | null | undefined): string {
  return low(level) ? '#FEF3E6' : '#EFF7EA';
}

/** Level as a number from 0 to 100, or null when the server sent none or an odd value. */
export function batteryLevel(value: unknown): number | null {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() ? Number(value) : NaN;
  return Number.isFinite(n) ? Math.max(0, Math.min(100, n)) : null;
}
