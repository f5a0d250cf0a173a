/*
 * Turns loosely typed server data into the rows, errors and outcomes the meter-reading form works
 * with, and the form's state into the body it posts. Rows come either from the latest reading or
 * from a supplier request, and both paths give the same row shape. The register name ties it
 * together: it keys the readings that go into a submission and is compared with the server's error
 * keys to find texts without a row. No function keeps state between calls.
 */
import type { AxiosResponse } from 'axios';

import type { LatestMeterReading, MeterReadingRejection, MeterReadingSubmission, Notification, TelwerkKey } from '../../types/records';
import { getTelwerkErrorKey, getTelwerkIcon, getTelwerkLabel, getType, isRequiredText, telwerken } from './telwerkHelpers';

// What the meter-reading form shows and sends, as plain rules.

export type Readings = Partial<Record<TelwerkKey, string | null>>;
export type FieldErrors = Record<string, string[]>;

export interface ReadingRow {
  name: TelwerkKey;
  label: string;
  icon: 'lightning' | 'flame';
  unit: 'kWh' | 'm³';
  last: string | number;
  commodity: 'electricity' | 'gas';
}

const REQUEST_TYPE = 'ReportMeterReadings';

/** The first pending meter-reading request of the supplier: the type and a trigger id. */
export function findPendingRequest(notifications: readonly (Notification | null | undefined)[] | null | undefined): Notification | null {
  if (!Array.isArray(notifications)) return null;
  // Loose != null refuses both null and undefined, while an id of 0 counts as present.
  return notifications.find((n): n is Notification => !!n && n.type === REQUEST_TYPE && n.trigger_id != null) ?? null;
}

export const typeText = (notification: Notification | null) =>
  notification && notification.trigger_id != null && String(notification.trigger_id) !== '' ? 'Event' : 'Persoonlijk';

const ELECTRICITY_ROWS: { name: TelwerkKey; label: string }[] = [
  { name: 'ldnt1', label: 'Stroom 1' },
  { name: 'ldnt2', label: 'Stroom 2' },
  { name: 'odnt1', label: 'Teruglevering 1' },
  { name: 'odnt2', label: 'Teruglevering 2' },
];

const previous = (v: unknown): string | number => (typeof v === 'number' || typeof v === 'string' ? v : '');

/** The customer's own readings: every register the latest reading has. */
export function defaultRows(latest: LatestMeterReading | null | undefined): ReadingRow[] {
  // The `in` tests below throw on anything but an object, so missing or malformed values are
  // replaced by an empty object and give no rows.
  const values = latest?.values && typeof latest.values === 'object' ? latest.values : {};
  const rows: ReadingRow[] = [];
  if (latest?.hasElectricity === true) {
    for (const { name, label } of ELECTRICITY_ROWS) {
      // Presence decides, not the value: a register that is there with null still gets a row.
      if (name in values) rows.push({ name, label, icon: 'lightning', unit: 'kWh', last: previous(values[name]), commodity: 'electricity' });
    }
  }
  if (latest?.hasGas === true && 'gast1' in values) rows.push({ name: 'gast1', label: 'Gas', icon: 'flame', unit: 'm³', last: previous(values.gast1), commodity: 'gas' });
  return rows;
}

/** The registers a request asks for, segment by segment. */
export function requestRows(notification: Notification | null): ReadingRow[] {
  const rows: ReadingRow[] = [];
  for (const segment of Array.isArray(notification?.segments) ? notification.segments : []) {
    if (!segment || typeof segment !== 'object') continue;
    // Everything but 'gas' counts as electricity, as in the icon and unit helpers, so a row's
    // commodity, icon and unit agree.
    const commodity = segment.commodity === 'gas' ? 'gas' : 'electricity';
    for (const key of telwerken) {
      const request = segment[key];
      // For gas, ldnt1 is read from the segment but named gast1, and ldnt2 gast2; odnt1 and odnt2
      // get no name and are skipped below.
      const name = getTelwerkErrorKey(segment.commodity, key);
      if (!request || request.show !== true || !name) continue;
      rows.push({ name, label: getTelwerkLabel(key), icon: getTelwerkIcon(segment.commodity), unit: getType(segment.commodity), last: previous(request.lastReading), commodity });
    }
  }
  return rows;
}

export interface SubmissionState {
  date: Date;
  skipValidation: boolean;
  skipGas: boolean;
  skipElectricity: boolean;
  electricityReading: Readings;
  gasReading: Readings;
  notification: Notification | null;
}

/** The body of a submission, its fields in the backend's order. */
export function buildSubmission(s: SubmissionState): MeterReadingSubmission {
  // Only strings are sent; a number or an absent register becomes null, so the five registers
  // below are in every body.
  const reading = (from: Readings, key: TelwerkKey) => (typeof from[key] === 'string' ? from[key] : null);
  const body: Record<string, unknown> = {
    created_at: s.date.toISOString(),
    skipValidation: s.skipValidation,
    skipGas: s.skipGas,
    skipElectricity: s.skipElectricity,
    ldnt1: reading(s.electricityReading, 'ldnt1'),
    ldnt2: reading(s.electricityReading, 'ldnt2'),
    odnt1: reading(s.electricityReading, 'odnt1'),
    odnt2: reading(s.electricityReading, 'odnt2'),
    gast1: reading(s.gasReading, 'gast1'),
  };
  // gast2 goes along only when the form holds that key, even if its value is null.
  if ('gast2' in s.gasReading) body.gast2 = reading(s.gasReading, 'gast2');
  const trigger = s.notification?.trigger_id;
  if (trigger != null && String(trigger) !== '') body.triggerId = trigger;
  return body as MeterReadingSubmission;
}

/** Field errors as lists of texts; anything else from the server is left out. */
function cleanErrors(errors: unknown): FieldErrors {
  if (!errors || typeof errors !== 'object' || Array.isArray(errors)) return {};
  const out: FieldErrors = {};
  for (const [key, list] of Object.entries(errors as Record<string, unknown>)) {
    // A bare string counts as a list of one: { ldnt1: 'Too low', gast1: [] } comes out as { ldnt1:
    // ['Too low'] }.
    const texts = (Array.isArray(list) ? list : [list]).filter((t): t is string => typeof t === 'string' && t !== '');
    // Fields left without a text are dropped, so unrowedErrors can read the first text of each.
    if (texts.length) out[key] = texts;
  }
  return out;
}

/** Every text of every field that is not a plain "field is required". */
export function errorMessages(errors: FieldErrors): string[] {
  return Object.values(errors)
    .flat()
    .filter((t) => !isRequiredText(t));
}

/** Texts of fields that no row of the form carries; they show in the general error box. */
export function unrowedErrors(errors: FieldErrors, rowNames: readonly string[]): string[] {
  // With errors { date: ['a', 'b'], ldnt1: ['c'] } and a row ldnt1, the result is ['a']: one text
  // per field.
  return Object.entries(errors)
    .filter(([key]) => !rowNames.includes(key))
    .map(([, texts]) => texts[0]);
}

export type SaveOutcome =
  | { kind: 'ok' }
  | { kind: 'rejected'; errors: FieldErrors; message?: string; gasSaved: boolean; electricitySaved: boolean }
  | { kind: 'failed' };

/** What a `save` answer means for the form. */
export function readSaveReply(reply: unknown): SaveOutcome {
  if (!reply || typeof reply !== 'object') return { kind: 'failed' };
  const response = reply as Partial<AxiosResponse<MeterReadingRejection>>;
  // A whole HTTP response has headers, which tells a 422 rejection from a plain body that happens
  // to hold that status.
  if (response.status === 422 && 'headers' in response) {
    const data = (response.data ?? {}) as MeterReadingRejection;
    return {
      kind: 'rejected',
      errors: cleanErrors(data.errors),
      message: typeof data.message === 'string' && data.message ? data.message : undefined,
      gasSaved: data.gas === 'Data saved.',
      electricitySaved: data.electricity === 'Data saved.',
    };
  }
  // Success is judged by the body's own status text. A whole response has a numeric status, so a
  // 200 response passed in unopened reads as failed.
  return (reply as { status?: unknown }).status === 'ok' ? { kind: 'ok' } : { kind: 'failed' };
}
