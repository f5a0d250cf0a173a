/*
 * Holds the meter readings of the chosen address for one year and commodity, and submits, deletes
 * and downloads readings. getData and getFilteredData both go through loadList, where the newest
 * ticket alone may write the list and end `loadingData`; a change of year or filter reloads by
 * itself. Deleting takes two steps: setId names the reading, then `delete` sends the request and
 * takes the entry out of the list. The latest reading is loaded apart from the list, with its own
 * `loading` flag. Failed requests come back as values, not as rejections.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import type { AxiosResponse } from 'axios';
import { apiPath, type Query } from '../api/ApiClient';
import { isApiError } from '../api/errors';
import { logError } from '../platform/logger';
import type {
  Id,
  LatestMeterReading,
  MeterReadingEntry,
  MeterReadingHeaders,
  MeterReadingOverview,
  MeterReadingRejection,
  MeterReadingSubmission,
} from '../types/records';
import { ApiStore } from './ApiStore';
import type { AuthStore } from './AuthStore';
import { LatestRequest } from './latest';
import { joinSession } from './sessionScope';

interface MeterReadingFilterOption {
  label: string;
  value: string;
}

export interface MeterReadingFilter {
  key: string;
  values: MeterReadingFilterOption[];
}

export interface ActiveFilter {
  key: string;
  value: string;
}

/**
 * The same values as the options of the commodity filter below; one added there has to be added
 * here too, or its download is refused.
 */
const DOWNLOAD_COMMODITIES = ['all', 'electricity', 'gas'];

export class MeterReadingStore extends ApiStore {
  @observable.ref data: MeterReadingEntry[] | null = null;
  /**
   * All four registers count as present until a reply brings its own headers.
   */
  @observable.ref headers: MeterReadingHeaders = { ldnt1: true, ldnt2: true, odnt1: true, odnt2: true };
  @observable.ref filters: MeterReadingFilter[] = [
    {
      key: 'commodity',
      values: [
        { label: 'Alles', value: 'all' },
        { label: 'Stroom', value: 'electricity' },
        { label: 'Gas', value: 'gas' },
      ],
    },
  ];
  @observable.ref errors: Record<string, string[]> = {};
  @observable year = new Date().getFullYear();
  @observable id: Id | null = null;
  @observable error = false;
  @observable loading = false;
  @observable loadingData = false;
  @observable.ref latestMeterReading: LatestMeterReading | null = null;
  /**
   * Holds at most one entry per key, which setFilterData preserves.
   */
  @observable.ref activeFilters: ActiveFilter[] = [{ key: 'commodity', value: 'all' }];
  // year steps, tab presses and pulls overlap: the newest load owns the list
  private latestList = new LatestRequest();

  constructor(public AuthStore: AuthStore) {
    super();
    makeObservable(this);
    // readings belong to one customer's address: another address or a logout forgets them
    joinSession(AuthStore, { name: 'MeterReadingStore', address: () => this.clearAddressData() });
  }

  @action.bound clearAddressData(): void {
    this.latestList.cancel();
    this.data = null;
    this.headers = { ldnt1: true, ldnt2: true, odnt1: true, odnt2: true };
    this.latestMeterReading = null;
    this.id = null;
    this.error = false;
    // Lowered here because the cancelled load, no longer current, leaves the flag alone.
    this.loadingData = false;
  }

  private path(suffix = ''): string {
    // The suffix is appended untouched, so a caller with a value to insert builds that part with
    // apiPath first.
    return apiPath`/app/${this.AuthStore.addressId}/meterreadings` + suffix;
  }

  /**
   * `withHeaders` separates the two kinds of load. With it, the reply's headers are taken over and
   * a failure raises `error`. Without it, the headers stay as they are and a failure is only
   * logged and returned. The earlier list survives a failure in both cases.
   */
  private async loadList(path: string, params: Query | undefined, withHeaders: boolean): Promise<MeterReadingEntry[] | Error> {
    this.loadingData = true;
    const ticket = this.latestList.next();
    try {
      const reply = await this.AuthStore.request<MeterReadingOverview>('GET', path, { params });
      const collection = Array.isArray(reply.data?.data?.collection) ? reply.data.data.collection : [];
      if (!ticket.current()) return collection;
      runInAction(() => {
        this.data = collection;
        if (withHeaders && reply.data?.data?.headers) this.headers = reply.data.data.headers;
      });
      return collection;
    } catch (error) {
      logError('meter readings', error);
      if (withHeaders && ticket.current()) runInAction(() => (this.error = true));
      return error as Error;
    } finally {
      if (ticket.current()) runInAction(() => (this.loadingData = false));
    }
  }

  /** The list of the chosen commodity (so list and tab strip agree) with its register headers. */
  @action.bound getData(): Promise<MeterReadingEntry[] | Error> {
    // With the gas filter chosen this gives `gas`; without a commodity filter it falls back to
    // `all`.
    const commodity = this.activeFilters.find((f) => f.key === 'commodity')?.value ?? 'all';
    // The query is already part of the path, hence no separate params.
    return this.loadList(this.path(apiPath`?commodity=${commodity}&year=${this.year}`), undefined, true);
  }

  @action.bound getFilteredData(): Promise<MeterReadingEntry[] | Error> {
    const params: Query = { year: this.year };
    // Each filter's key becomes a parameter name: { key: 'commodity', value: 'gas' } adds
    // commodity=gas beside the year. A filter with the key `year` would replace the year set
    // above.
    for (const f of this.activeFilters) params[f.key] = f.value;
    return this.loadList(this.path(), params, false);
  }

  @action.bound setYear(year: number): void {
    this.year = year;
    // Not awaited: loadList catches a failed request, so no rejection is left unhandled.
    void this.getFilteredData();
  }

  @action.bound setFilterData(filter: ActiveFilter): void {
    // The entry with the same key is dropped before the new one is added: commodity `all` followed
    // by `gas` leaves only `gas`. It has to be a new array, since `observable.ref` notices a
    // replacement but not a push.
    this.activeFilters = [...this.activeFilters.filter((f) => f.key !== filter.key), filter];
    void this.getFilteredData();
  }

  @action.bound getFilter(): ActiveFilter {
    // Takes the first filter whose key and value are both filled; with none the call throws rather
    // than returning a default.
    const found = this.activeFilters.find((f) => f.key && f.value);
    if (!found) throw new Error('MeterReadingStore: No filter found');
    return found;
  }

  @action.bound setId(id: Id | null): void {
    this.id = id;
  }

  /** Resolves with the whole body, or the failure. */
  @action.bound async getLatestMeterReading(triggerId?: Id | string | false | null): Promise<{ data: LatestMeterReading } | Error> {
    this.loading = true;
    // Any falsy trigger, such as null, false or an empty string, leaves the parameter out.
    const query = triggerId ? apiPath`?triggerId=${triggerId}` : '';
    try {
      const reply = await this.AuthStore.request<{ data: LatestMeterReading }>('GET', this.path(`/latest${query}`));
      runInAction(() => (this.latestMeterReading = reply.data?.data ?? null));
      return reply.data;
    } catch (error) {
      logError('latest meter reading', error);
      runInAction(() => (this.error = true));
      return error as Error;
    } finally {
      runInAction(() => (this.loading = false));
    }
  }

  /** The body on success; the failed reply (status and body) on a refusal; nothing without a reply. */
  @action.bound async save(body: MeterReadingSubmission): Promise<unknown | AxiosResponse<MeterReadingRejection> | undefined> {
    try {
      const reply = await this.AuthStore.request('POST', this.path(), { body });
      return reply.data;
    } catch (error) {
      logError('meter reading submission', error);
      return isApiError(error) ? (error.response as AxiosResponse<MeterReadingRejection> | undefined) : undefined;
    }
  }

  @action.bound retry(): void {
    // A list that loads does not lower `error`, so it is done before the reload.
    this.error = false;
    void this.getData();
  }

  /** Deletes the reading whose id is held; without one nothing is sent. */
  @action.bound async delete(): Promise<AxiosResponse | Error | undefined> {
    // Copied before the await: setId may change the field while the request runs, and the entry
    // removed must be the one that was deleted.
    const id = this.id;
    if (id == null) return undefined;
    try {
      const reply = await this.AuthStore.request('DELETE', this.path(apiPath`/${id}`));
      runInAction(() => {
        // Done only after the server has confirmed, and without loading the list again.
        this.removeItemFromDataById(id);
        this.id = null;
      });
      return reply;
    } catch (error) {
      logError('meter reading deletion', error);
      return error as Error;
    }
  }

  @action.bound removeItemFromDataById(id: Id): void {
    if (!this.data) return;
    // Compares with ===, so an id of another type, '12' against 12, finds nothing and the list
    // stays as it is.
    const index = this.data.findIndex((entry) => entry.own_administration_id === id);
    // Removes the first match only: index 1 of [a, b, c] leaves [a, c], in a new array so that
    // observers are notified.
    if (index >= 0) this.data = [...this.data.slice(0, index), ...this.data.slice(index + 1)];
  }

  /** The PDF overview of `year`, or the failure. */
  @action.bound async download(commodity: string): Promise<ArrayBuffer | Error> {
    // Thrown outside the try, so an unknown commodity rejects the promise, while a failed request
    // resolves with its error.
    if (!DOWNLOAD_COMMODITIES.includes(commodity)) throw new Error('Commodity is not allowed');
    try {
      const reply = await this.AuthStore.request<ArrayBuffer>('GET', this.path('/download'), {
        params: { year: this.year, commodity },
        responseType: 'arraybuffer',
      });
      return reply.data;
    } catch (error) {
      logError('meter reading download', error);
      return error as Error;
    }
  }
}

