/*
 * Loads the contract list of the chosen address and keeps it observable, and fetches one
 * contract's detail, its termination fee request or its PDF on demand. Only the list reply is
 * stored; the other calls hand their result straight to the caller. Requests go through AuthStore,
 * with its address id of that moment in the path. A failed request is logged and becomes a return
 * value, so callers test the result instead of catching.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import { apiPath } from '../api/ApiClient';
import { analytics } from '../platform/analytics';
import { logError } from '../platform/logger';
import type { ContractDetail, ContractOverview, Id } from '../types/records';
import { ApiStore } from './ApiStore';
import type { AuthStore } from './AuthStore';
import { LatestRequest } from './latest';
import { joinSession } from './sessionScope';

export const CONTRACT_DETAIL_TIMEOUT_MS = 30000;

export class ContractStore extends ApiStore {
  @observable.ref data: ContractOverview | null = null;
  @observable error = false;
  private latestList = new LatestRequest();

  constructor(public AuthStore: AuthStore) {
    super();
    makeObservable(this);
    // the contracts belong to one customer's address: another address or a logout forgets them
    joinSession(AuthStore, { name: 'ContractStore', address: () => this.clearAddressData() });
  }

  @action.bound clearAddressData(): void {
    // Cancelled first, so that a reply still under way for the former address cannot fill `data`
    // again.
    this.latestList.cancel();
    this.data = null;
    this.error = false;
  }

  /** The whole list reply, or nothing on failure (an earlier list stays). */
  @action.bound async getData(): Promise<ContractOverview | undefined> {
    // An older list load still under way loses its claim here and leaves `data` and `error` alone.
    const ticket = this.latestList.next();
    try {
      const reply = await this.AuthStore.request<ContractOverview>('GET', apiPath`/api/klantportaal/${this.AuthStore.addressId}/contracts`);
      // Code after an await no longer runs inside the action, so the write needs its own
      // runInAction.
      if (ticket.current()) runInAction(() => (this.data = reply.data ?? null));
      return reply.data;
    } catch (error) {
      logError('contracts', error);
      if (ticket.current()) runInAction(() => (this.error = true));
      return undefined;
    }
  }

  @action.bound retry(): void {
    // A successful getData does not lower `error`, so it is lowered before the reload.
    this.error = false;
    void this.getData();
  }

  /** The contract with its price tables, or the failure. */
  @action.bound async getDetail(id: Id): Promise<ContractDetail | Error> {
    try {
      const reply = await this.AuthStore.request<{ data: ContractDetail }>('GET', apiPath`/app/${this.AuthStore.addressId}/contracts/${id}`, {
        timeout: CONTRACT_DETAIL_TIMEOUT_MS,
      });
      runInAction(() => (this.error = false));
      void analytics.logEvent('screen_view', { currentScreen: 'ContractDetailScreen' });
      // The outer `data` is the reply's body, the inner one the field of that body which holds the
      // contract.
      return reply.data?.data;
    } catch (error) {
      logError('contract detail', error);
      runInAction(() => (this.error = true));
      return error as Error;
    }
  }

  /** True once the fee request is accepted (the fee arrives by e-mail). */
  @action.bound async calculateContractCancellationFine(id: Id): Promise<boolean> {
    try {
      // The reply's body is not read: a request that resolves counts as accepted.
      await this.AuthStore.request('GET', apiPath`/app/${this.AuthStore.addressId}/contracts/${id}/termination-fee`);
      return true;
    } catch (error) {
      logError('termination fee', error);
      return false;
    }
  }

  /** The contract PDF, or the failure. */
  @action.bound async download(id: Id): Promise<ArrayBuffer | Error> {
    try {
      const reply = await this.AuthStore.request<ArrayBuffer>('GET', apiPath`/app/${this.AuthStore.addressId}/contracts/${id}/download`, {
        responseType: 'arraybuffer',
      });
      return reply.data;
    } catch (error) {
      logError('contract download', error);
      return error as Error;
    }
  }
}

