import type { BleManager } from 'react-native-ble-plx';
import { loadBleModule } from './bleModule';
import { isJest, isWeb } from './runtime';

// The phone's Bluetooth Low Energy central. Making one starts the native
// manager, so callers make it only when they want the radio stack up; nothing
// is made at import, and Jest and the browser get fakes instead.

export type BleAdapterState = 'Unknown' | 'Resetting' | 'Unsupported' | 'Unauthorized' | 'PoweredOff' | 'PoweredOn';

export interface BleCentral {
  /** the adapter's state right now */
  state(): Promise<BleAdapterState>;
}

export class FakeBleCentral implements BleCentral {
  adapterState: BleAdapterState;
  /** when set, the state query fails with it */
  failWith: Error | null = null;
  stateQueries = 0;

  constructor(private readonly initial: BleAdapterState = 'PoweredOn') {
    this.adapterState = initial;
  }

  async state(): Promise<BleAdapterState> {
    this.stateQueries += 1;
    if (this.failWith) throw this.failWith;
    return this.adapterState;
  }

  reset(): void {
    this.adapterState = this.initial;
    this.failWith = null;
    this.stateQueries = 0;
  }
}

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

  state(): Promise<BleAdapterState> {
    if (!this.manager) return Promise.reject(this.failure);
    return this.manager.state() as Promise<BleAdapterState>;
  }
}

/** The fake every central is in Jest; tests set its state or failure. */
export const bleFake = new FakeBleCentral();

/** A central for a store; on a phone this starts the native manager. */
export function createBleCentral(): BleCentral {
  if (isJest) return bleFake;
  // browsers have no central for us: report it honestly so nothing tries to scan
  if (isWeb) return new FakeBleCentral('Unsupported');
  return new NativeBleCentral();
}
