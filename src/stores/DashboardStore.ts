/*
 * Turns the server's month records into one usage figure and one comparison figure per month and
 * holds them for the dashboard. getData takes the address and connection from AuthStore, requests
 * the series and maps the records through toMonthUsage, which picks the registers by the
 * connection's segment. A ticket per load decides who may write the fields; a change of address
 * cancels it and puts the store back in its starting state.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import type { Connection, DashboardMonthRecord } from '../types/records';
import { ApiStore, apiPath } from './ApiStore';
import type { AuthStore } from './AuthStore';
import { LatestRequest } from './latest';
import { joinSession } from './sessionScope';

// Monthly consumption series of the session's connection, one value pair per month.

export interface MonthUsage {
  value: number;
  estimatedValue: number;
  compareType: string;
  label: string;
  timestamp: string | number;
}

// A register the server leaves out counts as nothing used, not as NaN.
const num = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

/**
 * One of the two registers is enough to have both odn figures subtracted in toMonthUsage.
 */
const feedsBack = (c: Connection): boolean => Boolean(c.odnt1) || Boolean(c.odnt2);

export function toMonthUsage(record: DashboardMonthRecord, connection: Connection): MonthUsage {
  const base = { compareType: record.compareType, label: record.label, timestamp: record.timestamp };
  // Gas has no peak split and no feed-in here, so it returns before the electricity sums.
  if (connection.segment === 'Gas') {
    return { ...base, value: num(record.gasUsage), estimatedValue: num(record.gasUsageCompare) };
  }
  const feedIn = feedsBack(connection);
  // Peak 100 and off-peak 80 with 30 and 20 fed back give 180 - 50 = 130; without feed-in the
  // result is 180. It goes below zero when more is fed back than used.
  const value = num(record.ldnPeak) + num(record.ldnOffPeak) - (feedIn ? num(record.odnPeak) + num(record.odnOffPeak) : 0);
  const estimatedValue =
    num(record.ldnPeakCompare) +
    num(record.ldnOffPeakCompare) -
    (feedIn ? num(record.odnPeakCompare) + num(record.odnOffPeakCompare) : 0);
  return { ...base, value, estimatedValue };
}

interface SeriesReply {
  data?: { graphData?: DashboardMonthRecord[] };
}

export class DashboardStore extends ApiStore {
  @observable error = false;
  @observable loading = true;
  /** an empty object until the first successful load */
  @observable.ref data: MonthUsage[] | Record<string, never> = {};
  // A reload overlaps the one before it (an address switch, a pull): the newest owns the fields.
  private latest = new LatestRequest();

  constructor(public AuthStore: AuthStore) {
    super();
    makeObservable(this);
    joinSession(AuthStore, { name: 'DashboardStore', address: () => this.forget() });
  }

  @action private forget(): void {
    this.latest.cancel();
    this.error = false;
    // `loading` starts as true, so the store looks as it did before its first load.
    this.loading = true;
    this.data = {};
  }

  /** Never rejects: completes with the months, or with the failure. */
  @action.bound async getData(): Promise<MonthUsage[] | unknown> {
    // Read before the await, so the months are worked out with the connection chosen at the time
    // of the request, even if another is chosen meanwhile.
    const { addressId, connectionId, currentConnection: connection } = this.AuthStore;
    const ticket = this.latest.next();
    this.error = false;
    this.loading = true;
    try {
      const reply = await this.AuthStore.request<SeriesReply>('GET', apiPath`/app/${addressId}/consumption-v2`, {
        params: { connection_id: connectionId, period: 'months', dashboard: true },
      });
      const months = reply.data?.data?.graphData;
      // Thrown to share the catch path of a failed request. An empty array passes and gives an
      // empty list of months.
      if (!Array.isArray(months)) throw new Error('Onverwacht antwoord van de server.');
      if (!connection) throw new Error('Geen aansluiting gekozen.');
      const data = months.map((m) => toMonthUsage(m, connection));
      if (ticket.current()) runInAction(() => (this.data = data));
      return data;
    } catch (e) {
      if (ticket.current()) runInAction(() => (this.error = true));
      return e;
    } finally {
      if (ticket.current()) runInAction(() => (this.loading = false));
    }
  }
}

