import { makeObservable, observable } from 'mobx';
import { createBleCentral, type BleCentral } from '../platform/ble';
import type { AuthStore } from '../stores/AuthStore';

// State of the energy-monitor installation. Building it touches nothing: no
// request, no storage, no Bluetooth; the central is made when a scan needs it.

export interface EnergyMonitorDevice {
  id: string;
  name: string | null;
}

export interface WifiNetwork {
  ssid: string;
  rssi?: number;
}

export class EnergyMonitorStore {
  @observable loading = false;
  @observable.ref device: EnergyMonitorDevice | null = null;
  @observable connected = false;
  @observable.ref deviceInfo: Record<string, unknown> | null = null;
  @observable macAddress: string | null = null;
  @observable.ref wifiNetworks: WifiNetwork[] = [];
  @observable step = 0;

  private bleCentral: BleCentral | undefined;

  constructor(public AuthStore: AuthStore) {
    makeObservable(this);
  }

  protected get central(): BleCentral {
    this.bleCentral ??= createBleCentral();
    return this.bleCentral;
  }
}

export default EnergyMonitorStore;
