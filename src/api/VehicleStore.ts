import { create } from 'zustand';

import { logError, logWarn } from '../platform/logger';
import { LatestRequest } from '../stores/latest';
import { joinEverySession } from '../stores/sessionScope';
import type { ChargingSession, Vehicle } from '../types/records';
import { ApiClient } from './ApiClient';
import { serverCarId, type CarId } from './carIds';

// The car being viewed and its charging sessions. Both loads share one loading
// flag and one message; each catches its own failure. A reply for a car that is
// no longer the current one is dropped. Logout puts the container back to its start state.

export const VEHICLE_FAILED = 'Het is niet gelukt om deze auto op te halen probeer het later nog eens.';
export const SESSIONS_FAILED = 'Het is niet gelukt om alle vorige laadsessies op te halen.';

/** A session runs exactly when the car's active session record has a `timestamp` field. */
export function hasActiveSession(vehicle: Vehicle | null | undefined): boolean {
  const active = vehicle?.active_charging_session;
  return !!active && typeof active === 'object' && Object.prototype.hasOwnProperty.call(active, 'timestamp');
}

export interface VehicleFields {
  chargingSessions: ChargingSession[];
  vehicleId: CarId | null;
  isLoading: boolean;
  /** the session list's own flag: only `allChargingSessions` moves it */
  sessionsLoading: boolean;
  /** the message of the last failed session load, "" when none; only `allChargingSessions` moves it */
  sessionsError: string;
  errorMessage: string;
  vehicle: Vehicle;
}

export interface VehicleState extends VehicleFields {
  setVehicleId(id: CarId | null): void;
  setVehicle(vehicle: Vehicle): void;
  get(): Promise<void>;
  allChargingSessions(): Promise<void>;
  setChargingSessions(sessions: ChargingSession[]): void;
  setIsLoading(isLoading: boolean): void;
  reset(): void;
}

const initial = (): VehicleFields => ({ chargingSessions: [], vehicleId: null, isLoading: false, sessionsLoading: false, sessionsError: '', errorMessage: '', vehicle: {} });

const latestCar = new LatestRequest();
const latestSessions = new LatestRequest();

const sameId = (a: unknown, b: unknown) => a != null && b != null && String(a) === String(b);

export const VehicleStore = create<VehicleState>()((set, get) => {
  /** The id to load, or null (logged) when none is held. */
  const loadableId = (): CarId | null => {
    const id = serverCarId(get().vehicleId);
    if (id === null) logWarn('vehicle', 'Geen vehicle id');
    return id;
  };

  return {
    ...initial(),

    setVehicleId: (vehicleId) => {
      if (sameId(vehicleId, get().vehicleId)) {
        set({ vehicleId });
        return;
      }
      // Another car: what was held or is still on its way belongs to the previous one.
      latestCar.cancel();
      latestSessions.cancel();
      set({ vehicleId, vehicle: {}, chargingSessions: [], isLoading: false, sessionsLoading: false, sessionsError: '' });
    },

    setVehicle: (vehicle) => set({ vehicle }),

    get: async () => {
      set({ errorMessage: '', isLoading: true });
      const id = loadableId();
      if (id === null) {
        set({ isLoading: false });
        return;
      }
      const ticket = latestCar.next();
      try {
        const reply = await ApiClient.vehicles.get<Vehicle>(id);
        if (!ticket.current()) return;
        const body = reply.data;
        set({ vehicle: body && typeof body === 'object' && !Array.isArray(body) ? body : {}, isLoading: false });
      } catch (error) {
        if (!ticket.current()) return;
        logError('vehicle load', error);
        set({ vehicle: {}, isLoading: false, errorMessage: VEHICLE_FAILED });
      }
    },

    allChargingSessions: async () => {
      set({ errorMessage: '', isLoading: true, sessionsLoading: true, sessionsError: '' });
      const id = loadableId();
      if (id === null) {
        set({ isLoading: false, sessionsLoading: false });
        return;
      }
      const ticket = latestSessions.next();
      try {
        const reply = await ApiClient.chargingSessions.get<ChargingSession[]>(id);
        if (!ticket.current()) return;
        // Another success status carries no list: the list stays, the load still ends.
        if (reply.status === 200) set({ chargingSessions: Array.isArray(reply.data) ? reply.data : [], isLoading: false, sessionsLoading: false });
        else set({ isLoading: false, sessionsLoading: false });
      } catch (error) {
        if (!ticket.current()) return;
        logError('charging sessions load', error);
        set({ chargingSessions: [], isLoading: false, sessionsLoading: false, errorMessage: SESSIONS_FAILED, sessionsError: SESSIONS_FAILED });
      }
    },

    setChargingSessions: (chargingSessions) => set({ chargingSessions }),
    setIsLoading: (isLoading) => set({ isLoading }),
    reset: () => {
      latestCar.cancel();
      latestSessions.cancel();
      set(initial());
    },
  };
});

// The cars are the customer's: logout forgets them.
joinEverySession({ name: 'VehicleStore', customer: () => VehicleStore.getState().reset() });
