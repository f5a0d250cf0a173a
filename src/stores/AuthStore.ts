/*
 * Holds the customer's session: the token, the loaded user and the chosen address with its
 * clusters and connections. After login, getUser loads the user, settles the address, loads its
 * clusters and picks a connection, and its answer tells which root route comes next. The choices
 * are mirrored into AddressStore and useConsumptionStore by the setters, so those setters are the
 * way to change them. Replies that depend on the address are mostly checked against the current
 * choice before they are kept. A 401 on the client, or a logout, empties the session through the
 * callbacks handed to joinSession.
 */
import { isAxiosError, type AxiosResponse } from 'axios';
import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import { AddressStore } from '../api/AddressStore';
import { statusOf } from '../api/errors';
import { listOf, recordsOf } from '../api/serverValues';
import { useConsumptionStore } from '../api/useConsumptionStore';
import * as NavigationService from '../navigation/NavigationService';
import { analytics } from '../platform/analytics';
import { secondCrashReporter } from '../platform/crashReporters';
import { errorMonitor } from '../platform/errorMonitor';
import { logError, logWarn } from '../platform/logger';
import { push, type PushTags } from '../platform/push';
import type {
  Address,
  Appliance,
  Cluster,
  Connection,
  Fundamentals,
  Id,
  MoveRecord,
  P4Status,
  PersonalData,
  PersonalDataWithAddresses,
  User,
  Windpark,
} from '../types/records';
import { ApiStore, apiPath, DYNAMIC_TAGS } from './ApiStore';
import { addressChanged, joinSession } from './sessionScope';
import { Store } from './Store';

export const SESSION_EXPIRED_MESSAGE = 'Je bent uitgelogd omdat de sessie is verlopen. Log opnieuw in.';

export type RootRoute = 'Main' | 'AddressChoice' | 'Auth';

/** Thrown where a choice cannot be made; carries no reply (a request failure behind it is its cause). */
class SessionError extends Error {
  readonly cause?: unknown;

  constructor(message: string, cause?: unknown) {
    super(message);
    this.name = 'SessionError';
    this.cause = cause;
  }
}

/**
 * Compares ids as whole numbers, since one side may be text: "42" and 42 are the same. A missing
 * id equals nothing, not even another missing one, and text that does not start with a number
 * never matches.
 */
function sameId(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return false;
  const x = typeof a === 'number' ? a : parseInt(String(a), 10);
  const y = typeof b === 'number' ? b : parseInt(String(b), 10);
  return !Number.isNaN(x) && x === y;
}

/**
 * Keeps the order of the clusters and of the connections within them; firstSupplied and the
 * fallbacks take the first match, so this order decides ties.
 */
function connectionsOf(clusters: Cluster[]): Connection[] {
  return clusters.flatMap((c) => listOf<Connection>(c?.connections));
}

/**
 * A connection counts as supplied unless its status is exactly "SwitchedOut", so one without a
 * status counts too.
 */
function firstSupplied(connections: Connection[], segment: string): Connection | undefined {
  return connections.find((c) => c.segment === segment && c.status !== 'SwitchedOut');
}

/** The chosen address with its cluster and connection, as they belong together. */
export interface AddressChoice {
  addressId: Id | null;
  clusters: Cluster[];
  clusterId: Id | null;
  connections: Connection[];
  connectionId: Id | null;
}

export class AuthStore extends ApiStore {
  // Observed so that isLoggedIn follows it.
  @observable accessToken: string | null = null;
  @observable.ref user: User | null = null;
  @observable.ref windparks: Windpark[] | null = null;
  @observable.ref addresses: Address[] = [];
  @observable addressId: Id | null = null;
  /**
   * Not observed: changing it redraws nothing. Screens follow the connections taken from it, which
   * are observed.
   */
  clusters: Cluster[] = [];
  @observable clusterId: Id | null = null;
  @observable.ref connections: Connection[] = [];
  /**
   * An id rather than the object, so currentConnection finds the new object when the connections
   * are replaced by a fresh list.
   */
  @observable connectionId: Id | null = null;
  @observable setAsStandardAddress = false;
  @observable loggedOutMessage: string | null = null;
  @observable businessLoginAttempt = false;

  @observable.ref personalData: PersonalData | null = null;
  @observable.ref P4Status: P4Status[] = [];
  /**
   * Observed deeply, unlike the ref fields, because removeDevice changes the amount of an entry in
   * place.
   */
  @observable devices: Appliance[] = [];

  /** settles once the stored token and address have been read back */
  readonly restored: Promise<void>;

  constructor() {
    super();
    makeObservable(this);
    // Needs the client that super() built. The error is rejected again after the expiry check, so
    // each caller still sees its own failure.
    this.client.interceptors.response.use(undefined, (error: unknown) => {
      this.expireSessionOn(error);
      return Promise.reject(error);
    });
    // Both reads catch their own failures, so this settles normally even when the storage cannot
    // be read; the session then starts without a token or address.
    this.restored = Promise.all([this.restoreToken(), this.restoreAddress()]).then(() => undefined);
    // setAddress reaches the address callback through addressChanged, and logout reaches the
    // customer callback through sessionEnded.
    joinSession(this, { name: 'AuthStore', address: () => this.forgetAddress(), customer: () => this.forgetCustomer() });
  }

  private async restoreToken(): Promise<void> {
    try {
      const token = await Store.get('accessToken');
      // A log-in that finished before the read keeps its own token.
      if (this.accessToken) return;
      // The field makes isLoggedIn true; setBearerToken below puts the token on the client's
      // header. Both are needed, or the app would look logged in while its requests carry no
      // token.
      runInAction(() => (this.accessToken = token ?? null));
      if (token) this.setBearerToken(token);
    } catch (e) {
      logWarn('stored token', e);
    }
  }

  private async restoreAddress(): Promise<void> {
    try {
      const id = await Store.getInt('addressId');
      // An address chosen while the storage was being read wins over the stored one.
      if (this.addressId !== null) return;
      runInAction(() => (this.addressId = id === undefined || Number.isNaN(id) ? null : id));
    } catch (e) {
      logWarn('stored address', e);
    }
  }

  /** A 401 while a user is loaded ends the session once; later 401s find no user. */
  private expireSessionOn(error: unknown): void {
    // Without a loaded user a 401 is left to the caller: a wrong password at login must not show
    // the expiry notice, and getUser logs out by itself.
    if (!isAxiosError(error) || error.response?.status !== 401 || !this.user) return;
    // The notice may be set before logout because forgetCustomer leaves it alone; logout also
    // clears the user, which is what stops later 401s here.
    runInAction(() => (this.loggedOutMessage = SESSION_EXPIRED_MESSAGE));
    NavigationService.navigate('Auth');
    this.logout();
  }

  // What belongs to the chosen address: its clusters and connections (so no request
  // carries the former connection), its personal data, P4 details and appliances.
  @action private forgetAddress(): void {
    // New arrays are assigned and the old ones are not emptied, so a choice taken earlier with
    // addressChoice keeps its lists.
    this.clusters = [];
    this.clusterId = null;
    this.connections = [];
    this.connectionId = null;
    this.personalData = null;
    this.P4Status = [];
    this.devices = [];
  }

  // The notice of an expired session and the business-account attempt are for the
  // login screen that follows, so they stay.
  @action private forgetCustomer(): void {
    // Clears memory only. Stored values, the TokenStore and the client's header are handled by
    // logout itself.
    this.forgetAddress();
    this.accessToken = null;
    this.user = null;
    this.windparks = null;
    this.addresses = [];
    this.addressId = null;
    this.setAsStandardAddress = false;
  }

  /** Whether a reply for `addressId` still belongs to the chosen address. */
  private isChosen(addressId: Id | null): boolean {
    // After a logout addressId is null and sameId then answers false, so a late reply cannot bring
    // back data of the customer who left.
    return sameId(addressId, this.addressId);
  }

  // Derived values

  @computed get isLoggedIn(): boolean {
    return !!this.accessToken;
  }

  @computed get currentAddress(): Address | undefined {
    return this.getCurrentAddress();
  }

  getCurrentAddress = (): Address | undefined => {
    if (this.addressId === null || this.addressId === undefined) return undefined;
    // Gives undefined when the chosen id is not in the loaded list, for instance after
    // restoreAddress but before the user has been loaded.
    return this.addresses.find((a) => sameId(a?.id, this.addressId));
  };

  @computed get currentConnection(): Connection | undefined {
    if (this.connectionId === null || this.connectionId === undefined) return undefined;
    return this.connections.find((c) => c.id === this.connectionId);
  }

  /**
   * Looks at all connections of the address, not just the chosen one, and counts those that are
   * switched out as well. The two getters below do the same per segment.
   */
  @computed get hasDynamicContract(): boolean {
    return this.connections.some((c) => c.contract_type === 'dynamic');
  }

  @computed get hasDynamicElectricityContract(): boolean {
    return this.connections.some((c) => c.contract_type === 'dynamic' && c.segment === 'Electricity');
  }

  @computed get hasDynamicGasContract(): boolean {
    return this.connections.some((c) => c.contract_type === 'dynamic' && c.segment === 'Gas');
  }

  @computed get hasGeneration(): boolean {
    return this.connections.some((c) => !!c.odnt1 || !!c.odnt2);
  }

  @computed get canSmartCharge(): boolean {
    return !!this.user?.can_smart_charge;
  }

  @computed get hasActiveZVM(): boolean {
    return !!this.currentAddress?.zvm?.active;
  }

  @computed get currentWindMillName(): string {
    const id = this.user?.windpark_id;
    const park = id === null || id === undefined ? undefined : listOf<Windpark>(this.windparks).find((w) => w.windparkId === id);
    // The same text appears when no park was chosen and when the chosen id is not in the list.
    return park?.name ?? 'Geen windpark gekozen';
  }

  // Session

  @action.bound setNewAccessToken(token: string): void {
    this.accessToken = token;
    this.setBearerToken(token);
  }

  @action.bound async login(email: string, password: string): Promise<boolean> {
    this.businessLoginAttempt = false;
    try {
      const reply = await this.client.post<{ access_token?: unknown }>('/api/auth/login', { email, password });
      const token = reply.data?.access_token;
      // An empty or non-text token is ignored. The result below reads isLoggedIn instead of the
      // reply, so it is also true when an earlier token is still held.
      if (typeof token === 'string' && token) this.setNewAccessToken(token);
      return this.isLoggedIn;
    } catch (e) {
      logError('login', e);
      throw e;
    }
  }

  private async loadFundamentals(): Promise<{ user: User; windparks: Windpark[] }> {
    const reply = await this.client.get<Fundamentals>('/app/customer/fundamentals');
    const user = reply.data?.data;
    if (!user || typeof user !== 'object') throw new SessionError('Je gegevens konden niet worden geladen.');
    runInAction(() => {
      // From here on a 401 counts as an expired session, since expireSessionOn looks for a loaded
      // user.
      this.user = user;
      this.addresses = listOf<Address>(user.addresses);
    });
    return { user, windparks: listOf<Windpark>(reply.data?.windparks) };
  }

  /** Loads the user and answers the next root route. */
  @action.bound async getUser(): Promise<RootRoute> {
    try {
      const { user, windparks } = await this.loadFundamentals();
      runInAction(() => {
        this.windparks = windparks;
        // A remembered address that the customer no longer has is dropped, in memory and in
        // storage. With 42 stored and addresses 7 and 9 loaded, the id becomes null and
        // chooseAddress decides anew.
        if (this.addressId !== null && !this.addresses.some((a) => sameId(a?.id, this.addressId))) {
          this.addressId = null;
          Store.remove('addressId').catch((e) => logWarn('remove address', e));
        }
        // A missing flag counts as a business account too. The attempt is noted before the logout
        // below and survives it, so the login screen can read it; the next login resets it.
        if (user.is_consumer !== true) this.businessLoginAttempt = true;
      });
      if (user.is_consumer !== true) {
        this.logout();
        return 'Auth';
      }

      // Comes after the business check, so only consumers are passed to the monitoring and
      // analytics services.
      errorMonitor.setUser(user.id);
      void analytics.setUserId(String(user.id));
      void analytics.logEvent('differentOneuserId', { userId: user.id });
      secondCrashReporter.setUserId(String(user.id));

      const route = this.chooseAddress();
      // With "AddressChoice" no address is set yet and initActiveCluster would throw, so the load
      // stops here; storeAddress loads the clusters once the customer has picked.
      if (route) return route;

      await this.initActiveCluster();
      push.requestPermission(true).catch((e) => logWarn('push permission', e));
      // Must follow initActiveCluster: the dynamic flags are worked out from the connections it
      // fills.
      await this.writeDynamicTags();
      return 'Main';
    } catch (e) {
      // Covers a 401 on the first load, when there was no user yet and expireSessionOn therefore
      // did nothing.
      if (statusOf(e) === 401) this.logout();
      throw e;
    }
  }

  /** Sets the address by the load's rules; answers "AddressChoice" when the customer has to pick. */
  private chooseAddress(): RootRoute | undefined {
    if (this.addressId !== null) {
      // The id stays the same, but the address list is loaded only now, so this call hands the
      // full address to AddressStore.
      this.setAddress(this.addressId);
      return undefined;
    }
    const addresses = this.addresses;
    const preferred = addresses.find((a) => a?.default);
    // Three addresses without a default ask the customer; a single one is taken even without a
    // default. With no addresses at all nothing is set, and initActiveCluster then fails for
    // getUser.
    if (addresses.length > 1 && !preferred) return 'AddressChoice';
    const chosen = preferred ?? addresses[0];
    if (chosen) this.setAddress(chosen.id);
    return undefined;
  }

  private async writeDynamicTags(): Promise<void> {
    // Unknown tags (a failed read) may hold "disabled": then no "yes" is written over them.
    let tags: PushTags | null = null;
    try {
      tags = (await push.getTags()) ?? {};
    } catch (e) {
      // The push service failing must not stop the user load.
      logWarn('push tags', e);
    }
    const dynamic: Record<(typeof DYNAMIC_TAGS)[number], boolean> = {
      hasDynamicElectricityContract: this.hasDynamicElectricityContract,
      hasDynamicGasContract: this.hasDynamicGasContract,
    };
    // "no" is written whatever the tag held. For a dynamic contract, a tag that reads "disabled"
    // or could not be read stays as it is, and a tag not set yet becomes "yes".
    for (const tag of DYNAMIC_TAGS) {
      if (!dynamic[tag]) push.addTag(tag, 'no');
      else if (tags !== null && tags[tag] !== 'disabled') push.addTag(tag, 'yes');
    }
  }

  @action.bound async refreshAddresses(id: Id): Promise<void> {
    try {
      // The list is renewed first, so setAddress finds the id in it and passes on the fresh
      // address. Clusters are not loaded here, and a different id leaves them empty.
      await this.loadFundamentals();
      this.setAddress(id);
    } catch (e) {
      if (statusOf(e) === 401) this.logout();
      throw e;
    }
  }

  @action.bound registerSession(): void {
    const id = this.user?.id;
    if (!this.accessToken || id === null || id === undefined) return;
    // Sent without waiting, and a failure is swallowed: nothing in the app depends on the answer.
    this.client.post(apiPath`/app/customer/${id}/login`).catch(() => undefined);
  }

  // Address, cluster and connection choice

  @action.bound setAddress(id: Id | null): void {
    // Another address: nothing of the former one may show or be asked for any more.
    if (!sameId(id, this.addressId)) addressChanged(this);
    // Set before the next line, which looks the address up by this id; an id outside the list
    // gives AddressStore null.
    this.addressId = id;
    AddressStore.getState().setCurrentAddress(this.getCurrentAddress() ?? null);
  }

  addressChoice = (): AddressChoice => ({
    addressId: this.addressId,
    clusters: this.clusters,
    clusterId: this.clusterId,
    connections: this.connections,
    connectionId: this.connectionId,
  });

  /** Puts a former choice back whole: the address with its own cluster and connection. */
  @action.bound restoreAddressChoice(choice: AddressChoice): void {
    // Must come first: going back to another address wipes clusters and connections, which would
    // undo the lines below if they ran earlier.
    this.setAddress(choice.addressId);
    this.clusters = choice.clusters;
    this.connections = choice.connections;
    this.setActiveCluster(choice.clusterId);
    this.setActiveConnection(choice.connectionId);
  }

  @action.bound setSetAsStandardAddress(on: boolean): void {
    this.setAsStandardAddress = on;
  }

  @action.bound async storeAddress(): Promise<void> {
    if (this.setAsStandardAddress && this.addressId !== null) {
      const id = this.addressId;
      Store.set('addressId', id).catch((e) => logWarn('store address', e));
      // Cleared before the request, so one tick of the option changes the default only once.
      runInAction(() => (this.setAsStandardAddress = false));
      // Answers false instead of throwing, so a default that could not be changed does not stop
      // the clusters from loading.
      await this.updateDefaultAddress(id);
    }
    await this.initActiveCluster();
  }

  @action.bound async updateDefaultAddress(id: Id): Promise<boolean> {
    try {
      const reply = await this.client.get<{ status?: unknown }>(apiPath`/app/customer/change-default-address/${id}`);
      return reply.data?.status === 'ok';
    } catch {
      return false;
    }
  }

  @action.bound async initActiveCluster(): Promise<void> {
    // Remembered before the request, to tell after the wait whether the reply still belongs to the
    // chosen address.
    const addressId = this.addressId;
    if (addressId === null) throw new SessionError('Er is geen adres gekozen.');
    let reply: AxiosResponse<{ data?: unknown }>;
    try {
      reply = await this.client.get<{ data?: unknown }>(apiPath`/app/${addressId}/clusters`);
    } catch (e) {
      // Its callers treat any failure to choose alike: one without a reply.
      throw new SessionError('De leveringen voor dit adres konden niet worden geladen.', e);
    }
    // Another address was chosen meanwhile (or the customer left): its choice stands.
    if (!this.isChosen(addressId)) return;
    const clusters = recordsOf<Cluster>(reply.data?.data);
    runInAction(() => {
      this.clusters = clusters;
    });
    if (!clusters.length) throw new SessionError('Er zijn geen leveringen gevonden voor dit adres.');
    // The first active cluster wins, otherwise the first in the list. The empty list was refused
    // above, so there is always one to take.
    this.setActiveCluster((clusters.find((c) => c.status === 'active') ?? clusters[0]).id);
    runInAction(() => {
      // Takes the connections of all clusters, not just the active one, so the chosen connection
      // may belong to another cluster.
      this.connections = connectionsOf(clusters);
    });
    this.initActiveConnection();
  }

  @action.bound initActiveConnection(): void {
    const all = this.connections;
    // Supplied electricity goes first, then supplied gas, then whatever is listed first. With
    // electricity switched out and gas supplied, gas is chosen; with both switched out, the first
    // entry is.
    const chosen = firstSupplied(all, 'Electricity') ?? firstSupplied(all, 'Gas') ?? all[0];
    if (!chosen) throw new SessionError('Er is geen aansluiting gevonden voor dit adres.');
    this.setActiveConnection(chosen.id);
  }

  @action.bound setConnectionBasedOnType(commodity: string): void {
    const segment = commodity === 'gas' ? 'Gas' : 'Electricity';
    // Prefers a supplied connection but accepts a switched-out one, so its data can still be
    // shown. Without any of this segment the current choice stays.
    const chosen = firstSupplied(this.connections, segment) ?? this.connections.find((c) => c.segment === segment);
    if (chosen) this.setActiveConnection(chosen.id);
  }

  @action.bound setActiveCluster(id: Id | null): void {
    this.clusterId = id;
    AddressStore.getState().setClusterId(id);
  }

  @action.bound setActiveConnection(id: Id | null): void {
    this.connectionId = id;
    AddressStore.getState().setConnectionId(id);
    // The consumption store keeps its own copy of the connection id, so writing the field alone
    // would leave it on the former connection.
    useConsumptionStore.getState().setConnectionId(id);
  }

  // Account, consent, appliance and device calls

  /** The chosen address id for a request path; fails without sending when none is chosen. */
  private requireAddressId(): Id {
    if (this.addressId === null) throw new SessionError('Er is geen adres gekozen.');
    return this.addressId;
  }

  isP4Authorized = (): boolean => {
    const c = this.currentConnection;
    return !!c?.p4_authorized && !!c?.has_smartmeter;
  };

  showRetractP4ComponentBasedOnAllConnections = (): boolean => {
    for (const entry of listOf<Record<string, unknown>>(this.currentAddress?.p4)) {
      // The first deciding entry ends the loop. A permitted entry followed by one without
      // can_authorized gives true, but an empty entry before it gives false.
      if (!entry || typeof entry !== 'object' || Object.keys(entry).length === 0) return false;
      if (!entry.can_authorized) return true;
    }
    return false;
  };

  /** Resolves with the reply, or with the failure's reply (none without a reply). */
  @action.bound async getData(): Promise<AxiosResponse | undefined> {
    try {
      const addressId = this.requireAddressId();
      const reply = await this.client.get<{ data?: PersonalData }>(apiPath`/app/${addressId}/customer/personal-data`);
      // A reply for a former address is still returned to the caller but not kept. Having no
      // address chosen also ends in the catch, and gives undefined.
      if (this.isChosen(addressId)) runInAction(() => (this.personalData = reply.data?.data ?? null));
      return reply;
    } catch (e) {
      logWarn('personal data', e);
      return isAxiosError(e) ? e.response : undefined;
    }
  }

  @action.bound async setData(fields: Record<string, unknown>): Promise<void> {
    // The kept personalData does not change here; getData has to be called to see the new values.
    await this.client.patch(apiPath`/app/${this.requireAddressId()}/customer/personal-data`, fields);
  }

  @action.bound async getP4AuthStatus(): Promise<void> {
    const addressId = this.requireAddressId();
    const reply = await this.client.get<{ data?: unknown }>(apiPath`/app/${addressId}/p4-details`);
    if (this.isChosen(addressId)) runInAction(() => (this.P4Status = listOf<P4Status>(reply.data?.data)));
  }

  @action.bound async setP4AuthStatus(authorize: boolean): Promise<true> {
    const reply = await this.client.post<{ data?: PersonalDataWithAddresses }>(apiPath`/app/${this.requireAddressId()}/p4-authorization`, {
      authorize,
    });
    await this.getP4AuthStatus();
    const data = reply.data?.data;
    runInAction(() => {
      if (Array.isArray(data?.addresses)) this.addresses = data.addresses;
      // Looked up after the addresses were replaced, so the clusters and connections below carry
      // the new authorization. The connection id stays, and currentConnection finds the renewed
      // object by it.
      const chosen = this.getCurrentAddress();
      if (chosen && Array.isArray(data?.addresses)) {
        this.clusters = listOf<Cluster>(chosen.clusters);
        this.connections = connectionsOf(this.clusters);
      }
      if (data && typeof data === 'object') this.personalData = data;
    });
    return true;
  }

  @action.bound async resetPassword(password: string | null, new_password: string | null, new_password_confirmation: string | null): Promise<void> {
    const reply = await this.client.post<{ access_token?: unknown }>('/api/auth/reset-password', {
      password,
      new_password,
      new_password_confirmation,
    });
    const token = reply.data?.access_token;
    // A reply without a new token leaves the current session as it is.
    if (typeof token === 'string' && token) this.setNewAccessToken(token);
  }

  @action.bound forgotPassword(email: string, activation: boolean): Promise<AxiosResponse> {
    void analytics.logEvent('password_forgotten');
    return this.client.post('/api/auth/forgot-password', { email, activation });
  }

  /** Resolves with the move record, or with the failure. */
  @action.bound async getAddress(): Promise<MoveRecord | unknown> {
    try {
      const reply = await this.client.get<MoveRecord>(apiPath`/app/${this.requireAddressId()}/customer/move`);
      return reply.data;
    } catch (e) {
      logWarn('move', e);
      return e;
    }
  }

  @action.bound async changeAddress(record: MoveRecord): Promise<AxiosResponse> {
    const reply = await this.client.post(apiPath`/app/${this.requireAddressId()}/customer/move`, record);
    // Logged after the request, so a move that failed is not counted.
    void analytics.logEvent('reported_relocation');
    return reply;
  }

  /** Resolves with the reply body ({data: {street, city}}), or with the failure. */
  @action.bound async getAddressInfo(postalcode: string, number: string | number): Promise<unknown> {
    try {
      const reply = await this.client.post('/app/address-info', { postalcode, number });
      return reply.data;
    } catch (e) {
      logWarn('address info', e);
      return e;
    }
  }

  @action.bound async getDevices(): Promise<void> {
    const addressId = this.requireAddressId();
    const reply = await this.client.get<{ data?: unknown }>(apiPath`/app/${addressId}/appliances`);
    const data = reply.data?.data;
    // An empty list clears the appliances, while a reply that is no list leaves them unchanged.
    if (Array.isArray(data) && this.isChosen(addressId)) runInAction(() => (this.devices = data as Appliance[]));
  }

  @action.bound async addDevice(appliance: Appliance): Promise<void> {
    try {
      await this.client.post(apiPath`/app/${this.requireAddressId()}/appliances`, appliance);
    } catch (e) {
      logError('add appliance', e);
      throw e;
    }
    // The appliance is already saved at this point, so a failed reload is only logged and the
    // caller does not take the adding as failed.
    await this.getDevices().catch((e) => logWarn('appliances', e));
  }

  @action.bound async removeDevice(appliance: Appliance): Promise<void> {
    try {
      await this.client.post(apiPath`/app/${this.requireAddressId()}/appliances`, { ...appliance, amount: 0 });
    } catch (e) {
      logError('remove appliance', e);
      throw e;
    }
    // The entry stays in the list with amount 0. Pass the object taken from devices: a separate
    // copy would change without the list showing it.
    runInAction(() => (appliance.amount = 0));
  }

  @action.bound async initializeConnection(mac: string): Promise<AxiosResponse> {
    return this.client.post(apiPath`/app/${this.requireAddressId()}/initialize`, { mac });
  }

  @action.bound async getInvoicePaymentUrl(invoiceId: Id | string): Promise<string | undefined> {
    const address = this.getCurrentAddress();
    // Stricter than requireAddressId: the address must also be in the loaded list, not just have
    // an id.
    if (!address) throw new SessionError('Er is geen adres gekozen.');
    const reply = await this.client.get<{ data?: { paymentlink?: string } }>(apiPath`/app/${address.id}/invoices/${invoiceId}/payment`);
    return reply.data?.data?.paymentlink;
  }
}

