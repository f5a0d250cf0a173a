/*
 * Keeps the list of cars with one loading flag and one message. A load takes a ticket, asks the
 * backend and writes its result only while that ticket is current; a reset cancels the ticket, so
 * a late reply cannot bring the list back.
 */
import { create } from 'zustand';

import { logError } from '../platform/logger';
import { LatestRequest } from '../stores/latest';
import { joinEverySession } from '../stores/sessionScope';
import type { Vehicle } from '../types/records';
import { ApiClient } from './ApiClient';

// The customer's linked cars. Loads catch their own failure; screens read the
// message. Logout puts the container back to its start state.

export const VEHICLES_FAILED = "Het is niet gelukt om je auto's op te halen probeer het later nog eens.";

export interface VehicleListFields {
  vehicles: Vehicle[];
  isLoading: boolean;
  errorMessage: string;
}

export interface VehicleListState extends VehicleListFields {
  all(): Promise<void>;
  setVehicles(vehicles: Vehicle[]): void;
  setIsLoading(isLoading: boolean): void;
  reset(): void;
}

const initial = (): VehicleListFields => ({ vehicles: [], isLoading: false, errorMessage: '' });

const latest = new LatestRequest();

export const VehicleListStore = create<VehicleListState>()((set) => ({
  ...initial(),

  // Overlapping calls each send a request, and the promise resolves on failure too, so callers
  // must look at `errorMessage`.
  all: async () => {
    const ticket = latest.next();
    set({ errorMessage: '', isLoading: true });
    try {
      const reply = await ApiClient.vehicles.all<Vehicle[]>();
      if (!ticket.current()) return;
      // A reply that is not an array counts as an empty list, without a message; only a failed
      // request sets one, and it empties the list as well.
      set({ vehicles: Array.isArray(reply.data) ? reply.data : [], isLoading: false });
    } catch (error) {
      if (!ticket.current()) return;
      logError('vehicle list load', error);
      set({ vehicles: [], isLoading: false, errorMessage: VEHICLES_FAILED });
    }
  },

  setVehicles: (vehicles) => set({ vehicles }),
  setIsLoading: (isLoading) => set({ isLoading }),
  reset: () => {
    latest.cancel();
    set(initial());
  },
}));

// The cars are the customer's: logout forgets them.
joinEverySession({ name: 'VehicleListStore', customer: () => VehicleListStore.getState().reset() });
