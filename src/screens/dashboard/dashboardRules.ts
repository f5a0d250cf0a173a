import { listOf } from '../../api/serverValues';
import { colors } from '../../components/colors';
import type { ActualPrice, Address, Connection, DashboardPoint, Id, Notification, P4Status } from '../../types/records';

// Pure rules of the start tab: texts, addresses, choices and layout decisions
// that the cards draw. No store or platform is read here.

/** "Havenkade 8A": street, a blank, the number and the suffix straight after it. */
export function addressText(address: Pick<Address, 'street' | 'housenumber' | 'housenumber_suffix'> | null | undefined): string {
  if (!address) return '';
  const suffix = address.housenumber_suffix ?? '';
  return `${address.street ?? ''} ${address.housenumber ?? ''}${suffix}`.trim();
}

export const isActiveAddress = (address: Pick<Address, 'status'> | null | undefined): boolean => address?.status === 'active';

/** The supplied connections of an address, in cluster order and then connection order. */
export function switchedConnections(address: Pick<Address, 'clusters'> | null | undefined): Connection[] {
  return listOf(address?.clusters)
    .flatMap((cluster) => listOf(cluster?.connections))
    .filter((c) => c?.status === 'Switched');
}

export interface ConnectionOption {
  value: Id;
  label: string;
  icon: 'lightning' | 'flame';
}

/** The usage card's select: "Stroom"/"Gas", or every entry by its EAN when there are more than two. */
export function connectionOptions(connections: Connection[]): ConnectionOption[] {
  const byEan = connections.length > 2;
  return connections.map((c) => {
    const electricity = c.segment === 'Electricity';
    return {
      value: c.id,
      label: byEan ? `EAN-${c.ean}` : electricity ? 'Stroom' : 'Gas',
      icon: electricity ? 'lightning' : 'flame',
    };
  });
}

/** A feed-in value as a number below the axis; a text or nonsense value never gives NaN. */
export function negatedFeedIn(points: DashboardPoint[] | null | undefined): DashboardPoint[] {
  return listOf(points).map((p) => {
    const y = Number(p?.y);
    return { ...p, y: Number.isFinite(y) ? -y : 0 };
  });
}

export function usagePoints(points: DashboardPoint[] | null | undefined): DashboardPoint[] {
  return listOf(points).map((p) => {
    const y = Number(p?.y);
    return { ...p, y: Number.isFinite(y) ? y : 0 };
  });
}

/** The x label to highlight: the first usage point with this text is the last usage point. */
export function isLastUsageLabel(usage: DashboardPoint[], text: string): boolean {
  if (!usage.length) return false;
  return usage.findIndex((p) => String(p.x) === String(text)) === usage.length - 1;
}

export const RENEWAL_TAIL = 'utm_source=zv_app&utm_medium=referral&utm_campaign=verlengingsaanbod';
const RENEWAL_PATH = 'groene-stroom/verlengen';
const BUILT_IN_CORPORATE_URL = 'https://www.zandvolt.nl/';

function withQuery(url: string, query: string): string {
  if (url.includes('?')) return url.endsWith('?') || url.endsWith('&') ? `${url}${query}` : `${url}&${query}`;
  return `${url}?${query}`;
}

/**
 * The renewal page of the first retention notification, with the campaign tail; the
 * corporate renewal page when it carries no address. The tail continues a query the
 * address has, and starts one ("?") where it has none.
 */
export function renewalUrl(first: Pick<Notification, 'external_url'> | null | undefined, corporateWebUrl: string | null | undefined): string {
  const external = typeof first?.external_url === 'string' ? first.external_url.trim() : '';
  if (external) return withQuery(external, RENEWAL_TAIL);
  const base = corporateWebUrl ? corporateWebUrl : BUILT_IN_CORPORATE_URL;
  return withQuery(`${base.replace(/\/+$/, '')}/${RENEWAL_PATH}`, RENEWAL_TAIL);
}

// Price card

export interface Segment {
  key: 'electricity' | 'gas' | 'redelivery';
  label: string;
}

export const DynamicPriceConstants = Object.freeze({
  BORDER_RADIUS: 4,
  ELECTRICITY: Object.freeze({ key: 'electricity', label: 'Stroom' }) as Segment,
  GAS: Object.freeze({ key: 'gas', label: 'Gas' }) as Segment,
  REDELIVERY: Object.freeze({ key: 'redelivery', label: 'Teruglevering' }) as Segment,
  ELECTRICITY_LENGTH: 6,
  GAS_LENGTH: 2,
});

const SEGMENT_ICONS: Record<string, string> = { electricity: 'lightning', gas: 'flame', redelivery: 'sun' };

export const getIconName = (key: string): string | undefined => SEGMENT_ICONS[key];

/** The default commodity of the price card: electricity with a dynamic electricity contract, else gas. */
export const defaultSegment = (hasDynamicElectricityContract: boolean): Segment =>
  hasDynamicElectricityContract ? DynamicPriceConstants.ELECTRICITY : DynamicPriceConstants.GAS;

export function segmentTabs(flags: { electricity: boolean; gas: boolean; generation: boolean }): Segment[] {
  const tabs: Segment[] = [];
  if (flags.electricity) tabs.push(DynamicPriceConstants.ELECTRICITY);
  if (flags.gas) tabs.push(DynamicPriceConstants.GAS);
  if (flags.generation) tabs.push(DynamicPriceConstants.REDELIVERY);
  return tabs;
}

const DIFFERENCES: Record<string, { icon: string; color: string }> = {
  UP: { icon: 'difference-up', color: colors.red },
  DOWN: { icon: 'difference-down', color: colors.green },
  EQUAL: { icon: 'difference-equal', color: colors.textGrey },
};

/** No glyph for a direction the card does not know. */
export const getDifferenceIcon = (difference: unknown): string | undefined => DIFFERENCES[String(difference)]?.icon;

/** An unknown direction is drawn in the neutral dark text colour. */
export const getDifferenceColor = (difference: unknown): string => DIFFERENCES[String(difference)]?.color ?? colors.textDark;

/** The price row: at most six columns, spread edge to edge with more than two prices. */
export function priceRow(prices: ActualPrice[] | null | undefined, loading: boolean): { shown: ActualPrice[]; justify: 'space-between' | 'space-around' } {
  const all = listOf(prices);
  const shown = all.slice(0, DynamicPriceConstants.ELECTRICITY_LENGTH);
  const spread = !loading && all.length > DynamicPriceConstants.GAS_LENGTH;
  return { shown, justify: spread ? 'space-between' : 'space-around' };
}

/** A price worth showing: a finite number other than 0. */
export function shownPrice(price: unknown): number | undefined {
  const n = typeof price === 'number' ? price : typeof price === 'string' && price !== '' ? Number(price) : NaN;
  return Number.isFinite(n) && n !== 0 ? n : undefined;
}

// Budget cards

/** "Verhoog je maandbedrag met € 12,00. Je hebt nog 1 maand resterend tot je jaarafrekening" */
export function budgetAdviceText(monthlyDifference: string, numMonthsRemaining: unknown): string {
  const months = numMonthsRemaining === null || numMonthsRemaining === undefined ? '' : String(numMonthsRemaining);
  const singular = months.trim() === '1';
  return `Verhoog je maandbedrag met ${monthlyDifference}. Je hebt nog ${months} maand${singular ? '' : 'en'} resterend tot je jaarafrekening`;
}

/** Bar i of n (from 0) is (100 / n) × (i + 1) × 0.66 per cent wide. */
export function placeholderBarWidths(nrOfBars: number): number[] {
  const n = Math.max(0, Math.floor(nrOfBars));
  return Array.from({ length: n }, (_, i) => (100 / n) * (i + 1) * 0.66);
}

/** Fisher–Yates, on a copy. */
export function shuffleArray<T>(items: readonly T[], random: () => number = Math.random): T[] {
  const out = [...items];
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}

// Monthly chart

export type ChartType = 'electricity' | 'gas';

export function typeOptions(hasElectricity: boolean | undefined, hasGas: boolean | undefined): { label: string; value: ChartType }[] {
  const options: { label: string; value: ChartType }[] = [];
  if (hasElectricity) options.push({ label: 'Stroom', value: 'electricity' });
  if (hasGas) options.push({ label: 'Gas', value: 'gas' });
  return options;
}

export interface P4StatusWithError extends P4Status {
  error?: { errorType?: string; errorMessage?: string } | null;
}

export function p4StatusFor(statuses: P4StatusWithError[] | null | undefined, ean: string | undefined): P4StatusWithError | undefined {
  if (!ean) return undefined;
  return listOf(statuses).find((s) => s?.ean === ean);
}

export interface MonthValues {
  value: number;
  estimatedValue: number;
}

export type ChartBody = 'loading' | 'no-data' | 'p4-error' | 'chart';

/** Which body the monthly chart draws, in the order of its tests. */
export function chartBody(loading: boolean, months: MonthValues[] | unknown, status: P4StatusWithError | undefined): ChartBody {
  if (loading) return 'loading';
  if (!Array.isArray(months) || months.length === 0) return 'no-data';
  if (status?.error && status.error.errorType !== 'P4Gemachtigd') return 'p4-error';
  if (months.some((m: MonthValues) => m?.value === 0 && m?.estimatedValue === 0)) return 'no-data';
  return 'chart';
}

/** The P4 prompt belongs to the hour and day views only, and only while the connection can be authorised. */
export const showP4Overlay = (period: string, canAuthorize: boolean): boolean => (period === 'days' || period === 'hours') && canAuthorize;

/** A smart meter that the customer has not given P4 consent for yet. */
export const hasVKO = (connection: Pick<Connection, 'has_smartmeter' | 'p4_authorized'> | null | undefined): boolean =>
  !!connection?.has_smartmeter && !connection?.p4_authorized;
