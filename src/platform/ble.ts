import type { BleManager } from 'react-native-ble-plx';
import { config } from '../config';
import { base64ToBytes, bytesToBase64, bytesToText, textToBytes } from './bleCodec';
import { loadBleModule } from './bleModule';
import { isJest, isWeb } from './runtime';

// The phone's Bluetooth Low Energy central. Making one starts the native
// manager, so callers make it only when they want the radio stack up; nothing
// is made at import, and Jest and the browser get fakes instead.
//
// Values travel as base64 text, as the native library exchanges them. Failures
// carry the native library's message texts ("... was disconnected", "...
// powered off", "Cannot start scanning operation", "... BluetoothLE"), which
// callers recognise by their endings; the fake uses the same texts.

export type BleAdapterState = 'Unknown' | 'Resetting' | 'Unsupported' | 'Unauthorized' | 'PoweredOff' | 'PoweredOn';

export interface BleScannedDevice {
  id: string;
  /** advertised name; missing for many devices */
  name: string | null;
}

export interface BleCharacteristicRef {
  deviceId: string;
  serviceUUID: string;
  uuid: string;
}

export interface BleServiceInfo {
  uuid: string;
  characteristics: BleCharacteristicRef[];
}

export interface BleSubscription {
  remove(): void;
}

export type ScanListener = (error: Error | null, device: BleScannedDevice | null) => void;
/** a value as base64, or the error that ended the subscription */
export type MonitorListener = (error: Error | null, base64: string | null) => void;

export interface BleCentral {
  /** the adapter's state right now */
  state(): Promise<BleAdapterState>;
  /** scans every advertising device (no service filter, default options) until stopped */
  startDeviceScan(listener: ScanListener): void;
  stopDeviceScan(): void;
  connectToDevice(id: string, options: { timeout: number; requestMTU: number }): Promise<BleScannedDevice>;
  onDeviceDisconnected(id: string, listener: (error: Error | null) => void): BleSubscription;
  /** discovers everything, then lists the services in order, each with its characteristics in order */
  discoverServices(deviceId: string): Promise<BleServiceInfo[]>;
  read(ref: BleCharacteristicRef): Promise<string>;
  writeWithResponse(ref: BleCharacteristicRef, base64: string): Promise<void>;
  monitor(ref: BleCharacteristicRef, listener: MonitorListener, transactionId: string): BleSubscription;
  /** ends the transaction; its subscription reports a cancellation error */
  cancelTransaction(transactionId: string): void;
  cancelDeviceConnection(id: string): Promise<void>;
}

// ---------------------------------------------------------------------------
// The scriptable fake energy monitor

/** Short ids of the energy monitor's characteristics. */
type ZvmCharacteristic = '4E02' | '4E03' | '4E04' | '4E05' | '4E06' | '4E08';
/** Steps at which the fake device can drop its link. */
type FakeDropStep = 'discover' | 'read' | '4E02' | '4E03' | '4E04' | 'join';

interface FakeDeviceScript {
  /** the device's id as the central reports it */
  id: string;
  /** advertised name; the app looks for "sbwf-" */
  name: string | null;
  /** false: the device never shows up */
  advertise: boolean;
  advertiseAfterMs: number;
  /** other devices around, reported before the energy monitor */
  others: BleScannedDevice[];
  /** the scan reports this error instead of devices */
  scanError: string | null;
  connectDelayMs: number;
  /** one entry per connection attempt, in order: an error message, or null to connect */
  connectErrors: (string | null)[];
  /** the link drops when this step is reached, once */
  dropAt: FakeDropStep | null;
  /** the text of the information characteristic */
  info: string;
  readFailure: string | null;
  /** texts notified on the scan-result characteristic, one per notification */
  networkNotifications: string[];
  networkIntervalMs: number;
  /** join statuses notified after the join command: a number, or raw bytes */
  joinStatuses: (number | number[])[];
  /** the join-status subscription reports this error after the statuses */
  joinError: string | null;
  joinIntervalMs: number;
  writeFailures: Partial<Record<ZvmCharacteristic, string>>;
  /** a cancelled transaction's error reaches its listener a tick later, as a phone's stack may deliver it */
  lateCancellation: boolean;
}

interface FakeWrite {
  characteristic: ZvmCharacteristic;
  /** the text written (network name, password) or the command number */
  value: string | number;
}

const FAKE_ZVM_SERVICE = '00004e01-0000-1000-8000-00805f9b34fb';
const GENERIC_ACCESS = '00001800-0000-1000-8000-00805f9b34fb';
const DEVICE_NAME = '00002a00-0000-1000-8000-00805f9b34fb';
const ZVM_CHARACTERISTICS: ZvmCharacteristic[] = ['4E02', '4E03', '4E04', '4E05', '4E06', '4E08'];

export function fakeNetworkNotifications(names: string[]): string[] {
  return names.map((ssid, i) => JSON.stringify({ ssid, rssi: -48 - i * 7, auth: 3 }));
}

function defaultScript(): FakeDeviceScript {
  return {
    id: 'C4:DE:E2:10:4A:7F',
    name: 'sbwf-4A7F',
    advertise: true,
    advertiseAfterMs: 300,
    others: [
      { id: '5B:12:90:AA:01:3C', name: 'JBL Flip 5' },
      { id: '7E:44:01:9C:22:10', name: null },
    ],
    scanError: null,
    connectDelayMs: 300,
    connectErrors: [],
    dropAt: null,
    info: JSON.stringify({ id: 'C4:DE:E2:10:4A:7F', firmware: '2.4.1', model: 'zvm' }),
    readFailure: null,
    networkNotifications: fakeNetworkNotifications(['Ziggo-5G-Thuis', 'KPN-Boven', 'Gastnetwerk']),
    networkIntervalMs: 400,
    joinStatuses: [1, 0],
    joinError: null,
    joinIntervalMs: 800,
    writeFailures: {},
    lateCancellation: false,
  };
}

function shortIdOf(uuid: string): ZvmCharacteristic | undefined {
  const id = uuid.slice(4, 8).toUpperCase();
  return (ZVM_CHARACTERISTICS as string[]).includes(id) && uuid.toUpperCase().startsWith('0000') ? (id as ZvmCharacteristic) : undefined;
}

interface Monitor {
  transactionId: string;
  listener: MonitorListener;
  timers: ReturnType<typeof setTimeout>[];
  ended: boolean;
}

/**
 * The central of Jest and of the web build with development tools: the adapter
 * state for the phone report, and one energy monitor following a script.
 */
class FakeBleCentral implements BleCentral {
  adapterState: BleAdapterState;
  /** when set, the state query fails with it */
  failWith: Error | null = null;
  stateQueries = 0;
  device: FakeDeviceScript = defaultScript();
  /** every value written to the device, decoded */
  written: FakeWrite[] = [];
  scansStarted = 0;
  connectAttempts = 0;
  /** the options of the last connection attempt */
  connectOptions: { timeout: number; requestMTU: number } | null = null;
  scanning = false;
  connected = false;
  cancelledTransactions: string[] = [];

  private scanTimers: ReturnType<typeof setTimeout>[] = [];
  private monitors: Monitor[] = [];
  private dropListeners: ((error: Error | null) => void)[] = [];
  private dropped = false;

  constructor(private readonly initial: BleAdapterState = 'PoweredOn') {
    this.adapterState = initial;
  }

  /** Changes part of the device's script. */
  script(patch: Partial<FakeDeviceScript>): void {
    this.device = { ...this.device, ...patch };
  }

  async state(): Promise<BleAdapterState> {
    this.stateQueries += 1;
    if (this.failWith) throw this.failWith;
    return this.adapterState;
  }

  startDeviceScan(listener: ScanListener): void {
    this.stopDeviceScan();
    this.scansStarted += 1;
    this.scanning = true;
    const d = this.device;
    const later = (ms: number, fn: () => void) => this.scanTimers.push(setTimeout(() => this.scanning && fn(), ms));
    if (d.scanError) {
      const message = d.scanError;
      later(0, () => listener(new Error(message), null));
      return;
    }
    d.others.forEach((other, i) => later(50 * (i + 1), () => listener(null, { ...other })));
    if (d.advertise) later(d.advertiseAfterMs, () => listener(null, { id: d.id, name: d.name }));
  }

  stopDeviceScan(): void {
    this.scanning = false;
    this.scanTimers.forEach(clearTimeout);
    this.scanTimers = [];
  }

  async connectToDevice(id: string, options: { timeout: number; requestMTU: number }): Promise<BleScannedDevice> {
    const attempt = this.connectAttempts;
    this.connectAttempts += 1;
    this.connectOptions = { ...options };
    await new Promise((r) => setTimeout(r, this.device.connectDelayMs));
    if (id !== this.device.id) throw new Error(`Device ${id} was not found`);
    const error = this.device.connectErrors[attempt];
    if (error) throw new Error(error);
    this.connected = true;
    this.dropped = false;
    return { id: this.device.id, name: this.device.name };
  }

  onDeviceDisconnected(_id: string, listener: (error: Error | null) => void): BleSubscription {
    this.dropListeners.push(listener);
    return { remove: () => (this.dropListeners = this.dropListeners.filter((l) => l !== listener)) };
  }

  async discoverServices(deviceId: string): Promise<BleServiceInfo[]> {
    this.dropIfAt('discover');
    this.requireLink();
    const ref = (serviceUUID: string, uuid: string): BleCharacteristicRef => ({ deviceId, serviceUUID, uuid });
    return [
      { uuid: GENERIC_ACCESS, characteristics: [ref(GENERIC_ACCESS, DEVICE_NAME)] },
      {
        uuid: FAKE_ZVM_SERVICE,
        characteristics: ZVM_CHARACTERISTICS.map((c) => ref(FAKE_ZVM_SERVICE, `0000${c.toLowerCase()}-0000-1000-8000-00805f9b34fb`)),
      },
    ];
  }

  async read(ref: BleCharacteristicRef): Promise<string> {
    this.dropIfAt('read');
    this.requireLink();
    if (this.device.readFailure) throw new Error(this.device.readFailure);
    if (shortIdOf(ref.uuid) !== '4E08') throw new Error(`Characteristic ${ref.uuid} read failed`);
    return bytesToBase64(textToBytes(this.device.info));
  }

  async writeWithResponse(ref: BleCharacteristicRef, base64: string): Promise<void> {
    const id = shortIdOf(ref.uuid);
    if (id === '4E02' || id === '4E03' || id === '4E04') this.dropIfAt(id);
    this.requireLink();
    const failure = id ? this.device.writeFailures[id] : undefined;
    if (!id || failure) throw new Error(failure ?? `Characteristic ${ref.uuid} write failed`);
    const bytes = base64ToBytes(base64);
    const value = id === '4E04' ? (bytes[0] ?? 0) + (bytes[1] ?? 0) * 256 : bytesToText(bytes);
    this.written.push({ characteristic: id, value });
    if (id === '4E04' && value === 1) this.notifyScan();
    if (id === '4E04' && value === 2) this.joinCommanded = true;
  }

  private joinCommanded = false;

  monitor(ref: BleCharacteristicRef, listener: MonitorListener, transactionId: string): BleSubscription {
    const monitor: Monitor = { transactionId, listener, timers: [], ended: false };
    this.monitors.push(monitor);
    const id = shortIdOf(ref.uuid);
    const end = (error: Error) => this.endMonitor(monitor, error);
    if (!this.connected || this.dropped) {
      setTimeout(() => end(new Error(`Device ${this.device.id} is not connected`)), 0);
    } else if (id === '4E06') {
      this.scanMonitor = monitor;
      if (this.pendingScan) this.playNetworks(monitor);
    } else if (id === '4E05') {
      this.playJoin(monitor);
    }
    return { remove: () => this.endMonitor(monitor, null) };
  }

  private scanMonitor: Monitor | null = null;
  private pendingScan = false;

  private notifyScan(): void {
    this.pendingScan = true;
    const monitor = this.scanMonitor;
    if (monitor && !monitor.ended) this.playNetworks(monitor);
  }

  private playNetworks(monitor: Monitor): void {
    this.pendingScan = false;
    const d = this.device;
    d.networkNotifications.forEach((text, i) => {
      monitor.timers.push(
        setTimeout(() => {
          if (!monitor.ended) monitor.listener(null, bytesToBase64(textToBytes(text)));
        }, d.networkIntervalMs * (i + 1)),
      );
    });
  }

  private playJoin(monitor: Monitor): void {
    const d = this.device;
    if (!this.joinCommanded) return;
    this.joinCommanded = false;
    const at = (i: number) => d.joinIntervalMs * (i + 1);
    if (d.dropAt === 'join') {
      monitor.timers.push(setTimeout(() => this.drop(), at(0)));
      return;
    }
    d.joinStatuses.forEach((status, i) => {
      monitor.timers.push(
        setTimeout(() => {
          if (monitor.ended) return;
          const bytes = typeof status === 'number' ? [status & 255, (status >> 8) & 255] : status;
          monitor.listener(null, bytesToBase64(bytes));
        }, at(i)),
      );
    });
    if (d.joinError) {
      const message = d.joinError;
      monitor.timers.push(setTimeout(() => this.endMonitor(monitor, new Error(message)), at(d.joinStatuses.length)));
    }
  }

  cancelTransaction(transactionId: string): void {
    this.cancelledTransactions.push(transactionId);
    for (const monitor of this.monitors.filter((m) => m.transactionId === transactionId)) {
      this.endMonitor(monitor, new Error('Operation was cancelled'), this.device.lateCancellation);
    }
  }

  async cancelDeviceConnection(): Promise<void> {
    if (!this.connected) return;
    this.connected = false;
    this.endAllMonitors(new Error(`Device ${this.device.id} was disconnected`));
    this.dropListeners.forEach((l) => l(null));
  }

  /** Ends the link as if the device went out of range. */
  drop(): void {
    this.dropped = true;
    this.connected = false;
    const error = new Error(`Device ${this.device.id} was disconnected`);
    this.endAllMonitors(error);
    this.dropListeners.forEach((l) => l(error));
  }

  private dropIfAt(step: FakeDropStep): void {
    if (this.device.dropAt !== step || !this.connected) return;
    this.device = { ...this.device, dropAt: null };
    this.drop();
  }

  private requireLink(): void {
    if (!this.connected) throw new Error(`Device ${this.device.id} was disconnected`);
  }

  private endMonitor(monitor: Monitor, error: Error | null, late = false): void {
    if (monitor.ended) return;
    monitor.ended = true;
    monitor.timers.forEach(clearTimeout);
    this.monitors = this.monitors.filter((m) => m !== monitor);
    if (this.scanMonitor === monitor) this.scanMonitor = null;
    if (!error) return;
    if (late) this.lateReports.push(setTimeout(() => monitor.listener(error, null), 0));
    else monitor.listener(error, null);
  }

  private lateReports: ReturnType<typeof setTimeout>[] = [];

  private endAllMonitors(error: Error): void {
    [...this.monitors].forEach((m) => this.endMonitor(m, error));
  }

  reset(): void {
    this.stopDeviceScan();
    this.lateReports.forEach(clearTimeout);
    this.lateReports = [];
    this.monitors.forEach((m) => m.timers.forEach(clearTimeout));
    this.monitors = [];
    this.scanMonitor = null;
    this.pendingScan = false;
    this.joinCommanded = false;
    this.dropListeners = [];
    this.dropped = false;
    this.connected = false;
    this.adapterState = this.initial;
    this.failWith = null;
    this.stateQueries = 0;
    this.device = defaultScript();
    this.written = [];
    this.scansStarted = 0;
    this.connectAttempts = 0;
    this.connectOptions = null;
    this.cancelledTransactions = [];
  }
}

// ---------------------------------------------------------------------------
// The phone's central

export class NativeBleCentral implements BleCentral {
  private readonly manager: BleManager | null = null;
  // a build without the native module must not crash the app at start; the
  // failure comes back from the first query instead
  private readonly failure: unknown = null;

  constructor() {
    try {
      const { BleManager: Manager } = loadBleModule();
      this.manager = new Manager();
    } catch (e) {
      this.failure = e;
    }
  }

  private get m(): BleManager {
    if (!this.manager) throw this.failure instanceof Error ? this.failure : new Error('Bluetooth is not available');
    return this.manager;
  }

  state(): Promise<BleAdapterState> {
    if (!this.manager) return Promise.reject(this.failure);
    return this.manager.state() as Promise<BleAdapterState>;
  }

  startDeviceScan(listener: ScanListener): void {
    void this.m.startDeviceScan(null, null, (error, device) => listener(error, device ? { id: device.id, name: device.name } : null));
  }

  stopDeviceScan(): void {
    void this.m.stopDeviceScan();
  }

  async connectToDevice(id: string, options: { timeout: number; requestMTU: number }): Promise<BleScannedDevice> {
    const device = await this.m.connectToDevice(id, options);
    return { id: device.id, name: device.name };
  }

  onDeviceDisconnected(id: string, listener: (error: Error | null) => void): BleSubscription {
    return this.m.onDeviceDisconnected(id, (error) => listener(error));
  }

  async discoverServices(deviceId: string): Promise<BleServiceInfo[]> {
    const m = this.m;
    await m.discoverAllServicesAndCharacteristicsForDevice(deviceId);
    const services = await m.servicesForDevice(deviceId);
    const result: BleServiceInfo[] = [];
    for (const service of services) {
      const characteristics = await m.characteristicsForDevice(deviceId, service.uuid);
      result.push({ uuid: service.uuid, characteristics: characteristics.map((c) => ({ deviceId, serviceUUID: service.uuid, uuid: c.uuid })) });
    }
    return result;
  }

  async read(ref: BleCharacteristicRef): Promise<string> {
    const c = await this.m.readCharacteristicForDevice(ref.deviceId, ref.serviceUUID, ref.uuid);
    return c.value ?? '';
  }

  async writeWithResponse(ref: BleCharacteristicRef, base64: string): Promise<void> {
    await this.m.writeCharacteristicWithResponseForDevice(ref.deviceId, ref.serviceUUID, ref.uuid, base64);
  }

  monitor(ref: BleCharacteristicRef, listener: MonitorListener, transactionId: string): BleSubscription {
    return this.m.monitorCharacteristicForDevice(ref.deviceId, ref.serviceUUID, ref.uuid, (error, c) => listener(error, c?.value ?? null), transactionId);
  }

  cancelTransaction(transactionId: string): void {
    void this.m.cancelTransaction(transactionId);
  }

  async cancelDeviceConnection(id: string): Promise<void> {
    await this.m.cancelDeviceConnection(id);
  }
}

/** A browser without development tools has no central: every call fails, so the wizard simulates. */
class NoCentral implements BleCentral {
  private readonly error = () => new Error('Bluetooth is not available in this browser');
  state = () => Promise.reject(this.error());
  startDeviceScan = (listener: ScanListener) => listener(this.error(), null);
  stopDeviceScan = () => undefined;
  connectToDevice = () => Promise.reject(this.error());
  onDeviceDisconnected = () => ({ remove: () => undefined });
  discoverServices = () => Promise.reject(this.error());
  read = () => Promise.reject(this.error());
  writeWithResponse = () => Promise.reject(this.error());
  monitor = (_ref: BleCharacteristicRef, listener: MonitorListener) => {
    listener(this.error(), null);
    return { remove: () => undefined };
  };
  cancelTransaction = () => undefined;
  cancelDeviceConnection = () => Promise.resolve();
}

/** The fake every central is in Jest; tests set its state, failure or device script. */
export const bleFake = new FakeBleCentral();

let native: NativeBleCentral | undefined;
let webDevice: FakeBleCentral | undefined;

function webFakeDevice(): FakeBleCentral {
  if (!webDevice) {
    webDevice = new FakeBleCentral();
    if (typeof window !== 'undefined') (window as unknown as { __zvFakeBle?: FakeBleCentral }).__zvFakeBle = webDevice;
  }
  return webDevice;
}

/** A central for the phone report; on a phone this starts the native manager. */
export function createBleCentral(): BleCentral {
  if (isJest) return bleFake;
  // browsers have no central for us: report it honestly so nothing tries to scan
  if (isWeb) return new FakeBleCentral('Unsupported');
  native ??= new NativeBleCentral();
  return native;
}

/**
 * The central that talks to the energy monitor. A web build with development
 * tools gets the fake device, scriptable from the page as `window.__zvFakeBle`
 * (the browser checks use it); other web builds have none.
 */
export function createDeviceLinkCentral(): BleCentral {
  if (isJest) return bleFake;
  if (isWeb) {
    if (!config.devTools) return new NoCentral();
    return webFakeDevice();
  }
  native ??= new NativeBleCentral();
  return native;
}

// scriptable before the wizard first opens
if (isWeb && !isJest && config.devTools) webFakeDevice();
