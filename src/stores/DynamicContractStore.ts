/*
 * Holds the dynamic energy prices of the session's connection in two separate parts: the actual
 * prices for the overview, and a price series with its filters for the chart. The setters only
 * change state; a view has to call fetchAll or fetchActualPrices to load. fetchAll sends the
 * present filters and then takes over those in the reply. The chart points and the tabs are
 * derived, from the series and from the contracts in AuthStore. Each load has its own ticket
 * counter, and a change of address cancels both and empties the store.
 */
import { action, computed, makeObservable, observable, reaction, runInAction } from 'mobx';
import { apiPath, type Query } from '../api/ApiClient';
import { statusOf } from '../api/errors';
import { toCsvFile } from '../api/fileNames';
import { showAlert } from '../platform/alert';
import { logError, logWarn } from '../platform/logger';
import type { ActualPrices, ChartPoint, CsvDownload, CsvFile, DynamicPrice, DynamicPriceFilters, DynamicPriceSeries, TabItem } from '../types/records';
import type { AuthStore } from './AuthStore';
import { LatestRequest } from './latest';
import { joinSession } from './sessionScope';

export const TYPES = [
  { value: 'exchange_rate', label: 'Beursprijs', info: 'Kale marktprijzen, exclusief btw en energiebelasting' },
  { value: 'all_inclusive', label: 'All-in tarief', info: 'Leveringskosten incl. btw, energiebelasting en opslagen' },
] as const;

export const PERIODS = [
  { key: 'hours', value: 'uur' },
  { key: 'days', value: 'dag' },
  { key: 'months', value: 'maand' },
  { key: 'years', value: 'jaar' },
] as const;

export interface CommodityEntry {
  key: string;
  label: string;
}

export type DynamicPricePoint = ChartPoint & { current?: boolean };

// For the log only: the views load again once the address's connection is chosen.
const NO_CONNECTION = 'no connection chosen';
/**
 * It has no `current`, so a query made from it names no date. The setters copy the filters rather
 * than change them, which lets `reset` hand out this same object again.
 */
const INITIAL_FILTERS: DynamicPriceFilters = { commodity: 'electricity', period: 'hours', type: 'exchange_rate', previous: null, next: null };
/**
 * The bar colour at half opacity, so prices already past look faded.
 */
const PAST_COLOR = 'rgba(0,154,216,0.5)';
const BAR_COLOR = 'rgba(0,154,216,1)';

export class DynamicContractStore {
  @observable overviewLoading = false;
  @observable.ref dynamicPricesOverviewData: ActualPrices | null = null;
  @observable.ref overviewCommodity: CommodityEntry | null = null;
  /** counts every setting of `overviewCommodity`, also of the record it already holds */
  @observable overviewCommodityVersion = 0;
  @observable loading = false;
  @observable.ref data: DynamicPrice[] | null = null;
  @observable.ref current: DynamicPrice | null = null;
  @observable label: string | null = null;
  @observable buttonLabel: string | null = null;
  @observable.ref filters: DynamicPriceFilters = INITIAL_FILTERS;
  /**
   * Two counters, because with a shared one a load of the overview prices would overtake a running
   * load of the series.
   */
  private readonly actualRequests = new LatestRequest();
  private readonly prices = new LatestRequest();

  constructor(public AuthStore: AuthStore) {
    makeObservable(this);
    // A customer without a dynamic electricity contract starts on the first tab there is;
    // done here rather than inside the derived tab list, which must not change state.
    reaction(
      () => this.tabItems[0]?.key,
      (key) => {
        if (key && key !== 'electricity') this.setCommodity(key);
      },
      { fireImmediately: true },
    );
    // The prices are those of the chosen address's connection: another address or the
    // next customer on the phone starts from nothing.
    joinSession(AuthStore, { name: 'DynamicContractStore', address: () => this.reset() });
  }

  @action.bound reset(): void {
    // Both loads lose their claim before the fields are emptied. Their own checks then keep them
    // from lowering the loading flags, which is why those are lowered here.
    this.actualRequests.cancel();
    this.prices.cancel();
    this.overviewLoading = false;
    this.dynamicPricesOverviewData = null;
    this.overviewCommodity = null;
    this.loading = false;
    this.data = null;
    this.current = null;
    this.label = null;
    this.buttonLabel = null;
    this.filters = INITIAL_FILTERS;
  }

  @computed get graphData(): DynamicPricePoint[] {
    if (!this.data) return [];
    // Bars are numbered from 1. A price of 0.2378 becomes 0.24, and one that is missing or not a
    // number becomes 0, so the chart gets no NaN.
    return this.data.map((price, i) => ({
      x: i + 1,
      y: Number.isFinite(Number(price?.price)) ? Number(Number(price.price).toFixed(2)) : 0,
      color: price?.date?.is_past === true ? PAST_COLOR : BAR_COLOR,
      current: price?.date?.current,
    }));
  }

  /**
   * The order matters: the reaction in the constructor takes the first key. With gas alone that is
   * `gas`, which then becomes the commodity; with electricity it is `electricity` and the starting
   * filter stands. Feed-in requires the electricity contract as well, so its tab never comes
   * first.
   */
  @computed get tabItems(): TabItem[] {
    const auth = this.AuthStore;
    const tabs: TabItem[] = [];
    if (auth.hasDynamicElectricityContract) tabs.push({ key: 'electricity', label: 'Stroom', icon: 'lightning', flex: 1 });
    if (auth.hasDynamicGasContract) tabs.push({ key: 'gas', label: 'Gas', icon: 'flame', flex: 1 });
    if (auth.hasDynamicElectricityContract && auth.hasGeneration) tabs.push({ key: 'redelivery', label: 'Teruglevering', icon: 'sun', flex: 1.5 });
    return tabs;
  }

  @action.bound setCurrent(price: DynamicPrice): void {
    this.current = price;
    // The date goes into the filters too, so the next fetchAll or download asks for the chosen
    // price's date.
    this.filters = { ...this.filters, current: price?.date?.full };
  }

  @action.bound setCommodity(commodity: string): void {
    this.filters = { ...this.filters, commodity };
  }

  @action.bound setOverviewCommodity(entry: CommodityEntry | null): void {
    this.overviewCommodity = entry;
    // `overviewCommodity` is compared by identity, so setting the entry it already holds notifies
    // nobody. The number changes every time, which lets an observer react to a repeated choice.
    this.overviewCommodityVersion += 1;
  }

  @action.bound setPeriod(period: string): void {
    this.filters = { ...this.filters, period };
  }

  @action.bound setType(type: string): void {
    this.filters = { ...this.filters, type };
  }

  @action.bound setCurrentDate(date: string | null): void {
    this.filters = { ...this.filters, current: date };
  }

  /**
   * Built from the filters at the moment of the call. `previous` and `next` stay out of the
   * request.
   */
  private get query(): Query {
    const { commodity, period, type, current } = this.filters;
    return { commodity, period, type, current };
  }

  @action.bound async fetchActualPrices(commodity: string = this.filters.commodity): Promise<void> {
    const id = this.AuthStore.currentConnection?.id;
    // Catches undefined as well as null. Returning before a ticket is taken leaves a load under
    // way in charge of its flag.
    if (id == null) {
      logWarn('actual dynamic prices', NO_CONNECTION);
      return;
    }
    // One commodity's prices never stay under another's tab, nor come back after a failure;
    // only the newest request applies its reply and ends the loading flag.
    const ticket = this.actualRequests.next();
    this.overviewLoading = true;
    this.dynamicPricesOverviewData = null;
    try {
      const reply = await this.AuthStore.request<ActualPrices>('GET', apiPath`/app/dynamic-prices/${id}/actual`, { params: { commodity } });
      if (ticket.current()) runInAction(() => (this.dynamicPricesOverviewData = reply.data ?? null));
    } catch (error) {
      // No alert here, unlike in fetchAll: the promise resolves and the prices stay at the null
      // set above.
      logError('actual dynamic prices', error);
    } finally {
      if (ticket.current()) runInAction(() => (this.overviewLoading = false));
    }
  }

  @action.bound async fetchAll(): Promise<void> {
    const id = this.AuthStore.currentConnection?.id;
    if (id == null) {
      logWarn('dynamic prices', NO_CONNECTION);
      return;
    }
    // Loads overlap (the type row stays usable): only the latest one applies and ends `loading`.
    const ticket = this.prices.next();
    this.loading = true;
    try {
      const reply = await this.AuthStore.request<DynamicPriceSeries>('GET', apiPath`/app/dynamic-prices/${id}`, { params: this.query });
      // The finally block still runs after this return, and its own check leaves `loading` to the
      // newer load.
      if (!ticket.current()) return;
      const body = reply.data ?? ({} as Partial<DynamicPriceSeries>);
      const prices = Array.isArray(body.prices) ? body.prices : [];
      // One action for the whole reply, so observers never see new prices beside the old label or
      // filters.
      runInAction(() => {
        this.label = body.label ?? null;
        // A reply without filters keeps those in use; otherwise the server's object replaces them
        // whole, `previous` and `next` included.
        if (body.filters && typeof body.filters === 'object') this.filters = body.filters;
        this.buttonLabel = body.button_label ?? null;
        this.data = prices;
      });
      // An empty series is a valid answer: it is stored like any other, and the customer is told.
      if (!prices.length) showAlert('Geen inzichten!', 'Op dit moment zijn de prijzen nog niet bij ons bekend.');
    } catch (error) {
      logError('dynamic prices', error);
      // Other failures are only logged, and an overtaken load stays quiet. In either case the
      // earlier series remains in `data`.
      if (ticket.current() && statusOf(error) === 500) {
        showAlert(
          'Oeps, er ging iets mis',
          'Er is iets misgegaan bij het ophalen van de tarieven. Probeer het later nogmaals. Indien dit probleem zich vaker voordoet neem dan contact op met de klantenservice.',
        );
      }
    } finally {
      if (ticket.current()) runInAction(() => (this.loading = false));
    }
  }

  /** A `CsvFile`; null without a connection; the failure itself when the call fails. */
  @action.bound async download(): Promise<CsvFile | Error | null> {
    const id = this.AuthStore.connectionId;
    if (id == null) return null;
    try {
      const reply = await this.AuthStore.request<CsvDownload>('GET', apiPath`/app/dynamic-prices/${id}/download`, { params: this.query });
      // Converted inside the try, so an error thrown by the conversion is returned like a failed
      // call.
      return toCsvFile(reply.data);
    } catch (error) {
      logError('dynamic prices download', error);
      return error as Error;
    }
  }
}

