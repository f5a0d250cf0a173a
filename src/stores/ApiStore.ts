import type { AxiosInstance, AxiosResponse, Method, ResponseType } from 'axios';
import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import { apiPath, createBackendClient, type Query } from '../api/ApiClient';
import { TokenStore } from '../api/TokenStore';
import { config } from '../config';
import { errorMonitor } from '../platform/errorMonitor';
import { logError, logInfo, logWarn, safePath } from '../platform/logger';
import { push } from '../platform/push';
import type { FaqGroup, FaqQuestion, PortalContent, PortalContentReply, PortalPopup } from '../types/records';
import { sessionEnded } from './sessionScope';
import { Store } from './Store';

// Base of the session store and of the data stores.
//
// Data stores are built with the one shared AuthStore and send every request
// through it, so they carry its bearer token and its session-expiry rule:
//
//   class InvoicesStore extends ApiStore {
//     constructor(public AuthStore: AuthStore) {
//       super();
//       makeObservable(this);
//     }
//     @action.bound async load() {
//       const reply = await this.AuthStore.request<Reply>('GET', apiPath`/api/klantportaal/${this.AuthStore.addressId}/invoices`, { params: { current: year } });
//     }
//   }
//
// Never use `this.request` in such a store: its own client has no token.

export { apiPath };

const POPUP_KEY = 'klantPortaalNotificationPopUpUUID';
export const DYNAMIC_TAGS = ['hasDynamicElectricityContract', 'hasDynamicGasContract'] as const;

export interface SessionRequestOptions {
  /** query values; null and missing values are left out */
  params?: Query;
  /** request body, sent as JSON */
  body?: unknown;
  /** per-request time-out in ms (default 45000) */
  timeout?: number;
  /** "arraybuffer" or "blob" for raw bytes (PDF downloads) */
  responseType?: ResponseType;
}

/** The session client: base address, app headers, JSON, 45 s time-out. */
function createSessionClient(): AxiosInstance {
  const client = createBackendClient();
  if (config.logApiTraffic) {
    // Method, path and status only: never headers, tokens or bodies.
    client.interceptors.response.use(
      (response) => {
        logInfo('api', response.config.method?.toUpperCase(), safePath(response.config.url), response.status);
        return response;
      },
      (error) => {
        logWarn('api', error);
        return Promise.reject(error);
      },
    );
  }
  return client;
}

const FAQ_FIELDS = [
  ['monthly_amount', 'monthlyAmountFAQ'],
  ['consumption', 'consumptionFAQ'],
  ['contracts', 'contractsFAQ'],
  ['meter_readings', 'meterReadingsFAQ'],
  ['invoices', 'invoicesFAQ'],
  ['dynamic_prices', 'dynamicPricesFAQ'],
] as const;

function questionsOf(faq: unknown, origin: string): FaqQuestion[] {
  if (!Array.isArray(faq)) return [];
  const group = (faq as FaqGroup[]).find((g) => g && typeof g === 'object' && g.origin_id === origin);
  return Array.isArray(group?.questions) ? group.questions : [];
}

function textOr(value: unknown, fallback: string): string {
  return typeof value === 'string' ? value : fallback;
}

/** The portal's rating as it comes when it reads as a number; anything else is none. */
function readRating(value: unknown): number | string | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) return value;
  return undefined;
}

export class ApiStore {
  readonly client: AxiosInstance;

  @observable.ref content: PortalContent = {};
  @observable.ref monthlyAmountFAQ: FaqQuestion[] = [];
  @observable.ref consumptionFAQ: FaqQuestion[] = [];
  @observable.ref contractsFAQ: FaqQuestion[] = [];
  @observable.ref meterReadingsFAQ: FaqQuestion[] = [];
  @observable.ref invoicesFAQ: FaqQuestion[] = [];
  @observable.ref dynamicPricesFAQ: FaqQuestion[] = [];
  @observable.ref klantportaalPopup: PortalPopup | undefined = undefined;
  @observable klantportaalPopupUUID: string | undefined = undefined;
  @observable zvmInStock = false;
  @observable noZvmOrderScreenTitle = '';
  @observable noZvmOrderScreenText = '';
  /** as the portal sends it: a number or a numeric text ("8.7") */
  @observable klantenvertellenRating: number | string | undefined = undefined;

  constructor() {
    makeObservable(this);
    this.client = createSessionClient();
    Store.get(POPUP_KEY)
      .then((uuid) => runInAction(() => (this.klantportaalPopupUUID = uuid)))
      .catch((e) => logWarn('stored pop-up id', e));
  }

  @computed get hasKlantPortaalPopUp(): boolean {
    return this.klantportaalPopup !== undefined;
  }

  @computed get hasSeenKlantPortaalPopUp(): boolean {
    return this.klantportaalPopup !== undefined && this.klantportaalPopupUUID === (this.klantportaalPopup.popUpUUID ?? undefined);
  }

  /** One request on this store's client; resolves with the whole reply for a 2xx status. */
  request = <T = unknown>(method: Method, path: string, options: SessionRequestOptions = {}): Promise<AxiosResponse<T>> =>
    this.client.request<T>({
      method,
      url: path,
      params: options.params,
      data: options.body,
      timeout: options.timeout,
      responseType: options.responseType,
    });

  /** Keeps the stored token, TokenStore and the client's header equal; none removes all three. */
  setBearerToken = (token: string | null | undefined): void => {
    if (token) {
      Store.set('accessToken', token).catch((e) => logWarn('store token', e));
      TokenStore.getState().setToken(token);
      this.client.defaults.headers.common.Authorization = `Bearer ${token}`;
    } else {
      Store.remove('accessToken').catch((e) => logWarn('remove token', e));
      TokenStore.getState().setToken('');
      delete this.client.defaults.headers.common.Authorization;
    }
  };

  @action.bound setKlantportaalPopupUUID(uuid: string | undefined): void {
    this.klantportaalPopupUUID = uuid;
  }

  /** Loads the portal content and FAQ lists; never rejects, resolves with the failure. */
  @action.bound async getContent(): Promise<unknown> {
    try {
      const reply = await this.client.get<PortalContentReply>('/app/klantportaal');
      const data = reply.data?.data;
      if (!data || typeof data !== 'object') throw new Error('Onverwacht antwoord van de server.');
      this.applyContent(data);
      return undefined;
    } catch (e) {
      logError('portal content', e);
      return e;
    }
  }

  @action private applyContent(data: Partial<PortalContentReply['data']>): void {
    const content: PortalContent = data.content && typeof data.content === 'object' ? data.content : {};
    this.content = content;
    this.zvmInStock = content.zvm_in_stock === 1;
    this.noZvmOrderScreenTitle = textOr(content.no_zvm_order_screen_title, '');
    this.noZvmOrderScreenText = textOr(content.no_zvm_order_screen_text, '');
    // A group missing from the reply gives an empty list; the rest still loads.
    for (const [origin, field] of FAQ_FIELDS) this[field] = questionsOf(data.faq, origin);
    this.klantportaalPopup = {
      popUpUUID: content.popup_uuid,
      popUpTitle: content.popup_title,
      popUpContent: content.popup_content,
    };
    this.klantenvertellenRating = readRating(content.klantenvertellen_rating);
  }

  /** Ends the session everywhere; cannot fail, storage removals are not awaited. */
  logout = (): void => {
    // Also removes the stored "accessToken".
    this.setBearerToken(null);
    for (const key of ['addressId', 'reviewed', 'tabBarOrder']) {
      Store.remove(key).catch((e) => logWarn('logout storage', e));
    }
    // The session store, every store built with it and every container forget the
    // customer: the token, the user and the chosen address among them.
    runInAction(() => sessionEnded(this));
    for (const tag of DYNAMIC_TAGS) push.addTag(tag, 'no');
    errorMonitor.setUser(null);
  };
}

