import { create } from 'zustand';
import type { Id } from '../types/records';
import { joinEverySession } from '../stores/sessionScope';
import { ApiClient } from './ApiClient';

export interface P4AlertState {
  showAlert: boolean;
  setShowAlert(flag: boolean): void;
  /** Rejects with the client's error: callers show their own messages. */
  p4Authorization(addressId: Id, authorized?: boolean): ReturnType<typeof ApiClient.consumption.p4Authorization>;
}

export const P4AlertStore = create<P4AlertState>()((set) => ({
  showAlert: false,
  setShowAlert: (showAlert) => set({ showAlert }),
  p4Authorization: (addressId, authorized = true) => ApiClient.consumption.p4Authorization(addressId, { authorized }),
}));

// The consent dialog is the customer's: logout closes it.
joinEverySession({ name: 'P4AlertStore', customer: () => P4AlertStore.getState().setShowAlert(false) });
