import { create } from 'zustand';

import { showAlert } from '../platform/alert';
import { LatestRequest } from '../stores/latest';
import { joinEverySession } from '../stores/sessionScope';
import type { ApplianceCategory, ApplianceConsumption } from '../types/records';
import { AddressStore } from './AddressStore';
import { ApiClient } from './ApiClient';
import { serverMessage } from './errors';

// How one month's consumption of the chosen address splits over appliance groups,
// with the months before and after it. Another address or a logout puts it back to
// its start state.

export interface ApplianceConsumptionFields {
  deviceCategories: ApplianceCategory[];
  message: string | null;
  /** "YYYY-MM"; empty or null when there is none */
  previousYearMonth: string | null;
  /** "YYYY-MM": the shown month; a load without a month asks for this one */
  currentYearMonth: string;
  currentYearMonthLabel: string | null;
  nextYearMonth: string | null;
  loading: boolean;
  error: string | null;
}

export interface ApplianceConsumptionState extends ApplianceConsumptionFields {
  /** Loads the split of `month`, or of the held month; never fails toward the caller. */
  index(month?: string | null): Promise<void>;
  goPreviousMonth(): void;
  goNextMonth(): void;
  reset(): void;
}

const HOME_TIME_ZONE = 'Europe/Amsterdam';

/**
 * The calendar month ("YYYY-MM") of a moment in the customers' own time zone: in the first
 * hours of a month the UTC month would still be the one before.
 */
export function homeMonthOf(date: Date): string {
  try {
    const parts = new Intl.DateTimeFormat('en-CA', { timeZone: HOME_TIME_ZONE, year: 'numeric', month: '2-digit' }).formatToParts(date);
    const year = parts.find((p) => p.type === 'year')?.value;
    const month = parts.find((p) => p.type === 'month')?.value;
    if (year && month) return `${year}-${month}`;
  } catch {
    // no time-zone data on this platform: the phone's own calendar below
  }
  return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}`;
}

// The month in which the app started, kept for every reset.
const START_MONTH = homeMonthOf(new Date());

export function initialApplianceConsumption(): ApplianceConsumptionFields {
  return {
    deviceCategories: [],
    message: null,
    previousYearMonth: null,
    currentYearMonth: START_MONTH,
    currentYearMonthLabel: null,
    nextYearMonth: null,
    loading: false,
    error: null,
  };
}

const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null);

export const ApplianceConsumptionStore = create<ApplianceConsumptionState>()((set, get) => {
  // Month steps and reloads can overlap: only the latest reply shows, and `loading` ends with it.
  const latest = new LatestRequest();

  const step = (month: string | null, noneTitle: string) => {
    if (typeof month === 'string' && month !== '') void get().index(month);
    else showAlert(noneTitle);
  };

  return {
    ...initialApplianceConsumption(),

    index: async (month) => {
      const address = AddressStore.getState().currentAddress;
      if (!address) {
        set({ error: 'Geen geldig adres.' });
        return;
      }
      const ticket = latest.next();
      set({ loading: true, error: null });
      try {
        const reply = await ApiClient.appliances.consumption<ApplianceConsumption>(address.id, { date: month || get().currentYearMonth });
        if (!ticket.current()) return;
        const body = (reply.data ?? {}) as Partial<ApplianceConsumption>;
        const filters = body.filters && typeof body.filters === 'object' ? body.filters : null;
        set({
          deviceCategories: Array.isArray(body.categories) ? body.categories.filter((c) => !!c && typeof c === 'object') : [],
          message: typeof body.message === 'string' && body.message !== '' ? body.message : null,
          previousYearMonth: textOrNull(filters?.previous),
          currentYearMonth: textOrNull(filters?.current) || get().currentYearMonth,
          currentYearMonthLabel: textOrNull(body.label),
          nextYearMonth: textOrNull(filters?.next),
          loading: false,
        });
      } catch (error) {
        if (!ticket.current()) return;
        const message = serverMessage(error);
        set({ error: typeof message === 'string' && message !== '' ? message : 'Er is iets misgegaan.', loading: false });
      }
    },

    goPreviousMonth: () => step(get().previousYearMonth, 'Geen vorige maand beschikbaar.'),
    goNextMonth: () => step(get().nextYearMonth, 'Geen volgende maand beschikbaar.'),

    reset: () => {
      latest.cancel();
      set(initialApplianceConsumption());
    },
  };
});

joinEverySession({ name: 'ApplianceConsumptionStore', address: () => ApplianceConsumptionStore.getState().reset() });
