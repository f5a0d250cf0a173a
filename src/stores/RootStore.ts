import { ApiStore } from './ApiStore';
import { AuthStore } from './AuthStore';
import { DashboardStore } from './DashboardStore';
import { DeviceStore } from './DeviceStore';
import { FaqStore } from './FaqStore';
import { signedInStoresOf } from './signedInRegistry';
import type { SignedInStores } from './SignedInStores';
import { TabBarOrderStore } from './TabBarOrderStore';
import { TermStore } from './TermStore';

// Every store of the app under its injection name. One session store is made
// first and handed to every other store, so all share one session, one chosen
// address and one authenticated client. Building it sends no request.
//
// The stores of the sign-in road (loading screen, log-in, address choice, the signed-out
// FAQ) are made with the registry. Those that only signed-in screens use come with the
// signed-in part's code: their entries are made once, on first use, once that part is in
// (signedInRegistry.ts).
export class RootStore {
  readonly ZvmDeviceStore!: SignedInStores['ZvmDeviceStore'];
  readonly DeviceStore: DeviceStore;
  readonly DashboardStore: DashboardStore;
  readonly NotificationStore!: SignedInStores['NotificationStore'];
  readonly TermStore: TermStore;
  readonly ContractStore!: SignedInStores['ContractStore'];
  readonly InvoicesStore!: SignedInStores['InvoicesStore'];
  readonly MeterReadingStore!: SignedInStores['MeterReadingStore'];
  readonly EnergyMonitor!: SignedInStores['EnergyMonitor'];
  readonly FaqStore: FaqStore;
  readonly MenuStore!: SignedInStores['MenuStore'];
  readonly BudgetStore!: SignedInStores['BudgetStore'];
  readonly UsageStore!: SignedInStores['UsageStore'];
  readonly QuestionStore!: SignedInStores['QuestionStore'];
  readonly FormStore!: SignedInStores['FormStore'];
  readonly DynamicContractStore!: SignedInStores['DynamicContractStore'];
  readonly ApiStore: ApiStore;
  readonly AuthStore: AuthStore;
  readonly TabBarOrderStore: TabBarOrderStore;

  constructor() {
    const auth = new AuthStore();
    const plain = new ApiStore();
    const signedIn = (...names: (keyof SignedInStores)[]) => {
      for (const name of names) Object.defineProperty(this, name, { enumerable: true, get: () => signedInStoresOf(auth)[name] });
    };
    signedIn('ZvmDeviceStore');
    this.DeviceStore = new DeviceStore(auth);
    this.DashboardStore = new DashboardStore(auth);
    signedIn('NotificationStore');
    this.TermStore = new TermStore(auth);
    signedIn('ContractStore', 'InvoicesStore', 'MeterReadingStore', 'EnergyMonitor');
    this.FaqStore = new FaqStore(auth);
    signedIn('MenuStore', 'BudgetStore', 'UsageStore', 'QuestionStore', 'FormStore', 'DynamicContractStore');
    this.ApiStore = plain;
    this.AuthStore = auth;
    this.TabBarOrderStore = new TabBarOrderStore(auth);
  }
}

/** The stores made with the registry, for the root's provider; the signed-in part adds its own. */
export function signInRoadStores(root: RootStore) {
  const { DeviceStore, DashboardStore, TermStore, FaqStore, ApiStore, AuthStore, TabBarOrderStore } = root;
  return { DeviceStore, DashboardStore, TermStore, FaqStore, ApiStore, AuthStore, TabBarOrderStore };
}

let instance: RootStore | undefined;

/** The app's one registry, made on first call (after the configuration is final). */
export function getRootStore(): RootStore {
  instance ??= new RootStore();
  return instance;
}
