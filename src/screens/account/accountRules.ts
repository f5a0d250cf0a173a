import type { AxiosResponse } from 'axios';

import { findProductIcon, isP4Authorized } from '../../components/utils';
import type { Cluster, Connection, Windpark } from '../../types/records';

// Pure rules of the account screen: options, labels, request bodies and badges.

export const NIL_UUID = '00000000-0000-0000-0000-000000000000';
export const LOAD_ERROR = 'Er ging iets fout bij het ophalen van de gegevens, probeer het later opnieuw';
export const GENERAL_ERROR = 'Er ging iets fout, probeer het later opnieuw';
export const SAVE_ERROR = 'Er ging iets fout bij het opslaan. Probeer het later opnieuw.';
export const P4_SAVE_ERROR = 'Er ging iets fout bij het opslaan van de P4-machtiging.';

export type SettingValue = string | number | boolean | null;

export interface SettingOption {
  label: string;
  value: SettingValue;
  disabled?: boolean;
  color?: 'grey' | 'black';
}

/** The body of every personal-data change: one row's field, or the three invoice-address parts. */
export type PersonalDataUpdate = Record<string, string | number>;

export function windparkOptions(windparks: Windpark[] | null | undefined): SettingOption[] {
  if (!Array.isArray(windparks)) return [];
  return windparks
    .filter((w) => w && typeof w === 'object')
    .map((w) => ({ label: String(w.name ?? ''), value: w.windparkId, disabled: !!w.outOfStock, color: w.outOfStock ? 'grey' : 'black' }));
}

/** The chosen park's id, or the nil UUID (which no option has) when the stored id matches none. */
export function windparkCurrentValue(windparks: Windpark[] | null | undefined, windparkId: unknown): SettingValue {
  const found = Array.isArray(windparks) ? windparks.find((w) => w && w.windparkId === windparkId) : undefined;
  return found ? found.windparkId : NIL_UUID;
}

export function getSelectLabel(options: SettingOption[] | undefined, value: unknown): string {
  const found = (options ?? []).find((o) => String(o.value) === String(value));
  return found ? found.label : '-';
}

/** A row's save: its one field, a boolean as "1" or "0". */
export function rowUpdate(name: string, value: SettingValue | undefined): PersonalDataUpdate {
  if (typeof value === 'boolean') return { [name]: value ? '1' : '0' };
  return { [name]: value ?? '' };
}

/** The invoice sheet's save; a part without a value (never held, never typed) stays out. */
export function invoiceUpdate(parts: { zipcode?: string | null; number?: string | null; addition?: string | null }): PersonalDataUpdate {
  const body: PersonalDataUpdate = {};
  if (parts.zipcode !== null && parts.zipcode !== undefined) body.invoice_zipcode = parts.zipcode;
  if (parts.number !== null && parts.number !== undefined) body.invoice_number = parts.number;
  if (parts.addition !== null && parts.addition !== undefined) body.invoice_addition = parts.addition;
  return body;
}

/** The load failed when there was no reply, a status outside 2xx, or no data in it. */
export function loadFailed(reply: AxiosResponse | undefined): boolean {
  if (!reply || typeof reply.status !== 'number') return true;
  if (reply.status < 200 || reply.status >= 300) return true;
  const body = reply.data as { data?: unknown } | undefined;
  return !body || typeof body !== 'object' || body.data === undefined || body.data === null;
}

export function appVersionText(version: string | null | undefined, updateId: string | null | undefined): string {
  const update = typeof updateId === 'string' && updateId ? updateId.slice(0, 8) : 'dev';
  return `${version ?? ''} (${update})`;
}

export interface ClusterSection {
  id: number;
  title: string;
  connections: Connection[];
}

export function clusterSections(clusters: Cluster[] | null | undefined): ClusterSection[] {
  if (!Array.isArray(clusters)) return [];
  return clusters.map((cluster, i) => ({
    id: i,
    title: typeof cluster?.name === 'string' && cluster.name ? cluster.name : `Cluster ${i + 1}`,
    connections: Array.isArray(cluster?.connections) ? cluster.connections.filter((c) => c && typeof c === 'object') : [],
  }));
}

export interface ConsentBadge {
  label: 'Slimme Meter Allocatie' | 'P4 Machtiging';
  given: boolean;
}

export function consentBadge(connection: Pick<Connection, 'contract_type' | 'p4_authorized' | 'has_smartmeter'>): ConsentBadge {
  if (connection.contract_type === 'dynamic') return { label: 'Slimme Meter Allocatie', given: true };
  return { label: 'P4 Machtiging', given: isP4Authorized(connection) };
}

/** The commodity glyph; none for a segment that is neither electricity nor gas. */
export function productIcon(segment: unknown): string | null {
  try {
    return findProductIcon(typeof segment === 'string' ? segment : null);
  } catch {
    return null;
  }
}

/** Open sections after a header tap: one open at a time, a tap on the open one closes it. */
export function toggleSection(open: number[], id: number): number[] {
  return open.includes(id) ? [] : [id];
}
