import type { MoveAddress } from '../../types/records';

// Pure rules of the moving-house form.

export const LOOKUP_DELAY_MS = 1250;

/** Tomorrow: now plus one calendar day, the time of day kept. */
export function dateOfTomorrow(now: Date = new Date()): Date {
  const next = new Date(now);
  next.setDate(next.getDate() + 1);
  return next;
}

const isSet = (value: unknown) => value !== '' && value !== null && value !== undefined;

/** Every field but the exempt ones is set; a record with no other field fails. */
function complete(record: MoveAddress | null | undefined, exempt: string[]): boolean {
  if (!record || typeof record !== 'object') return false;
  const fields = Object.entries(record).filter(([key]) => !exempt.includes(key));
  return fields.length > 0 && fields.every(([, value]) => isSet(value));
}

export const oldAddressValid = (record: MoveAddress | null | undefined) => complete(record, ['housenumber_suffix', 'key_handover']);
export const newAddressValid = (record: MoveAddress | null | undefined) => complete(record, ['housenumber_suffix']);

/** The lookup runs for a postcode longer than five characters and a house number. */
export function canLookUp(record: MoveAddress | null | undefined): boolean {
  const postcode = record?.postalcode;
  const number = record?.housenumber;
  return typeof postcode === 'string' && postcode.length > 5 && isSet(number) && String(number) !== '';
}

const pad = (n: number) => String(n).padStart(2, '0');

/**
 * The picked key-handover day as sent: the calendar day the customer chose, at
 * midnight UTC, so no time zone can move it to the day before.
 */
export function handoverMoment(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}T00:00:00.000Z`;
}

/** The records as loaded, or none when the load failed. */
export function moveRecords(result: unknown): { old: MoveAddress | null; next: MoveAddress | null } {
  const body = result && typeof result === 'object' ? (result as Record<string, unknown>) : {};
  const record = (value: unknown) => (value && typeof value === 'object' && !Array.isArray(value) ? ({ ...value } as MoveAddress) : null);
  return { old: record(body.old_address), next: record(body.new_address) };
}

/** A deep copy of loaded records (plain JSON data); phone engines lack structuredClone. */
export function copyRecords(records: { old: MoveAddress | null; next: MoveAddress | null }): { old: MoveAddress | null; next: MoveAddress | null } {
  return JSON.parse(JSON.stringify(records)) as { old: MoveAddress | null; next: MoveAddress | null };
}
