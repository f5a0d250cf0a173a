import { EnergyMonitorStore } from '../energy-monitor/EnergyMonitorStore';
import { ApiStore } from './ApiStore';
import { AuthStore } from './AuthStore';
import { BudgetStore } from './BudgetStore';
import { ContractStore } from './ContractStore';
import { DashboardStore } from './DashboardStore';
import { DeviceStore } from './DeviceStore';
import { DynamicContractStore } from './DynamicContractStore';
import { FaqStore } from './FaqStore';
import { FormStore } from './FormStore';
import { InvoicesStore } from './InvoicesStore';
import { MenuStore } from './MenuStore';
import { MeterReadingStore } from './MeterReadingStore';
import { NotificationStore } from './NotificationStore';
import { QuestionStore } from './QuestionStore';
import { TabBarOrderStore } from './TabBarOrderStore';
import { TermStore } from './TermStore';
import { UsageStore } from './UsageStore';
import { ZvmDeviceStore } from './ZvmDeviceStore';

// Every store of the app under its injection name. One session store is made
// first and handed to every other store, so all share one session, one chosen
// address and one authenticated client. Building it sends no request.
export class RootStore {
  readonly ZvmDeviceStore: ZvmDeviceStore;
  readonly DeviceStore: DeviceStore;
  readonly DashboardStore: DashboardStore;
  readonly NotificationStore: NotificationStore;
  readonly TermStore: TermStore;
  readonly ContractStore: ContractStore;
  readonly InvoicesStore: InvoicesStore;
  readonly MeterReadingStore: MeterReadingStore;
  readonly EnergyMonitor: EnergyMonitorStore;
  readonly FaqStore: FaqStore;
  readonly MenuStore: MenuStore;
  readonly BudgetStore: BudgetStore;
  readonly UsageStore: UsageStore;
  readonly QuestionStore: QuestionStore;
  readonly FormStore: FormStore;
  readonly DynamicContractStore: DynamicContractStore;
  readonly ApiStore: ApiStore;
  readonly AuthStore: AuthStore;
  readonly TabBarOrderStore: TabBarOrderStore;

  constructor() {
    const auth = new AuthStore();
    const plain = new ApiStore();
    this.ZvmDeviceStore = new ZvmDeviceStore(auth);
    this.DeviceStore = new DeviceStore(auth);
    this.DashboardStore = new DashboardStore(auth);
    this.NotificationStore = new NotificationStore(auth);
    this.TermStore = new TermStore(auth);
    this.ContractStore = new ContractStore(auth);
    this.InvoicesStore = new InvoicesStore(auth);
    this.MeterReadingStore = new MeterReadingStore(auth);
    this.EnergyMonitor = new EnergyMonitorStore(auth);
    this.FaqStore = new FaqStore(auth);
    this.MenuStore = new MenuStore(auth);
    this.BudgetStore = new BudgetStore(auth);
    this.UsageStore = new UsageStore(auth);
    this.QuestionStore = new QuestionStore(auth);
    this.FormStore = new FormStore(auth);
    this.DynamicContractStore = new DynamicContractStore(auth);
    this.ApiStore = plain;
    this.AuthStore = auth;
    this.TabBarOrderStore = new TabBarOrderStore(auth);
  }
}

/** A fresh registry, for tests; the app uses getRootStore(). */
export function createRootStore(): RootStore {
  return new RootStore();
}

let instance: RootStore | undefined;

/** The app's one registry, made on first call (after the configuration is final). */
export function getRootStore(): RootStore {
  instance ??= new RootStore();
  return instance;
}

