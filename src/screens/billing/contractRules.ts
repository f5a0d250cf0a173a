import { recordsOf } from '../../api/serverValues';
import type { ContractDetail, ContractPriceGroup, ContractPriceKey, ContractPriceRow } from '../../types/records';

// Which price groups and rows a contract's detail shows, and how a price row reads.

const subjectKeys: readonly ContractPriceKey[] = [
  'price_ceiling',
  'gas',
  'electricity',
  'generation',
  'energyTax',
  'renewableEnergy',
  'taxCredit',
  'fixedFee',
  'discount',
  'networkCostMetadata',
];

const rowsOf = (group: ContractPriceGroup | null | undefined): ContractPriceRow[] => recordsOf<ContractPriceRow>(group?.rows);

/** A row shows when it is the current price, in the history mode, or for a contract that no longer runs. */
function rowShown(row: Pick<ContractPriceRow, 'isCurrent'>, active: unknown, showHistory: boolean): boolean {
  return row.isCurrent === true || showHistory || active !== true;
}

/** A group shows under the same rule, applied to any of its rows. */
function groupShown(group: ContractPriceGroup | null | undefined, active: unknown, showHistory: boolean): boolean {
  return showHistory || active !== true || rowsOf(group).some((r) => r.isCurrent === true);
}

export interface ShownGroup {
  key: ContractPriceKey;
  label: string;
  rows: ContractPriceRow[];
}

/** The groups of the detail in their fixed order, each with the rows it shows; unknown keys are left out. */
export function shownGroups(detail: { prices?: ContractDetail['prices'] | null; active?: unknown }, showHistory: boolean): ShownGroup[] {
  const prices = detail.prices && typeof detail.prices === 'object' ? detail.prices : {};
  const out: ShownGroup[] = [];
  for (const key of subjectKeys) {
    const group = prices[key];
    if (!group || !groupShown(group, detail.active, showHistory)) continue;
    out.push({
      key,
      label: typeof group.label === 'string' ? group.label : '',
      rows: rowsOf(group).filter((r) => rowShown(r, detail.active, showHistory)),
    });
  }
  return out;
}

const TYPE_KEYS = new Set<string>(['electricity', 'generation', 'energyTax', 'renewableEnergy', 'discount', 'price_ceiling']);
const TYPE_CAPTION_KEYS = new Set<string>(['electricity', 'generation', 'discount', 'price_ceiling']);

/** The caption of the type line, or null when the row has none. */
export function typeCaption(key: string, isDynamicContract: boolean): 'Type' | 'Staffel' | null {
  if (!isDynamicContract && !TYPE_KEYS.has(key)) return null;
  return isDynamicContract || TYPE_CAPTION_KEYS.has(key) ? 'Type' : 'Staffel';
}

const UNIT_NAMES: Record<string, string> = { kwh: 'kWh', m3: 'm³' };

/** "Tarief per kWh", "Tarief euro", with " Excl. btw" for prices without VAT. */
export function priceCaption(unity: unknown, incl: boolean): string {
  const unit = typeof unity === 'string' ? unity : '';
  const base = unit === 'euro' ? 'Tarief euro' : `Tarief per ${UNIT_NAMES[unit] ?? unit}`;
  return incl ? base : `${base} Excl. btw`;
}

export function priceValue(price: unknown): string {
  if (price === 'Onbekend') return 'Onbekend';
  return `€ ${typeof price === 'string' || typeof price === 'number' ? price : ''}`;
}

/** Feed-in prices are shown without VAT, whatever key they come under. */
export const includesVat = (label: unknown) => label !== 'Terugleveringstarief';
