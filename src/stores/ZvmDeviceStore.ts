/*
 * Keeps a fixed table of six appliance rows and a store that hands out its own copy of them as an
 * observable list. The copy is made when a store is built.
 */
import { makeObservable, observable } from 'mobx';
import type { AuthStore } from './AuthStore';

// Sample appliance rows kept for the appliance screens that inject this store.

export interface SampleAppliance {
  id: number;
  icon: string;
  category_color: string;
  category: string;
  type: string;
  property: string;
  amount: number;
}

const SAMPLE_APPLIANCES: readonly SampleAppliance[] = [
  { id: 1, icon: 'fridge', category_color: '#00A9DF', category: 'Koelen en vriezen', type: 'Koelkast', property: 'Energielabel A', amount: 1 },
  { id: 2, icon: 'freezer', category_color: '#00A9DF', category: 'Koelen en vriezen', type: 'Vriezer', property: 'Energielabel B', amount: 1 },
  { id: 3, icon: 'fridge-freezer', category_color: '#00A9DF', category: 'Koelen en vriezen', type: 'Koel-vriescombinatie', property: 'Energielabel C', amount: 0 },
  { id: 4, icon: 'television', category_color: '#60af2c', category: 'Entertainment', type: 'Televisie', property: '55 inch', amount: 1 },
  { id: 5, icon: 'tumble-dryer', category_color: '#f5a623', category: 'Wassen en drogen', type: 'Wasdroger', property: 'Warmtepomp', amount: 1 },
  { id: 6, icon: 'gas-oven', category_color: '#d0021b', category: 'Koken', type: 'Gasoven', property: 'Inbouw', amount: 0 },
];

export class ZvmDeviceStore {
  /**
   * Every row is spread into a new object, so editing a row through one store leaves the constant
   * and other stores as they were. With `observable.ref` observers react to a newly assigned
   * array, not to a push or a changed `amount`.
   */
  @observable.ref devicesList: SampleAppliance[] = SAMPLE_APPLIANCES.map((row) => ({ ...row }));

  constructor(public AuthStore: AuthStore) {
    makeObservable(this);
  }
}

