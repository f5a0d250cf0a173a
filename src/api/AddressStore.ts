import { create } from 'zustand';
import type { Address, Cluster, Connection, Id, P4Entry } from '../types/records';
import { deviceInfo } from '../platform/deviceInfo';
import { listOf } from './serverValues';
import { joinEverySession } from '../stores/sessionScope';

interface AddressFields {
  currentAddressHash: string | null;
  currentAddress: Address | null;
  clusterId: Id | null;
  connectionId: Id | null;
  canSwitchConnection: boolean;
}

export interface AddressState extends AddressFields {
  setCurrentAddressHash(hash: string | null): void;
  /** also gives a fresh hash, so screens reload even when the same address is chosen again */
  setCurrentAddress(address: Address | null | undefined): void;
  setClusterId(id: Id | null): void;
  setConnectionId(id: Id | null): void;
  setCanSwitchConnection(flag: boolean): void;
  reset(): void;
}

const initial: AddressFields = {
  currentAddressHash: null,
  currentAddress: null,
  clusterId: null,
  connectionId: null,
  canSwitchConnection: false,
};

export const AddressStore = create<AddressState>()((set) => ({
  ...initial,
  setCurrentAddressHash: (currentAddressHash) => set({ currentAddressHash }),
  setCurrentAddress: (address) => set({ currentAddress: address ?? null, currentAddressHash: deviceInfo.uuidV4() }),
  setClusterId: (clusterId) => set({ clusterId }),
  setConnectionId: (connectionId) => set({ connectionId }),
  setCanSwitchConnection: (canSwitchConnection) => set({ canSwitchConnection }),
  reset: () => set({ ...initial }),
}));

// The mirror of the chosen address follows it; at logout it holds nothing.
joinEverySession({ name: 'AddressStore', address: () => AddressStore.getState().reset() });

// Readers never fail: a list the server left out or filled oddly reads as empty.
export function setCluster(id: Id | null): void {
  AddressStore.getState().setClusterId(id);
}

export function currentCluster(): Cluster | null | undefined {
  const { currentAddress, clusterId } = AddressStore.getState();
  if (currentAddress == null || clusterId == null) return null;
  return listOf(currentAddress.clusters).find((c) => c?.id === clusterId);
}

/** The connection of the current address with this id; null without an address or id. */
export function connectionOfAddress(connectionId: Id | null | undefined): Connection | null | undefined {
  const { currentAddress } = AddressStore.getState();
  if (currentAddress == null || connectionId == null) return null;
  for (const cluster of listOf(currentAddress.clusters)) {
    const found = listOf(cluster?.connections).find((c) => c?.id === connectionId);
    if (found) return found;
  }
  return undefined;
}

export function currentP4(connectionId: Id | string | null | undefined): P4Entry | null | undefined {
  const { currentAddress } = AddressStore.getState();
  if (currentAddress == null || connectionId == null) return null;
  return listOf(currentAddress.p4).find((entry) => entry?.connection_id === connectionId);
}
