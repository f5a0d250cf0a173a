import { create } from 'zustand';

// Appliance consumption container; logout puts it back to its start state.

export interface ApplianceCategory {
  [field: string]: unknown;
}

export interface ApplianceConsumptionFields {
  categories: ApplianceCategory[];
  message: string | null;
  previousMonth: string | null;
  nextMonth: string | null;
  label: string | null;
  isLoading: boolean;
  error: boolean;
  /** "YYYY-MM" */
  currentMonth: string;
}

export interface ApplianceConsumptionState extends ApplianceConsumptionFields {
  reset(): void;
}

function monthOf(date: Date): string {
  return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}`;
}

// The month of the day the app started, kept for every reset.
const START_MONTH = monthOf(new Date());

export function initialApplianceConsumption(): ApplianceConsumptionFields {
  return {
    categories: [],
    message: null,
    previousMonth: null,
    nextMonth: null,
    label: null,
    isLoading: false,
    error: false,
    currentMonth: START_MONTH,
  };
}

export const ApplianceConsumptionStore = create<ApplianceConsumptionState>()((set) => ({
  ...initialApplianceConsumption(),
  reset: () => set(initialApplianceConsumption()),
}));
