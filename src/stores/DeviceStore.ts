import { action, makeObservable, observable } from 'mobx';
import type { BleAdapterState, BleCentral } from '../platform/ble';
import { deviceInfo } from '../platform/deviceInfo';
import { locationPermission } from '../platform/location';
import { logError } from '../platform/logger';
import { push } from '../platform/push';
import type { DeviceReport } from '../types/records';
import type { AuthStore } from './AuthStore';
import { Store } from './Store';

// The phone the app runs on, reported to the backend, and the install id that
// is also the push service's external user id.

const APP_ID_KEY = 'appId';

const BLUETOOTH_UNUSABLE: readonly BleAdapterState[] = ['Unknown', 'Unsupported', 'Unauthorized', 'PoweredOff'];

export class DeviceStore {
  appId: string | null = null;
  name: string | null = null;
  brand: string | null = null;
  model: string | null = null;
  os: string | null = null;
  osVersion: string | null = null;
  appVersion: string | null = null;
  bluetoothPermission: boolean | null = null;
  locationPermission: boolean | null = null;
  @observable fontScale = 1;

  // its own central, started with the first permission check and kept for the app's
  // life (the Bluetooth module loads with it, not at start-up); only its adapter state is read
  private central: Promise<BleCentral> | undefined;

  constructor(public AuthStore: AuthStore) {
    makeObservable(this);
  }

  /** Rejects when the Bluetooth state or the location permission cannot be read. */
  init = async (): Promise<void> => {
    const phone = await deviceInfo.phone();
    this.model = phone.model;
    this.name = this.model;
    this.brand = phone.brand;
    this.os = phone.os;
    this.osVersion = phone.osVersion;
    this.appVersion = deviceInfo.appVersion();
    await this.setAppIdInStore();
    await this.updatePermissions();
  };

  updatePermissions = async (): Promise<void> => {
    await this.checkBluetoothPermission();
    await this.checkLocationPermission();
  };

  /** Never rejects; a failed storage access leaves the id as it was. */
  setAppIdInStore = async (): Promise<void> => {
    try {
      let id = await Store.get(APP_ID_KEY);
      if (!id) {
        id = deviceInfo.uuidV4();
        await Store.set(APP_ID_KEY, id);
      }
      this.appId = id;
    } catch (e) {
      logError('DeviceStore > setAppIdStore()', e);
    }
  };

  checkBluetoothPermission = async (): Promise<void> => {
    this.central ??= import('../platform/ble')
      .then((ble) => ble.createBleCentral())
      .catch((e: unknown) => {
        this.central = undefined;
        throw e;
      });
    const state = await (await this.central).state();
    this.bluetoothPermission = !BLUETOOTH_UNUSABLE.includes(state);
  };

  checkLocationPermission = async (): Promise<void> => {
    if (!locationPermission.asksAtRuntime()) {
      this.locationPermission = false;
      return;
    }
    this.locationPermission = (await locationPermission.requestForeground()) === 'granted';
  };

  report(): DeviceReport {
    return {
      id: this.appId,
      name: this.name,
      brand: this.brand,
      model: this.model,
      os: this.os,
      os_version: this.osVersion,
      app_version: this.appVersion,
      bluetooth_permission: this.bluetoothPermission,
      location_permission: this.locationPermission,
    };
  }

  /** Returns once the report is sent; the reply is not awaited and never rejects. */
  sendDeviceDataToZdp = (): void => {
    if (deviceInfo.isDevelopmentHost()) return;
    if (this.appId) push.login(this.appId);
    this.AuthStore.request('PATCH', '/app/permissions', { body: this.report() }).catch((e) =>
      logError('DeviceStore > sendDeviceDataToZdp', e),
    );
  };

  @action.bound setFontScale(fontScale: number): void {
    this.fontScale = fontScale;
  }
}

