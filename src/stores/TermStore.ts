import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import type { TermBudget } from '../types/records';
import { ApiStore, apiPath } from './ApiStore';
import type { AuthStore } from './AuthStore';
import { LatestRequest } from './latest';
import { joinSession } from './sessionScope';

// Budget overview of the chosen address over all its clusters. Several screens
// start this load right after one another, so a success holds it off for a while.

export const TERM_RELOAD_PAUSE_MS = 10000;

export class TermStore extends ApiStore {
  @observable error = true;
  @observable loading = true;
  @observable showBudgetManager = false;
  @observable.ref data: TermBudget | Record<string, never> = {};
  canUpdate = true;
  private pause: ReturnType<typeof setTimeout> | undefined;
  private latest = new LatestRequest();

  constructor(public AuthStore: AuthStore) {
    super();
    makeObservable(this);
    // The budget and its hold-off are the chosen address's: the next one loads at once.
    joinSession(AuthStore, { name: 'TermStore', address: () => this.forget() });
  }

  @action private forget(): void {
    this.latest.cancel();
    if (this.pause !== undefined) clearTimeout(this.pause);
    this.pause = undefined;
    this.canUpdate = true;
    this.error = true;
    this.loading = true;
    this.showBudgetManager = false;
    this.data = {};
  }

  @computed get changeBudget(): boolean {
    const data = this.data as { budgetCalculation?: { differenceTotalAdvancePayment?: unknown } };
    const difference = data?.budgetCalculation?.differenceTotalAdvancePayment;
    return typeof difference === 'number' && difference > 0;
  }

  /** Never rejects: completes with the reply body, with the failure, or with nothing when held off. */
  @action.bound async getAllClustersData(force = false): Promise<TermBudget | unknown> {
    if (!this.canUpdate && force !== true) return undefined;
    const { addressId, currentAddress: address } = this.AuthStore;
    const ticket = this.latest.next();
    this.error = true;
    this.loading = true;
    try {
      const reply = await this.AuthStore.request<TermBudget>('GET', apiPath`/app/${addressId}/budget`);
      if (!address) throw new Error('Geen adres gekozen.');
      if (!ticket.current()) return reply.data;
      runInAction(() => {
        this.showBudgetManager = address.showBudgetManager === true;
        this.error = false;
        this.data = reply.data;
      });
      this.canUpdate = false;
      this.pause = setTimeout(() => {
        this.pause = undefined;
        this.canUpdate = true;
      }, TERM_RELOAD_PAUSE_MS);
      // Where the runtime allows it, the pause alone does not keep the process alive.
      (this.pause as { unref?: () => void }).unref?.();
      return reply.data;
    } catch (e) {
      return e;
    } finally {
      if (ticket.current()) runInAction(() => (this.loading = false));
    }
  }
}
