/*
 * Holds the term amount figures of an address or of one of its clusters, and sends changes to that
 * amount. Both loads go through one helper that does nothing while `isLoading` is set. A change
 * takes its bounds from the held figures and replaces those figures with the reply. Loads and
 * changes draw tickets from separate counters and check them after the request, so a reply that
 * comes in after a reset leaves the figures alone.
 */
import { create } from 'zustand';
import type { FinancialData, FinancialInfo, FinancialOverview, FinancialStatus, Id } from '../types/records';
import { ApiClient, type TermAmountUpdate } from './ApiClient';
import { serverMessage, statusOf } from './errors';
import { logError, logWarn } from '../platform/logger';
import { showAlert } from '../platform/alert';
import { LatestRequest } from '../stores/latest';
import { joinEverySession } from '../stores/sessionScope';

export interface FinancialFields {
  isLoading: boolean;
  isFailed: boolean;
  data: FinancialData | null;
  status: FinancialStatus | null;
  info: FinancialInfo | null;
  updateError: string | null;
  clusterBudgetUpdateIsFailed: boolean;
  /** whose figures are held: "total" (the whole address) or a cluster id; null before any */
  figuresOf: Id | string | null;
}

export interface FinancialState extends FinancialFields {
  /** not among the initial fields: `reset` leaves a running change alone */
  isUpdatingClusterBudget?: boolean;
  fetch(addressId: Id): Promise<void>;
  fetchCluster(addressId: Id, clusterId: Id | string): Promise<void>;
  updateClusterBudget(addressId: Id, clusterId: Id | string, amount: number | string): Promise<void>;
  setUpdateError(text: string | null): void;
  reset(): void;
}

const initialFields = (): FinancialFields => ({
  isLoading: false,
  isFailed: false,
  data: null,
  status: null,
  info: null,
  updateError: null,
  clusterBudgetUpdateIsFailed: false,
  figuresOf: null,
});

const CLUSTER_FAILED_TITLE = 'Oeps, er ging iets mis';
const CLUSTER_FAILED_MESSAGE =
  'Er is iets misgegaan bij het ophalen van het termijnbedrag. Probeer het later nogmaals. Indien dit probleem zich vaker voordoet neem dan contact op met de klantenservice.';

/**
 * Absent parts become null, so an empty reply clears all three fields and nothing of the earlier
 * figures stays behind.
 */
const fromOverview = (body: Partial<FinancialOverview> | undefined) => ({
  status: body?.status ?? null,
  data: body?.data ?? null,
  info: body?.info ?? null,
});

// Figures and changes in flight when the address changes or the customer leaves
// are stale: their replies are not the next address's or customer's.
const loads = new LatestRequest();
const changes = new LatestRequest();

export const FinancialStore = create<FinancialState>()((set, get) => {
  const load = async (
    figuresOf: Id | string,
    request: () => ReturnType<typeof ApiClient.financial.get>,
    onFailure: (error: unknown) => void,
  ) => {
    // A call during a load is dropped, not queued: it resolves at once, even when it asks for
    // another cluster. Each `onFailure` must therefore put `isLoading` back to false, or no later
    // load could start.
    if (get().isLoading) return;
    const ticket = loads.next();
    set({ isLoading: true, isFailed: false });
    try {
      const reply = await request();
      if (ticket.current()) set({ ...fromOverview(reply.data as FinancialOverview), isLoading: false, figuresOf });
    } catch (error) {
      if (ticket.current()) onFailure(error);
    }
  };

  return {
    ...initialFields(),

    fetch: (addressId) =>
      load(
        'total',
        () => ApiClient.financial.get(addressId),
        (error) => {
          logWarn('term amount load', error);
          // The held figures and `figuresOf` stay as they were; only the flags tell that this load
          // failed.
          set({ isFailed: true, isLoading: false });
        },
      ),

    fetchCluster: (addressId, clusterId) =>
      load(
        clusterId,
        () => ApiClient.financial.cluster(addressId, clusterId),
        (error) => {
          logError('cluster term amount load', error);
          if (statusOf(error) === 500) showAlert(CLUSTER_FAILED_TITLE, CLUSTER_FAILED_MESSAGE);
          // Unlike a failed total load, this one empties the held figures. The spread comes first
          // because it also resets `isFailed`, `figuresOf`, `status` and `info`, which the lines
          // below then fill; `isLoading` becomes false through it.
          set({
            ...initialFields(),
            isFailed: true,
            figuresOf: clusterId,
            status: 'NEGATIVE',
            info: { title: 'Geen inzichten', description: 'Er ging iets fout bij het ophalen van het termijnbedrag.' },
          });
        },
      ),

    updateClusterBudget: async (addressId, clusterId, amount) => {
      if (get().isLoading) return;
      set({ isUpdatingClusterBudget: true, clusterBudgetUpdateIsFailed: false, updateError: null });
      const ticket = changes.next();
      // Read before the request, from whatever figures are held now. With a minimum of 0 and no
      // maximum, the body carries `min_amount` 0 and no `max_amount`.
      const prices = get().data?.prices;
      const body: TermAmountUpdate = { cluster_id: clusterId, amount };
      // a bound the server did not give is left out, not sent as null
      if (prices?.min != null) body.min_amount = prices.min;
      if (prices?.max != null) body.max_amount = prices.max;
      try {
        const reply = await ApiClient.financial.update(addressId, body);
        // the change is made either way; only the figures of the address still chosen show
        set(ticket.current() ? { ...fromOverview(reply.data as FinancialOverview), isUpdatingClusterBudget: false, figuresOf: clusterId } : { isUpdatingClusterBudget: false });
        showAlert('Je termijnbedrag is gewijzigd.');
      } catch (error) {
        logError('term amount change', error);
        // After a reset the error text would land on another address's screen, so only the running
        // flag is cleared.
        if (!ticket.current()) {
          set({ isUpdatingClusterBudget: false });
          return;
        }
        const message = serverMessage(error);
        // Only the first "amount" in the server's text is replaced: "amount too low" shows as
        // "termijnbedrag too low". Without a text `updateError` is null, and the failed flag alone
        // marks the failure.
        set({
          clusterBudgetUpdateIsFailed: true,
          isUpdatingClusterBudget: false,
          updateError: typeof message === 'string' ? message.replace('amount', 'termijnbedrag') : null,
        });
      }
    },

    setUpdateError: (updateError) => set({ updateError }),
    // Tickets are cancelled before the fields are emptied, so late replies cannot refill them.
    // Setting `isLoading` to false here also lets the next address load while the old request is
    // still pending.
    reset: () => {
      loads.cancel();
      changes.cancel();
      set(initialFields());
    },
  };
});

// The figures are the chosen address's: another address or a logout empties them.
joinEverySession({ name: 'FinancialStore', address: () => FinancialStore.getState().reset() });
