import type { Appliance, ApplianceCategory, Id } from '../../types/records';

// Pure rules of the appliance screens: counts, bars, which appliances are added and
// the amount and type the form starts with.

export function countLabel(count: unknown): string {
  const n = typeof count === 'number' && Number.isFinite(count) ? count : Number(count) || 0;
  return `${n} ${n === 1 ? 'apparaat' : 'apparaten'}`;
}

/** The width of a group's bar in per cent of its tile, kept within 0–100. */
export function barWidth(percentage: ApplianceCategory['percentage'] | unknown): number {
  const n = Number(percentage);
  if (!Number.isFinite(n) || n <= 0) return 0;
  return Math.min(n, 100);
}

/** Added: an amount that is present and not 0. */
export function isAdded(device: Partial<Appliance> | null | undefined): boolean {
  const amount = device?.amount as unknown;
  return amount !== null && amount !== undefined && Number(amount) !== 0;
}

/** In the catalogue: an amount of exactly 0. */
export function inCatalogue(device: Partial<Appliance> | null | undefined): boolean {
  return device?.amount === 0;
}

export function initialAmount(device: Partial<Appliance>): number {
  const amount = Number(device.amount);
  return device.amount === null || device.amount === undefined || !Number.isFinite(amount) ? 1 : amount;
}

/** Minus only above 1, plus only below the maximum; at a bound nothing changes. */
export function stepAmount(amount: number, delta: 1 | -1, max: unknown): number {
  if (delta < 0) return amount > 1 ? amount - 1 : amount;
  const top = Number(max);
  return Number.isFinite(top) && amount < top ? amount + 1 : amount;
}

const typesOf = (device: Partial<Appliance>) => (Array.isArray(device.available_types) ? device.available_types.filter((t) => t && t.id !== undefined) : []);

export function initialType(device: Partial<Appliance>): Id | null {
  if (device.selected_type !== null && device.selected_type !== undefined) return device.selected_type;
  return typesOf(device)[0]?.id ?? null;
}

/** The label of the chosen type, when it names one of the appliance's types. */
export function typeLabel(device: Partial<Appliance>, typeId: Id | null | undefined = device.selected_type): string | null {
  if (typeId === null || typeId === undefined) return null;
  return typesOf(device).find((t) => t.id === typeId)?.label ?? null;
}

export function hasTypeChoice(device: Partial<Appliance>): boolean {
  return typesOf(device).length > 1;
}

export function showsAmountPill(device: Partial<Appliance>): boolean {
  return Number(device.max_devices) > 1;
}
