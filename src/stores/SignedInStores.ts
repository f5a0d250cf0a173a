/*
 * Builds the stores for the signed-in screens around one shared AuthStore, so they work with the
 * same session and chosen address. RootStore reads them by property name through its getters.
 */
import { EnergyMonitorStore } from '../energy-monitor/EnergyMonitorStore';
import type { AuthStore } from './AuthStore';
import { BudgetStore } from './BudgetStore';
import { ContractStore } from './ContractStore';
import { DynamicContractStore } from './DynamicContractStore';
import { FormStore } from './FormStore';
import { InvoicesStore } from './InvoicesStore';
import { MenuStore } from './MenuStore';
import { MeterReadingStore } from './MeterReadingStore';
import { NotificationStore } from './NotificationStore';
import { QuestionStore } from './QuestionStore';
import { UsageStore } from './UsageStore';
import { ZvmDeviceStore } from './ZvmDeviceStore';

/** The registry's stores that only signed-in screens use, in the registry's order (see RootStore). */
export function makeSignedInStores(auth: AuthStore) {
  // Each call makes a new set, and NotificationStore joins the session in its constructor, so
  // keeping a single set per session store is up to the caller.
  return {
    ZvmDeviceStore: new ZvmDeviceStore(auth),
    NotificationStore: new NotificationStore(auth),
    ContractStore: new ContractStore(auth),
    InvoicesStore: new InvoicesStore(auth),
    MeterReadingStore: new MeterReadingStore(auth),
    EnergyMonitor: new EnergyMonitorStore(auth),
    MenuStore: new MenuStore(auth),
    BudgetStore: new BudgetStore(auth),
    UsageStore: new UsageStore(auth),
    QuestionStore: new QuestionStore(auth),
    FormStore: new FormStore(auth),
    DynamicContractStore: new DynamicContractStore(auth),
  };
}

/**
 * Derived from the returned object, so renaming a key here makes RootStore's use of the old name a
 * type error.
 */
export type SignedInStores = ReturnType<typeof makeSignedInStores>;
