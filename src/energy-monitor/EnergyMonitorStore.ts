/*
 * Finds the energy monitor by scanning, connects to it, reads its information record, sends it a
 * Wi-Fi name and password, and registers its MAC address with the backend. The order matters: init
 * creates the central, askPermissions unlocks the scan, discoverDevice fills discoveredDevice for
 * connectDevice, and the characteristics found there serve the later reads and writes. When the
 * central can't be set up, `simulated` turns on and short delays take the place of the device.
 * clearConnection drops the link but keeps the MAC address, which pollRegistration still needs
 * after a join.
 */
import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import { base64ToBytes, base64ToText, bytesToBase64, textToBase64 } from '../platform/bleCodec';
import { createDeviceLinkCentral, type BleCentral, type BleCharacteristicRef, type BleScannedDevice, type BleSubscription } from '../platform/ble';
import { locationPermission } from '../platform/location';
import { describeFailure, logInfo, logWarn } from '../platform/logger';
import type { AuthStore } from '../stores/AuthStore';
import { getAllZvms, ZVM_CIRCLE, ZVM_SQUARE, type ZvmModel } from './onboardingConstants';

// The app's one link to the energy monitor, over Bluetooth Low Energy, and the
// installation wizard's step state. Lives for the app's run; logout leaves it.
//
// Failures reach the pages as plain values they compare: "no_permission",
// "timeout", "disconnected", a join status number, or the central's message.

const DEVICE_NAME_PREFIX = 'sbwf-';
const SCAN_TIMEOUT_MS = 15000;
export const JOIN_TIMEOUT_MS = 30000;
const CONNECT_TIMEOUT_MS = 30000;
const REQUESTED_MTU = 64;
/**
 * These delays and names replace the device once init has set `simulated`.
 */
const SIMULATED_CONNECT_MS = 3000;
const SIMULATED_NETWORKS_MS = 3000;
const SIMULATED_JOIN_MS = 1000;
export const SIMULATED_NETWORKS = ['Thuisnetwerk', 'Thuisnetwerk-5G'];
/**
 * 50 waits of 5 seconds make a poll last up to 250 seconds, plus the time the requests take.
 */
const REGISTRATION_INTERVAL_MS = 5000;
const REGISTRATION_MAX_TRIES = 50;

const COMMAND_SCAN = 1;
const COMMAND_JOIN = 2;
/**
 * In a join report 0 ends the join well and 1 means keep waiting; another number is handed to the
 * page as the failure.
 */
const STATUS_CONNECTED = 0;
const STATUS_CONNECTING = 1;

/**
 * One wizard step with its navigation buttons. Lookups go by `index`, not by the position in the
 * table.
 */
export interface OnboardingStep {
  id: string;
  index: number;
  showBack: boolean;
  backDisabled: boolean;
  nextDisabled?: boolean;
  onBack?: (() => void) | null;
  onNext: () => void;
  nextLabel: string;
  backLabel?: string;
  hideNavigation?: boolean;
}

/** The device information record; only `id` (the MAC address) is read. */
export type ZvmDeviceInfo = Record<string, unknown> & { id?: unknown };

export type RegistrationResult = 'registered' | 'refused';

/**
 * A running timer together with the resolver of its promise. Stopping the timer alone would leave
 * whoever awaits it hanging.
 */
interface Wait {
  timer: ReturnType<typeof setTimeout>;
  resolve: (done: boolean) => void;
}

/** Resolves true after `ms`; held in `pending` until then, so that `endDelays` can end it with false. */
function delay(pending: Set<Wait>, ms: number): Promise<boolean> {
  return new Promise((resolve) => {
    const wait: Wait = {
      timer: setTimeout(() => {
        pending.delete(wait);
        resolve(true);
      }, ms),
      resolve,
    };
    pending.add(wait);
  });
}

/**
 * Code awaiting these promises resumes only after the loop and the clear, so a new wait that it
 * starts isn't wiped here.
 */
function endDelays(pending: Set<Wait>): void {
  for (const wait of pending) {
    clearTimeout(wait.timer);
    wait.resolve(false);
  }
  pending.clear();
}

const endsWith = (value: unknown, ending: string): boolean => typeof value === 'string' && value.endsWith(ending);
/**
 * Thrown texts pass through unchanged; only a value that is neither an Error nor a text goes to
 * describeFailure.
 */
const messageOf = (e: unknown): string => (e instanceof Error ? e.message : typeof e === 'string' ? e : describeFailure(e));

/**
 * The `ref` fields are replaced as a whole, since changing an array or record in place would not
 * reach observers. Code after an await or in a callback runs outside its action, hence the
 * runInAction and action wrappers.
 */
export class EnergyMonitorStore {
  @observable loading = false;
  @observable retry = false;
  @observable simulated = false;
  @observable state = '';
  @observable gotPermission = false;
  @observable.ref manager: BleCentral | undefined = undefined;
  @observable scanning = false;
  scanningTimer: ReturnType<typeof setTimeout> | undefined = undefined;
  connectingTimer: ReturnType<typeof setTimeout> | undefined = undefined;
  @observable.ref discoveredDevice: BleScannedDevice | undefined = undefined;
  @observable.ref connectedDevice: BleScannedDevice | undefined = undefined;
  @observable.ref deviceInfo: ZvmDeviceInfo = {};
  @observable mac: string | undefined = undefined;
  @observable.ref characteristics: BleCharacteristicRef[] = [];
  @observable.ref networks: string[] = [];
  @observable ssid: string | undefined = undefined;
  // the network's password: in memory for the join only, never logged or stored
  password: string | undefined = undefined;

  // wizard steps
  @observable index = 0;
  @observable.ref SELECTED_ZVM: ZvmModel | undefined = undefined;
  @observable currentStep: OnboardingStep | undefined = undefined;
  readonly STEPS: readonly OnboardingStep[];

  /** grows each time the wizard closes: work of an earlier run no longer acts on the wizard */
  wizardRun = 0;
  /**
   * Number of the latest join on a real device; connectNetwork uses it to tell an earlier join's
   * reports from its own.
   */
  private joinCount = 0;
  /**
   * Two sets, because they end at different moments: leaving the wizard ends the waits,
   * clearConnection ends the simulated delays.
   */
  private waits = new Set<Wait>();
  private simulations = new Set<Wait>();
  private dropSubscription: BleSubscription | undefined;

  /**
   * Builds the table of opening steps. Their handlers read `index` when pressed, so they move from
   * wherever the wizard is then.
   */
  constructor(public AuthStore: AuthStore) {
    this.STEPS = Object.freeze([
      {
        id: 'Info',
        index: 0,
        showBack: false,
        backDisabled: false,
        nextDisabled: false,
        onBack: null,
        onNext: () => this.setStepByIndex(this.index + 1),
        nextLabel: 'Volgende',
        backLabel: 'Vorige',
      },
      {
        id: 'ChooseZVM',
        index: 1,
        showBack: true,
        backDisabled: false,
        nextDisabled: true,
        onBack: () => this.setStepByIndex(this.index - 1),
        onNext: () => this.setStepByIndex(this.index + 1),
        nextLabel: 'Start installatie',
        backLabel: 'Vorige',
      },
    ]);
    // Makes the decorators above take effect; without this call the fields would not be
    // observable.
    makeObservable(this);
  }

  // --- wizard steps -------------------------------------------------------

  @action.bound setStepByIndex(i: number): void {
    try {
      // The table holds only 0 and 1. From 2 on just `index` moves, and currentStep keeps its last
      // value until setStep replaces it.
      if (i < this.STEPS.length) {
        const step = this.getStepByIndex(i);
        // Step 1 opens with its next button enabled only if a model is already chosen. This is
        // worked out on entry; a choice made later shows only through updateCurrentStep.
        this.setStep(i === 1 ? { ...step, nextDisabled: !this.isZvmSelected() } : step);
      }
      // Set last: for -1 the lookup throws first, and the index stays where it was.
      this.index = i;
    } catch {
      throw new Error('Trying to set step using non existing index');
    }
  }

  /**
   * Without an argument this looks up the wizard's own index, which throws once the wizard is past
   * the table.
   */
  getStepByIndex(i: number = this.index): OnboardingStep {
    const step = this.STEPS.find((s) => s.index === i);
    if (!step) throw new Error('Trying to get step using non existing index');
    return step;
  }

  @action.bound setStep(step: OnboardingStep | undefined): void {
    if (!step || typeof step.index !== 'number') throw new Error('Trying to set invalid step');
    // A copy, so that updateCurrentStep doesn't change the entry in STEPS; the freeze there covers
    // the array, not the step objects.
    this.currentStep = { ...step };
  }

  /** Changes fields of the current step only; the step tables stay as they are. */
  @action.bound updateCurrentStep(patch: Partial<OnboardingStep>): void {
    if (this.currentStep) Object.assign(this.currentStep, patch);
  }

  @action.bound setSelectedZvmById(id: string): void {
    // An unknown id clears the choice, because `find` then gives undefined.
    this.SELECTED_ZVM = getAllZvms().find((m) => m.ID === id);
  }

  @action.bound resetSelectedZvm(): void {
    this.SELECTED_ZVM = undefined;
  }

  isZvmSelected(): boolean {
    return !!this.SELECTED_ZVM?.ID;
  }

  @computed get progress(): number {
    // As long as no model is chosen, the circle's length counts.
    const max = this.SELECTED_ZVM?.ID === ZVM_SQUARE.ID ? ZVM_SQUARE.MAX_INDEX : ZVM_CIRCLE.MAX_INDEX;
    // Progress starts at 5, not 0. If MAX_INDEX were 8, the two opening steps would make it 10,
    // and index 3 would give 3 / 10 × 100 + 5 = 35.
    return (this.index / (max + this.STEPS.length)) * 100 + 5;
  }

  /**
   * The wizard closed: back to step 0 without a model, the link ended, the
   * password forgotten, and every wait of this run ended. A registration poll
   * runs on; its end no longer reaches the wizard.
   */
  @action.bound closeWizard(): void {
    this.leaveWizard();
    this.setStepByIndex(0);
    this.resetSelectedZvm();
    this.clearConnection();
    this.password = undefined;
  }

  /**
   * The wizard is being left (its screen may still be on its way out): what its
   * run has pending ends without acting on it.
   */
  @action.bound leaveWizard(): void {
    // Raised before the waits end, so code that they resume already sees the new run number.
    this.wizardRun += 1;
    endDelays(this.waits);
  }

  /** Resolves true after `ms`, or false at once when the wizard is left meanwhile. */
  wait(ms: number): Promise<boolean> {
    return delay(this.waits, ms);
  }

  // --- set-up -------------------------------------------------------------

  @action.bound async init(): Promise<void> {
    try {
      // Created once; a second init reuses the same central.
      this.manager ??= createDeviceLinkCentral();
      // A failure here or in creating the central doesn't stop the wizard: it goes on in
      // simulation.
      await this.manager.state();
      logInfo('EnergyMonitor', 'initialsed BLE Manager');
    } catch (e) {
      logWarn('EnergyMonitor e: ', e);
      runInAction(() => (this.simulated = true));
    }
    this.setStepByIndex(0);
  }

  @action.bound async askPermissions(): Promise<void> {
    // Where the platform doesn't ask at run time, the permission counts as given.
    let granted = true;
    if (locationPermission.asksAtRuntime()) {
      try {
        granted = (await locationPermission.requestForeground()) === 'granted';
      } catch (e) {
        logWarn('EnergyMonitor permission', e);
        granted = false;
      }
    }
    runInAction(() => (this.gotPermission = granted));
  }

  // --- device search ------------------------------------------------------

  @action.bound async searchAndConnect(): Promise<void> {
    // Not waited for; a failure to drop the earlier link is only logged.
    this.disconnect();
    this.retry = false;
    this.loading = true;
    await this.discoverDevice();
    // Takes the device that the scan left in discoveredDevice, so the scan has to finish first. If
    // the scan rejects, no connection is tried.
    await this.connectDevice();
    runInAction(() => (this.loading = false));
  }

  @action.bound discoverDevice(): Promise<void> {
    this.state = 'Scanning for devices';
    if (!this.gotPermission) {
      this.retry = true;
      this.loading = false;
      return Promise.reject('no_permission');
    }
    // No device is recorded, and the simulated connectDevice doesn't need one.
    if (this.simulated) {
      this.loading = false;
      return Promise.resolve();
    }
    const manager = this.manager;
    if (!manager) return Promise.reject('Bluetooth is not available');
    return new Promise<void>((resolve, reject) => {
      // Time-out, scan error and match compete, and the first one wins. The flag is set before
      // `fn` runs, so a report caused by stopping the scan is ignored.
      let settled = false;
      const settle = action((fn: () => void) => {
        if (settled) return;
        settled = true;
        fn();
      });
      this.scanning = true;
      clearTimeout(this.scanningTimer);
      this.scanningTimer = setTimeout(
        () =>
          settle(() => {
            this.cancelScan();
            this.retry = true;
            this.loading = false;
            reject('timeout');
          }),
        SCAN_TIMEOUT_MS,
      );
      const onReport = (error: Error | null, device: BleScannedDevice | null) => {
        if (settled) return;
        if (error) {
          settle(() => {
            this.cancelScan();
            logWarn('EnergyMonitor scan', error);
            // An error text ending in "BluetoothLE" gives the page the same value as a refused
            // location permission; other errors keep their message.
            reject(endsWith(error.message, 'BluetoothLE') ? 'no_permission' : messageOf(error));
          });
          return;
        }
        // the prefix is all the device offers to recognise it by
        if (device && typeof device.name === 'string' && device.name.startsWith(DEVICE_NAME_PREFIX)) {
          settle(() => {
            this.discoveredDevice = { id: device.id, name: device.name };
            this.cancelScan();
            resolve();
          });
        }
      };
      try {
        manager.startDeviceScan(onReport);
      } catch (e) {
        // A scan that throws while starting ends the same way as one that reports an error.
        onReport(e instanceof Error ? e : new Error(messageOf(e)), null);
      }
    });
  }

  @action.bound cancelScan(): void {
    this.loading = false;
    this.state = 'stopped scanning';
    // The flag keeps a second call from stopping the central again.
    if (this.scanning && !this.simulated) {
      clearTimeout(this.scanningTimer);
      this.scanning = false;
      try {
        this.manager?.stopDeviceScan();
      } catch (e) {
        logWarn('EnergyMonitor stop scan', e);
      }
    }
  }

  @action.bound async connectDevice(): Promise<void> {
    this.networks = [];
    this.loading = true;
    // a new device: an earlier one's address must never be registered
    this.mac = undefined;
    this.deviceInfo = {};
    if (this.simulated) {
      const done = await this.simulate(SIMULATED_CONNECT_MS);
      runInAction(() => {
        this.loading = false;
        if (done) this.characteristics = [{ deviceId: '', serviceUUID: '', uuid: '' }];
      });
      // clearConnection ended the delay, so the attempt fails instead of passing for a link.
      if (!done) throw 'Operation was cancelled';
      return;
    }
    const target = this.discoveredDevice;
    const manager = this.manager;
    try {
      // Thrown inside the try, so a missing device reaches the page as plain text, like a failed
      // connection.
      if (!target || !manager) throw new Error('No device was found');
      this.state = `connecting to ${target.name ?? target.id}...`;
      logInfo('EnergyMonitor', `connecting t: ${target.name ?? target.id}`);
      const device = await manager.connectToDevice(target.id, { timeout: CONNECT_TIMEOUT_MS, requestMTU: REQUESTED_MTU });
      logInfo('EnergyMonitor', 'connected to device');
      runInAction(() => {
        this.connectedDevice = device;
        this.loading = false;
        this.state = 'connected';
      });
      this.watchConnection();
      // Awaited, because the read that follows and the later writes look up their characteristic
      // in this list.
      await this.getCharacteristics();
      // Not awaited: a slow or failed read doesn't hold up the connection, but `mac` stays
      // undefined until the record has arrived.
      void this.getDeviceInfo();
    } catch (e) {
      const message = messageOf(e);
      runInAction(() => {
        this.state = message;
        this.loading = false;
      });
      throw message;
    }
  }

  watchConnection(): void {
    const device = this.connectedDevice;
    if (!device || !this.manager) return;
    // One subscription is held at a time, so the earlier one is removed first.
    this.dropSubscription?.remove();
    this.dropSubscription = this.manager.onDeviceDisconnected(device.id, (error) => {
      logInfo('EnergyMonitor', 'device disconnected', error ? error.message : null);
      runInAction(() => {
        // A late report about an earlier device must not clear a newer one with another id.
        if (this.connectedDevice?.id === device.id) this.connectedDevice = undefined;
      });
    });
  }

  @action.bound async getCharacteristics(): Promise<void> {
    this.state = 'Getting device characteristics';
    const device = this.connectedDevice;
    if (!device || !this.manager) throw new Error('No device is connected');
    const services = await this.manager.discoverServices(device.id);
    // Flattened into one list, since lookups go by the characteristic's id and not by its service.
    runInAction(() => (this.characteristics = services.flatMap((s) => s.characteristics)));
  }

  async getDeviceInfo(): Promise<void> {
    try {
      const parsed: unknown = JSON.parse(await this.read('0x4E08'));
      // Null, bare values and arrays are no record; `mac` and deviceInfo then stay as
      // connectDevice reset them.
      if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return;
      const info = parsed as ZvmDeviceInfo;
      runInAction(() => {
        this.deviceInfo = info;
        // A numeric id becomes text. A missing one leaves `mac` undefined, and setMacAddress then
        // answers false without a request.
        this.mac = info.id === undefined || info.id === null ? undefined : String(info.id);
      });
    } catch {
      // a failed read was logged by read(); text that is not JSON is ignored
    }
  }

  /**
   * Leaves connectedDevice set; the central's disconnect report or clearConnection empties it.
   */
  disconnect(): void {
    const device = this.connectedDevice;
    if (!device || !this.manager || this.simulated) return;
    this.manager.cancelDeviceConnection(device.id).catch((e) => logWarn('EnergyMonitor disconnect', e));
  }

  // --- characteristics ----------------------------------------------------

  getCharacteristicByUUID(shortId: string): BleCharacteristicRef | undefined {
    // Builds the start of the full UUID: "0x4E08" becomes "0X4E08" and then "00004E08".
    // Upper-casing first lets one replacement serve both spellings of the prefix.
    const prefix = shortId.toUpperCase().replace('0X', '0000');
    return this.characteristics.find((c) => typeof c.uuid === 'string' && c.uuid.toUpperCase().startsWith(prefix));
  }

  private characteristic(shortId: string): BleCharacteristicRef {
    const found = this.getCharacteristicByUUID(shortId);
    if (!found || !this.manager) throw new Error(`Characteristic ${shortId} not found`);
    return found;
  }

  async read(shortId: string): Promise<string> {
    try {
      const value = await (this.manager as BleCentral).read(this.characteristic(shortId));
      return base64ToText(value);
    } catch (e) {
      logWarn(`EnergyMonitor read ${shortId}`, e);
      throw e;
    }
  }

  /**
   * Unlike read, this doesn't log a failure; connectNetwork does, naming the step that failed.
   */
  async write(shortId: string, text: string): Promise<void> {
    await (this.manager as BleCentral).writeWithResponse(this.characteristic(shortId), textToBase64(text));
  }

  async writeCommand(command: number): Promise<void> {
    // Low byte first: command 2 goes out as [2, 0], and 258 would be [2, 1].
    const bytes = [command & 255, (command >> 8) & 255];
    await (this.manager as BleCentral).writeWithResponse(this.characteristic('0x4E04'), bytesToBase64(bytes));
  }

  setSSID(text: string): Promise<void> {
    return this.write('0x4E02', text);
  }

  setPassword(text: string): Promise<void> {
    return this.write('0x4E03', text);
  }

  // --- Wi-Fi --------------------------------------------------------------

  /** The network the next join sends, chosen on a Wi-Fi page. */
  @action.bound chooseNetwork(ssid: string): void {
    this.ssid = ssid;
  }

  /** The password the next join sends, typed on a Wi-Fi page. */
  @action.bound setNetworkPassword(password: string): void {
    this.password = password;
  }

  @action.bound async searchNetwork(): Promise<void> {
    if (this.simulated) {
      // Not awaited: the names appear 3 seconds later, or not at all if clearConnection ends the
      // delay.
      void this.simulate(SIMULATED_NETWORKS_MS).then((done) => done && runInAction(() => (this.networks = [...SIMULATED_NETWORKS])));
      return;
    }
    // Ends an earlier listing under the same id, so that two subscriptions don't both feed the
    // list.
    this.cancelTransaction('scan');
    try {
      await this.writeCommand(COMMAND_SCAN);
    } catch (e) {
      logWarn('EnergyMonitor error enabling scanning', e);
      throw e;
    }
    let results: BleCharacteristicRef;
    try {
      results = this.characteristic('0x4E06');
    } catch (e) {
      logWarn('EnergyMonitor scan results', e);
      return;
    }
    (this.manager as BleCentral).monitor(
      results,
      (error, value) => {
        // an error (a cancellation too) ends the subscription; the list stays
        if (error || value === null) return;
        const text = base64ToText(value);
        logInfo('EnergyMonitor', 'scan result', text);
        try {
          const record: unknown = JSON.parse(text);
          const ssid = record && typeof record === 'object' ? (record as { ssid?: unknown }).ssid : undefined;
          // Each report names one network. Repeats and blank names are skipped, so the list keeps
          // the order of first sighting.
          if (typeof ssid === 'string' && ssid.length > 0 && !this.networks.includes(ssid)) {
            runInAction(() => (this.networks = [...this.networks, ssid]));
          }
        } catch {
          // not JSON: skipped
        }
      },
      'scan',
    );
  }

  @action.bound connectNetwork(): Promise<number> {
    if (!this.simulated) {
      this.cancelTransaction('scan');
      this.cancelTransaction('join');
    }
    this.loading = true;
    if (this.simulated) {
      return this.simulate(SIMULATED_JOIN_MS).then((done) => {
        runInAction(() => (this.loading = false));
        // A delay ended by clearConnection looks to the page like a lost link.
        return done ? 0 : Promise.reject('disconnected');
      });
    }
    // Each join has its own time-out; reports of an earlier join's subscription
    // (its cancellation may arrive after this join started) touch neither.
    const join = ++this.joinCount;
    // After a second join joinCount is 2, so the first join compares 1 with 2 and ignores its
    // reports.
    const current = () => join === this.joinCount;
    const ssid = this.ssid ?? '';
    return new Promise<number>((resolve, reject) => {
      let settled = false;
      let timer: ReturnType<typeof setTimeout> | undefined;
      // The first outcome wins. A later one returns early and so can't switch off `loading` for a
      // newer join.
      const settle = action((fn: () => void) => {
        if (settled) return;
        settled = true;
        this.loading = false;
        fn();
      });
      const stopTimeout = () => clearTimeout(timer);
      // Restarts the 30 seconds. The timer is also kept on the store, where clearConnection can
      // stop it.
      const armTimeout = () => {
        stopTimeout();
        timer = setTimeout(() => settle(() => reject('timeout')), JOIN_TIMEOUT_MS);
        this.connectingTimer = timer;
      };
      // For a write or subscription that fails. Whatever the cause, the link is torn down and the
      // page hears "disconnected".
      const lost = (message: string, e: unknown) => {
        logWarn(`EnergyMonitor ${message}`, e);
        stopTimeout();
        this.clearConnection();
        settle(() => reject('disconnected'));
      };
      armTimeout();
      logInfo('EnergyMonitor', 'joining', ssid);
      // Name and password go first, because the join command itself carries neither.
      const run = async () => {
        try {
          await this.setSSID(ssid);
        } catch (e) {
          return lost(`error setting SSID (${ssid})`, e);
        }
        try {
          await this.setPassword(this.password ?? '');
        } catch (e) {
          return lost('error setting password', e);
        }
        try {
          await this.writeCommand(COMMAND_JOIN);
          (this.manager as BleCentral).monitor(
            this.characteristic('0x4E05'),
            (error, value) => {
              if (!current()) return;
              // Each report stops the clock, so the limit runs between reports and not over the
              // whole join: with a status 1 every 20 seconds, a join may last longer than 30.
              stopTimeout();
              if (error) {
                // the device dropping the link after the join command counts as joined
                if (endsWith(error.message, 'disconnected')) settle(() => resolve(STATUS_CONNECTED));
                else settle(() => reject(error.message));
                return;
              }
              const bytes = base64ToBytes(value ?? '');
              // Two bytes, the low one first: [1, 0] gives 1 and [4, 1] gives 260.
              const status = (bytes[1] ?? 0) * 256 + (bytes[0] ?? 0);
              if (status === STATUS_CONNECTING) {
                // still joining: a device that stops reporting must still end in a time-out
                if (!settled) armTimeout();
                return;
              }
              if (status === STATUS_CONNECTED) {
                // Settled before the clean-up: clearConnection cancels this subscription, and an
                // error report from that must not turn the success into a failure.
                settle(() => resolve(STATUS_CONNECTED));
                this.clearConnection();
                return;
              }
              // The page gets the number itself. Unlike a success, this leaves the link up.
              settle(() => reject(status));
            },
            'join',
          );
        } catch (e) {
          lost('error listing for connection to wifi', e);
        }
      };
      void run();
    });
  }

  /**
   * Failures are only logged, so a clean-up can go on with its next step.
   */
  private cancelTransaction(id: string): void {
    try {
      this.manager?.cancelTransaction(id);
    } catch (e) {
      logWarn(`EnergyMonitor cancel ${id}`, e);
    }
  }

  @action.bound clearConnection(): void {
    clearTimeout(this.connectingTimer);
    endDelays(this.simulations);
    if (!this.simulated) {
      this.cancelTransaction('join');
      this.cancelTransaction('scan');
    }
    // Must come before connectedDevice is emptied, as disconnect takes the device from it.
    this.disconnect();
    this.networks = [];
    this.characteristics = [];
    this.connectedDevice = undefined;
    this.discoveredDevice = undefined;
  }

  /** A simulated delay that clearConnection ends (resolving false). */
  private simulate(ms: number): Promise<boolean> {
    return delay(this.simulations, ms);
  }

  // --- registration -------------------------------------------------------

  /** True when the backend accepted the MAC address (the one held now unless given); never fails. */
  @action.bound async setMacAddress(mac: string | undefined = this.mac): Promise<boolean> {
    // Without an address no request is made, yet it still uses up one of the poll's tries.
    if (!mac) return false;
    try {
      await this.AuthStore.initializeConnection(mac);
      return true;
    } catch (e) {
      logWarn('EnergyMonitor registration', e);
      return false;
    }
  }

  /**
   * Tries the registration every 5 seconds, the first 5 seconds from now, at most
   * 50 times; `onTry` hears each try's number as its wait begins. It registers the
   * device that has just joined, and runs to its end also when the wizard closes
   * meanwhile: the device is on the network and the backend must learn of it.
   */
  async pollRegistration(onTry: (tries: number) => void): Promise<RegistrationResult> {
    // Taken at the start, so that connecting another device meanwhile doesn't change which one is
    // registered.
    const joined = this.mac;
    for (let tries = 1; tries <= REGISTRATION_MAX_TRIES; tries++) {
      onTry(tries);
      // A plain timer instead of `wait`, which would end as soon as the wizard is left.
      await new Promise((resolve) => setTimeout(resolve, REGISTRATION_INTERVAL_MS));
      // If no address was known at the start, each try uses the one held at that moment.
      if (await this.setMacAddress(joined ?? this.mac)) return 'registered';
    }
    return 'refused';
  }

  isDeviceConnected(): boolean {
    // A link whose information record hasn't given an address yet counts as not connected.
    return !!this.connectedDevice && !!this.mac;
  }
}
