import { colors } from '../../components/colors';
import type { Notification } from '../../types/records';

// Pure rules of the inbox and the notification bell: message ids, status labels
// and what a tap on a notification or on a link inside it does.

const DIGITS = /^\d+$/;

/** A message id as the backend forms it (digits only), or null for anything else. */
export function inboxIdOf(value: unknown): string | null {
  // a number beyond the safe range would be written with an exponent
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0 ? String(value) : null;
  if (typeof value === 'string' && DIGITS.test(value)) return value;
  return null;
}

/** The portal address the notification links point into, always ending with "/". */
export function portalBase(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

export interface StatusLabel {
  label: 'Nieuw!' | 'Let op!' | 'To do!';
  color: string;
}

export function statusLabel(status: unknown): StatusLabel {
  if (status === 'New') return { label: 'Nieuw!', color: colors.green };
  if (status === 'Warning') return { label: 'Let op!', color: colors.orange };
  return { label: 'To do!', color: colors.textDark };
}

export type NotificationAction =
  | { kind: 'external'; url: string }
  | { kind: 'payment'; invoiceId: number | string }
  | { kind: 'meterReading' }
  | { kind: 'inbox'; id: string };

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The id after the last "/inbox/detail/" of a link: its leading digits, whatever their number. */
export function inboxIdFromLink(link: string): string | null {
  const last = link.split('/inbox/detail/').pop() ?? '';
  return inboxIdOf(/^\d+/.exec(last)?.[0] ?? '');
}

const present = (value: unknown) => value !== null && value !== undefined && value !== '';

/** What a tap on a notification row does, in order. */
export function notificationActions(n: Notification, portal: string): NotificationAction[] {
  if (typeof n.external_url === 'string' && n.external_url) return [{ kind: 'external', url: n.external_url }];
  if (present(n.invoice_id)) return [{ kind: 'payment', invoiceId: n.invoice_id as number | string }];
  const text = typeof n.text === 'string' ? n.text : '';
  const base = escape(portal);
  const actions: NotificationAction[] = [];
  if (n.type === 'ReportMeterReadings') actions.push({ kind: 'meterReading' });
  if (text.includes('<a href=') && new RegExp(`"${base}meterstanden-doorgeven"|'${base}meterstanden-doorgeven;`).test(text)) {
    actions.push({ kind: 'meterReading' });
  }
  if (text.includes('<a href=') && new RegExp(`["']${base}inbox/detail/`).test(text)) {
    const found = new RegExp(`${base}inbox/detail/\\d+`).exec(text);
    const id = found ? inboxIdFromLink(found[0]) : null;
    if (id) actions.push({ kind: 'inbox', id });
    else actions.push({ kind: 'inbox', id: '' });
  }
  return actions;
}

/** What a press on a link inside a notification's text does; other links do nothing. */
export function linkActions(href: string): NotificationAction[] {
  const actions: NotificationAction[] = [];
  if (href.includes('meterstanden-doorgeven')) actions.push({ kind: 'meterReading' });
  if (href.includes('/inbox/detail/')) actions.push({ kind: 'inbox', id: inboxIdFromLink(href) ?? '' });
  return actions;
}
