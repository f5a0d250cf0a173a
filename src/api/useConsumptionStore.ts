import { create } from 'zustand';
import type {
  ConsumptionFilters,
  ConsumptionRecord,
  Id,
  RealtimeReading,
  TabItem,
} from '../types/records';
import { emptySeries, type ConsumptionSeries, type RealtimeSeries } from './graphTransforms';

export const PERIODS: TabItem[] = [
  { key: 'hours', label: 'uur' },
  { key: 'days', label: 'dag' },
  { key: 'months', label: 'maand' },
  { key: 'years', label: 'jaar' },
];
export const REALTIME: TabItem = { key: 'realtime', label: 'actueel' };
export const ELECTRICITY: TabItem = { key: 'electricity', label: 'Stroom' };
export const GAS: TabItem = { key: 'gas', label: 'Gas' };
export const REDELIVERY: TabItem = { key: 'redelivery', label: 'Teruglevering' };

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
}

export interface ConsumptionState extends ConsumptionFields {
  setIsLoading(flag: boolean): void;
  setCompare(flag: boolean): void;
  setPeriod(period: string): void;
  setCurrentDate(date: string | null): void;
  setConnectionId(id: Id | null): void;
  setPeriodsArray(list: TabItem[]): void;
  setCommiditiesArray(list: TabItem[]): void;
  reset(): void;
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
});

export const useConsumptionStore = create<ConsumptionState>()((set) => ({
  ...initialFields(),

  setIsLoading: (isLoading) => set({ isLoading }),
  setCompare: (compare) => set({ compare }),
  setPeriod: (period) => set((s) => ({ filters: { ...s.filters, period } })),
  setCurrentDate: (current) => set((s) => ({ filters: { ...s.filters, current } })),
  setConnectionId: (connectionId) => set({ connectionId }),
  setPeriodsArray: (periodsArray) => set({ periodsArray }),
  setCommiditiesArray: (commoditiesArray) => set({ commoditiesArray }),
  reset: () => set(initialFields()),

}));
