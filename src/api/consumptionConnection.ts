import type { Connection } from '../types/records';
import { connectionOfAddress } from './AddressStore';
import { useConsumptionStore } from './useConsumptionStore';

// Apart from both containers, so that neither imports the other.

/** The connection of the consumption view, not the session's. */
export function currentConnection(): Connection | null | undefined {
  return connectionOfAddress(useConsumptionStore.getState().connectionId);
}
