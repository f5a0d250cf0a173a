import { action, comparer, makeObservable, observable, reaction, runInAction } from 'mobx';
import { showAlert } from '../platform/alert';
import { logError } from '../platform/logger';
import { keyValueStorage } from '../platform/storage';
import type { AddressZvm } from '../types/records';
import { ApiStore } from './ApiStore';
import { LatestRequest } from './latest';
import type { AuthStore } from './AuthStore';

// The customer's order of the eleven main destinations, per address. The items
// from "Dashboard" to "More" are the bottom tabs; the rest go to the More menu.

export interface TabBarItem {
  key: string;
  label: string;
  draggable: boolean;
}

export const DEFAULT_TAB_ITEMS: readonly TabBarItem[] = [
  { key: 'Dashboard', label: 'Start', draggable: false },
  { key: 'Consumption', label: 'Verbruik', draggable: true },
  { key: 'Term', label: 'Termijnbedrag', draggable: true },
  { key: 'Insights', label: 'Apparaten', draggable: true },
  { key: 'More', label: 'Meer', draggable: false },
  { key: 'Inbox', label: 'Inbox', draggable: true },
  { key: 'DynamicPrices', label: 'Tarieven', draggable: true },
  { key: 'Vehicles', label: 'Slim laden', draggable: true },
  { key: 'MeterReadings', label: 'Meterstanden', draggable: true },
  { key: 'Contracts', label: 'Contracten', draggable: true },
  { key: 'Invoices', label: 'Facturen', draggable: true },
];

export const FIRST_LAST_ALERT = 'Dashboard en Meer moeten de eerste en laatste items zijn.';
export const MAX_BETWEEN_ALERT = 'Er mogen maximaal 3 items tussen Dashboard en Meer zitten.';

const tabBarOrderKey = (addressId: number | null | undefined): string => `tabBarOrder_${addressId}`;

const defaultItems = (): TabBarItem[] => DEFAULT_TAB_ITEMS.map((item) => ({ ...item }));

/** Stored items first, then the missing defaults; table items keep the table's fields. */
function mergeStoredOrder(stored: unknown): TabBarItem[] {
  if (!Array.isArray(stored)) throw new Error('stored tab order is not a list');
  const byKey = new Map<string, TabBarItem>();
  for (const item of [...stored, ...defaultItems()]) {
    if (!item || typeof item !== 'object' || typeof (item as TabBarItem).key !== 'string') {
      throw new Error('stored tab order holds an item without key');
    }
    const { key } = item as TabBarItem;
    // Map keeps the first insertion's position; set() replaces the fields.
    byKey.set(key, { ...(item as TabBarItem) });
  }
  return [...byKey.values()];
}

function priorityKeys(zvm: AddressZvm | null | undefined, hasDynamicContract: boolean): string[] {
  if (hasDynamicContract) return ['Dashboard', 'Consumption', 'Term', 'DynamicPrices', 'More'];
  if (zvm?.connected === true) return ['Dashboard', 'Consumption', 'Term', 'Insights', 'More'];
  return ['Dashboard', 'Consumption', 'Term', 'Inbox', 'More'];
}

export class TabBarOrderStore extends ApiStore {
  @observable.ref reorderableItems: TabBarItem[] = defaultItems();

  constructor(public AuthStore: AuthStore) {
    super();
    makeObservable(this);
    // Follow the chosen address whichever screen changed it, so the list shown
    // and a later reorder always belong to the address in use. The address's
    // contracts and monitor arrive after the id, so they count too.
    // Without an address (logout, before the choice) the expression is one constant, so
    // the fields clearing one by one start no string of loads.
    reaction(
      () => {
        const auth = this.AuthStore;
        if (!auth.currentAddress) return null;
        return [auth.addressId, auth.hasDynamicContract, auth.canSmartCharge, auth.currentAddress.zvm?.connected === true];
      },
      () => {
        void this.init();
      },
      { equals: comparer.structural },
    );
  }

  // Loads overlap (the reaction during a user load, the sign-in sequence, the address
  // choice): only the newest applies, and the bar keeps what it shows until then.
  private readonly latest = new LatestRequest();

  @action.bound resetState(): void {
    this.latest.cancel();
    this.reorderableItems = defaultItems();
  }

  @action.bound async init(): Promise<void> {
    const ticket = this.latest.next();
    const address = this.AuthStore.currentAddress;
    if (!address) {
      this.reorderableItems = defaultItems();
      return;
    }
    const addressId = this.AuthStore.addressId;

    // the default order is only for an address that has no stored order at all
    let nothingStored = false;
    let items = defaultItems();
    try {
      const stored = await keyValueStorage.getItem(tabBarOrderKey(addressId));
      nothingStored = !stored;
      if (stored) items = mergeStoredOrder(JSON.parse(stored));
    } catch (e) {
      logError('tab order', e);
      items = defaultItems();
    }
    // a newer init (or another address chosen meanwhile) takes over
    if (!ticket.current() || this.AuthStore.addressId !== addressId) return;

    const auth = this.AuthStore;
    const current = auth.currentAddress ?? address;
    const filtered = items.filter((item) => {
      if (item.key === 'DynamicPrices') return auth.hasDynamicContract;
      if (item.key === 'Vehicles') return auth.canSmartCharge === true;
      if (item.key === 'Insights') return current.zvm?.connected === true;
      return true;
    });
    runInAction(() => {
      this.reorderableItems = filtered;
      if (nothingStored) this.defaultOrder(current.zvm, auth.hasDynamicContract);
    });
  }

  /** Stable sort of the list: the priority items first, in their order, then the rest. */
  @action.bound defaultOrder(zvm: AddressZvm | null | undefined, hasDynamicContract: boolean): void {
    const priority = priorityKeys(zvm, hasDynamicContract);
    const rank = (item: TabBarItem) => {
      const i = priority.indexOf(item.key);
      return i === -1 ? priority.length : i;
    };
    this.reorderableItems = [...this.reorderableItems].sort((a, b) => rank(a) - rank(b));
  }

  @action.bound async setItemsOrder(items: TabBarItem[]): Promise<void> {
    const dashboard = items.findIndex((item) => item.key === 'Dashboard');
    const more = items.findIndex((item) => item.key === 'More');
    if (dashboard !== 0) {
      showAlert(FIRST_LAST_ALERT);
      return;
    }
    if (more - dashboard > 4) {
      showAlert(MAX_BETWEEN_ALERT);
      return;
    }
    this.reorderableItems = items;
    await keyValueStorage.setItem(tabBarOrderKey(this.AuthStore.addressId), JSON.stringify(items));
  }
}

