import type { AxiosResponse } from 'axios';
import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import { logWarn } from '../platform/logger';
import type { InboxMessage, Notification } from '../types/records';
import { ApiStore, apiPath } from './ApiStore';
import type { AuthStore } from './AuthStore';
import { LatestRequest, type LatestTicket } from './latest';
import { joinSession } from './sessionScope';

// Notifications of the bell and the dashboard, and the inbox, of the chosen address.

interface NotificationsReply {
  data?: { notifications?: Notification[] };
}

const present = (text: unknown): text is string => typeof text === 'string' && text !== '';

const isRetention = (n: Notification | null): boolean => n?.type === 'Retention' && n.retention_request_id !== null;

export class NotificationStore extends ApiStore {
  @observable loading = false;
  @observable error = true;
  @observable.ref notifications: Notification[] = [];
  @observable.ref inbox: InboxMessage[] = [];
  @observable hasOpenedNotificationsInSession = false;
  // The bell's list and the inbox load side by side (the start tab and the inbox screen):
  // `loading` lasts until the current loads of both have ended.
  private running = new Set<LatestTicket>();
  private latestNotifications = new LatestRequest();
  private latestInbox = new LatestRequest();

  constructor(public AuthStore: AuthStore) {
    super();
    makeObservable(this);
    // Both lists are the chosen address's: another address or a logout forgets them,
    // and a reply still on its way for the former one is not shown.
    joinSession(AuthStore, { name: 'NotificationStore', address: () => this.forget() });
  }

  @action private forget(): void {
    this.latestNotifications.cancel();
    this.latestInbox.cancel();
    this.running.clear();
    this.loading = false;
    this.error = true;
    this.notifications = [];
    this.inbox = [];
  }

  @computed get count(): number {
    return this.notifications.length;
  }

  @computed get hasRetentionNotification(): Notification | undefined {
    return this.notifications.find(isRetention);
  }

  @computed get newest(): Notification[] {
    return this.notifications.filter((n) => n?.new === true).slice(0, 3);
  }

  getRetentionNotifications = (): Notification[] => this.notifications.filter(isRetention);

  getDateString = (message: Partial<InboxMessage>): string => {
    const { send_at: date, send_at_time: time } = message ?? {};
    if (present(time) && present(date)) return `${time} | ${date}`;
    if (present(time)) return time;
    if (present(date)) return date;
    return '';
  };

  @action.bound emptyNotifications(): void {
    this.notifications = [];
  }

  @action.bound setHasOpenedNotificationsInSession(opened: boolean): void {
    this.hasOpenedNotificationsInSession = opened;
  }

  @action private started(ticket: LatestTicket): void {
    this.running.add(ticket);
    this.loading = true;
  }

  // A stale load no longer counts: a newer one of its kind, or none after a forget.
  @action private ended(ticket: LatestTicket): void {
    this.running.delete(ticket);
    for (const t of this.running) if (!t.current()) this.running.delete(t);
    this.loading = this.running.size > 0;
  }

  /**
   * Never rejects: completes with the list, or with the failure. `error` is the inbox's:
   * this load leaves it alone, so a failed inbox keeps its retry when the bell's list reloads.
   */
  @action.bound async getNotifications(): Promise<Notification[] | unknown> {
    const { addressId } = this.AuthStore;
    const ticket = this.latestNotifications.next();
    this.started(ticket);
    try {
      const reply = await this.AuthStore.request<NotificationsReply>('GET', apiPath`/app/${addressId}/notifications`);
      const list = reply.data?.data?.notifications;
      if (!Array.isArray(list)) throw new Error('Onverwacht antwoord van de server.');
      if (ticket.current()) runInAction(() => (this.notifications = list));
      return list;
    } catch (e) {
      return e;
    } finally {
      this.ended(ticket);
    }
  }

  /** Never rejects: completes with the list, or with the failure. */
  @action.bound async getMessages(): Promise<InboxMessage[] | unknown> {
    const { addressId } = this.AuthStore;
    const ticket = this.latestInbox.next();
    this.error = false;
    this.started(ticket);
    try {
      const reply = await this.AuthStore.request<InboxMessage[]>('GET', apiPath`/api/klantportaal/${addressId}/inbox`);
      const list = reply.data;
      if (!Array.isArray(list)) throw new Error('Onverwacht antwoord van de server.');
      if (ticket.current()) runInAction(() => (this.inbox = list));
      return list;
    } catch (e) {
      if (ticket.current()) runInAction(() => (this.error = true));
      return e;
    } finally {
      this.ended(ticket);
    }
  }

  /** Completes with the message, or the failure of its load; a failed read mark is logged, the message still shows. */
  getMessage = async (id: number | string): Promise<InboxMessage | unknown> => {
    const { addressId } = this.AuthStore;
    let result: unknown;
    try {
      result = (await this.AuthStore.request<InboxMessage>('GET', apiPath`/api/klantportaal/${addressId}/inbox/${id}`)).data;
    } catch (e) {
      result = e;
    }
    if (result && typeof result === 'object' && (result as InboxMessage).new === true) {
      await this.markAsRead(addressId, id).catch((e: unknown) => logWarn('inbox read mark', e));
    }
    return result;
  };

  markAsRead = (addressId: number | string | null | undefined, id: number | string): Promise<AxiosResponse<unknown>> =>
    this.AuthStore.request('PATCH', apiPath`/api/klantportaal/${addressId}/inbox/${id}`);
}

