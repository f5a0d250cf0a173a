import type { BleManager } from 'react-native-ble-plx';
import { isJest, isWeb } from './runtime';

// The phone's Bluetooth Low Energy central. The native manager is made on first
// use, never at import: it cannot run under Jest or in a browser, and making it
// early would start the radio stack before anyone needs it.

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

class NativeBleCentral implements BleCentral {
  private manager: BleManager | undefined;

  private get native(): BleManager {
    if (!this.manager) {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const { BleManager: Manager } = require('react-native-ble-plx') as typeof import('react-native-ble-plx');
      this.manager = new Manager();
    }
    return this.manager;
  }

  state(): Promise<BleAdapterState> {
    return this.native.state() as Promise<BleAdapterState>;
  }
}

/** The fake every central is in Jest; tests set its state or failure. */
export const bleFake = new FakeBleCentral();

/** A central for a store; cheap to call, the native manager comes only with the first query. */
export function createBleCentral(): BleCentral {
  if (isJest) return bleFake;
  // browsers have no central for us: report it honestly so nothing tries to scan
  if (isWeb) return new FakeBleCentral('Unsupported');
  return new NativeBleCentral();
}
