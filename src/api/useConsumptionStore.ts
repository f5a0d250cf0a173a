import { create } from 'zustand';
import type {
  ConsumptionFilters,
  ConsumptionRecord,
  ConsumptionReply,
  CsvDownload,
  CsvFile,
  DashboardConsumption,
  Id,
  RealtimeConsumption,
  RealtimeReading,
  TabItem,
} from '../types/records';
import { ApiClient } from './ApiClient';
import { fieldErrors, hasReply, statusOf } from './errors';
import { logError } from '../platform/logger';
import { showAlert } from '../platform/alert';
import { AddressStore, currentP4 } from './AddressStore';
import { emptySeries, graphResponseToData, realtimeResponseToData, type ConsumptionSeries, type RealtimeSeries } from './graphTransforms';
import { toCsvFile } from './fileNames';
import { LatestRequest } from '../stores/latest';
import { joinEverySession } from '../stores/sessionScope';

export const PERIODS: TabItem[] = [
  { key: 'hours', label: 'uur' },
  { key: 'days', label: 'dag' },
  { key: 'months', label: 'maand' },
  { key: 'years', label: 'jaar' },
];
export const REALTIME: TabItem = { key: 'realtime', label: 'actueel' };
export const ELECTRICITY: TabItem = { key: 'electricity', label: 'Stroom' };
export const GAS: TabItem = { key: 'gas', label: 'Gas' };
/**
 * The feed-in record beside the other commodities; no view of this container reads it.
 * @public
 */
export const REDELIVERY: TabItem = { key: 'redelivery', label: 'Teruglevering' };

const LOAD_FAILED_TITLE = 'Oeps, er ging iets mis';
const LOAD_FAILED_MESSAGE =
  'Er is iets misgegaan bij het ophalen van het verbruik. Probeer het later nogmaals. Indien dit probleem zich vaker voordoet neem dan contact op met de klantenservice.';

export interface ConsumptionFields {
  isLoading: boolean;
  isDownloading: boolean;
  compare: boolean;
  noData: boolean;
  periodsArray: TabItem[];
  commoditiesArray: TabItem[];
  connectionId: Id | null;
  label: string;
  total: string;
  filters: ConsumptionFilters;
  errors: Record<string, string[]>;
  consumptions: ConsumptionRecord[];
  graphData: ConsumptionSeries;
  realtimeData: RealtimeSeries;
  realtimePreviousData: RealtimeReading[];
  /**
   * Counts the changes of period, date or connection made through the setters. A reply's
   * filters do not count, so a view that reloads on it reloads on choices only.
   */
  choiceVersion: number;
}

/** A `CsvFile`, the failure itself, or nothing when the download was not started. */
export type ConsumptionDownloadResult = CsvFile | Error | undefined;

export interface ConsumptionState extends ConsumptionFields {
  setIsLoading(flag: boolean): void;
  setCompare(flag: boolean): void;
  setPeriod(period: string): void;
  setCurrentDate(date: string | null): void;
  setConnectionId(id: Id | null): void;
  setPeriodsArray(list: TabItem[]): void;
  setCommiditiesArray(list: TabItem[]): void;
  reset(): void;
  fetch(): Promise<void>;
  download(period: string, start_date: string | null, end_date: string | null): Promise<ConsumptionDownloadResult>;
  realtime(): Promise<void>;
  dashboard(): Promise<DashboardConsumption | undefined>;
}

const initialFields = (): ConsumptionFields => ({
  isLoading: false,
  isDownloading: false,
  compare: false,
  noData: false,
  periodsArray: PERIODS,
  commoditiesArray: [ELECTRICITY, GAS],
  connectionId: null,
  label: '',
  total: '',
  filters: { period: 'days', previous: null, next: null, current: null },
  errors: {},
  consumptions: [],
  graphData: emptySeries(),
  realtimeData: { data: [], total: 0, unity: 'Watt' },
  realtimePreviousData: [],
  choiceVersion: 0,
});

const historyLoads = new LatestRequest();
const liveLoads = new LatestRequest();

const emptyView = () => ({ label: '', total: '', noData: true, consumptions: [], graphData: emptySeries() });

export const useConsumptionStore = create<ConsumptionState>()((set, get) => ({
  ...initialFields(),

  setIsLoading: (isLoading) => set({ isLoading }),
  setCompare: (compare) => set({ compare }),
  setPeriod: (period) => {
    const changed = get().filters.period !== period;
    if (changed) dropRunningLoad();
    set((s) => ({ filters: { ...s.filters, period }, choiceVersion: s.choiceVersion + (changed ? 1 : 0) }));
  },
  setCurrentDate: (current) => {
    const changed = get().filters.current !== current;
    if (changed) dropRunningLoad();
    set((s) => ({ filters: { ...s.filters, current }, choiceVersion: s.choiceVersion + (changed ? 1 : 0) }));
  },
  setConnectionId: (connectionId) => {
    const changed = get().connectionId !== connectionId;
    if (changed) dropRunningLoad();
    set((s) => ({ connectionId, choiceVersion: s.choiceVersion + (changed ? 1 : 0) }));
  },
  setPeriodsArray: (periodsArray) => set({ periodsArray }),
  setCommiditiesArray: (commoditiesArray) => set({ commoditiesArray }),
  reset: () => {
    // Replies still on their way belong to the previous customer.
    historyLoads.cancel();
    liveLoads.cancel();
    set(initialFields());
  },

  fetch: async () => {
    const { isLoading, connectionId, filters } = get();
    // A choice made through the setters has already dropped the running load; one still
    // running is for this very choice, so asking again (the usage card and the view both
    // react to one period change) sends nothing more.
    if (isLoading || connectionId == null) return;
    const ticket = historyLoads.next();
    const p4 = currentP4(connectionId);
    if (p4 && !p4.authorized && (filters.period === 'hours' || filters.period === 'days')) {
      set({ ...emptyView(), isLoading: false });
      return;
    }
    set({ isLoading: true, noData: false });
    try {
      const reply = await ApiClient.consumption.get(connectionId, { period: filters.period, current: filters.current });
      if (!ticket.current()) return;
      if (reply.status === 200) {
        const body = reply.data as ConsumptionReply;
        const graphData = graphResponseToData(body);
        AddressStore.getState().setConnectionId(connectionId);
        set({
          label: body.label ?? '',
          total: body.total ?? '',
          filters: body.filters ?? get().filters,
          compare: false,
          consumptions: Array.isArray(body.data) ? body.data : [],
          graphData,
        });
      }
    } catch (error) {
      if (!ticket.current()) return;
      logError('consumption load', error);
      if (statusOf(error) === 500) showAlert(LOAD_FAILED_TITLE, LOAD_FAILED_MESSAGE);
      set(emptyView());
    } finally {
      if (ticket.current()) set({ isLoading: false });
    }
  },

  download: async (period, start_date, end_date) => {
    const { isDownloading, connectionId } = get();
    if (isDownloading || connectionId == null) return undefined;
    set({ isDownloading: true });
    try {
      const reply = await ApiClient.consumption.download(connectionId, { period, start_date, end_date });
      set({ errors: {} });
      return toCsvFile(reply.data as CsvDownload);
    } catch (error) {
      // Without a reply there is no new verdict on the fields: their messages stay.
      if (hasReply(error)) set({ errors: fieldErrors(error) });
      logError('consumption download', error);
      return error as Error;
    } finally {
      set({ isDownloading: false });
    }
  },

  realtime: async () => {
    const { isLoading, connectionId } = get();
    if (isLoading || connectionId == null) return;
    const ticket = liveLoads.next();
    try {
      const reply = await ApiClient.consumption.realtime(connectionId);
      if (reply.status === 200 && ticket.current()) {
        const body = reply.data as RealtimeConsumption | undefined;
        // A reply without a readings list is odd like a bad reading: the previous live data stay.
        if (!Array.isArray(body?.data)) throw new TypeError('Live reply without readings');
        const realtimeData = realtimeResponseToData(body);
        set({ realtimePreviousData: body.data, realtimeData });
      }
    } catch (error) {
      // The history's loading flag is not the live view's to end.
      logError('live consumption load', error);
    }
  },

  dashboard: async () => {
    const { connectionId } = get();
    if (connectionId == null) return undefined;
    const reply = await ApiClient.consumption.dashboard(connectionId);
    const body = reply.data as DashboardConsumption | undefined;
    if (body) AddressStore.getState().setConnectionId(connectionId);
    return body;
  },
}));

// A new choice makes the running load's reply worthless, also when no view loads
// again (the live period): it is cancelled and can no longer apply its filters.
function dropRunningLoad(): void {
  if (!useConsumptionStore.getState().isLoading) return;
  historyLoads.cancel();
  ApiClient.cancelRequest('consumption.get');
  useConsumptionStore.setState({ isLoading: false });
}

// Another address: the view keeps its period but nothing of the former address's
// readings, and no connection until the new address's is chosen.
function forgetAddress(): void {
  dropRunningLoad();
  liveLoads.cancel();
  const initial = initialFields();
  useConsumptionStore.setState({
    connectionId: null,
    label: initial.label,
    total: initial.total,
    noData: initial.noData,
    compare: initial.compare,
    errors: initial.errors,
    consumptions: initial.consumptions,
    graphData: initial.graphData,
    realtimeData: initial.realtimeData,
    realtimePreviousData: initial.realtimePreviousData,
    periodsArray: initial.periodsArray,
    commoditiesArray: initial.commoditiesArray,
  });
}

joinEverySession({ name: 'useConsumptionStore', address: forgetAddress, customer: () => useConsumptionStore.getState().reset() });
