/*
 * Builds the table of one reading with its unit, and works out at which year the list opens and
 * where its year buttons stop. Both year functions read the address's years through yearOf, so a
 * malformed year counts as absent.
 */
import type { MeterReadingEntry, MeterReadingHeaders } from '../../types/records';
import type { TabelEntry } from '../../components/TabelList';

// The table of one reading and the limits of the year bar.

const ELECTRICITY: { key: keyof MeterReadingHeaders; label: string }[] = [
  { key: 'ldnt1', label: 'Verbruik laag tarief' },
  { key: 'ldnt2', label: 'Verbruik hoog tarief' },
  { key: 'odnt1', label: 'Teruglevering laag tarief' },
  { key: 'odnt2', label: 'Teruglevering hoog tarief' },
];

const shown = (v: unknown) => (typeof v === 'number' || typeof v === 'string' ? v : null);

export function readingRows(entry: MeterReadingEntry, headers: Partial<MeterReadingHeaders> | null | undefined): TabelEntry[] {
  // A gas entry carries its single reading in ldnt1, shown whatever the headers say.
  if (entry.commodity === 'gas') return [{ key: 'Verbruik', value: shown(entry.ldnt1) }];
  return ELECTRICITY.filter(({ key }) => headers?.[key] === true).map(({ key, label }) => ({ key: label, value: shown(entry[key]) }));
}

export const readingUnit = (entry: Pick<MeterReadingEntry, 'commodity'>) => (entry.commodity === 'gas' ? 'm³' : 'kWh');

const yearOf = (v: unknown): number | undefined => {
  // Blank text is kept from Number, which would make it 0; '2023' gives 2023, '2023.5' nothing.
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : v;
  return typeof n === 'number' && Number.isInteger(n) ? n : undefined;
};

/** The year the list opens at: the address's last year with data, else this year. */
export function openingYear(address: { max_year?: unknown } | null | undefined, now = new Date()): number {
  return yearOf(address?.max_year) ?? now.getFullYear();
}

export function yearLimits(year: number, address: { min_year?: unknown; max_year?: unknown } | null | undefined, now = new Date()) {
  const min = yearOf(address?.min_year);
  const max = yearOf(address?.max_year) ?? now.getFullYear();
  // With years 2020 to 2023, 2020 disables back and 2023 disables next; without a first year,
  // going back has no limit.
  return { disablePrev: min !== undefined && year <= min, disableNext: year >= max };
}
