/*
 * Serves the notifications and the inbox of an address. Notifications are worked out per request
 * from the contract, the readings and the unpaid invoice, while inbox messages are combined with
 * the customer's stored read marks. Opening a message does not mark it as read; only the PATCH
 * route adds a mark.
 */
import type { RequestContext, Router } from '../router';
import { addressNotFound, ownAddress } from '../fixtures/customerAddress';
import { contractUpForRenewal } from '../fixtures/contracts';
import { unpaidInvoice } from '../fixtures/invoices';
import { readingsOf } from '../fixtures/meterReadings';
import { inboxFor, inboxMessage, notificationsFor } from '../fixtures/notifications';

/** read marks of the customer's inbox: "<addressId>:<messageId>" */
const readMarks = (ctx: RequestContext): Set<string> => ctx.state.own(ctx.customerId, 'inboxRead', () => new Set<string>());

const messageNotFound = { status: 404, body: { message: 'Bericht niet gevonden.' } };

export function register(router: Router): void {
  router.add('GET', '/app/:addressId/notifications', (ctx) => {
    const address = ownAddress(ctx);
    if (!address) return addressNotFound;
    const facts = { renewal: contractUpForRenewal(ctx.state.customer(ctx.customerId), address), readings: readingsOf(ctx, address), unpaid: unpaidInvoice(address) };
    return { body: { data: { notifications: notificationsFor(address, facts) } } };
  });

  router.add('GET', '/api/klantportaal/:addressId/inbox', (ctx) => {
    const address = ownAddress(ctx);
    if (!address) return addressNotFound;
    return { body: inboxFor(address, readMarks(ctx)) };
  });

  router.add('GET', '/api/klantportaal/:addressId/inbox/:id', (ctx) => {
    const address = ownAddress(ctx);
    if (!address) return addressNotFound;
    // The base address follows the Host header, so links use the host the client reached the
    // server by.
    const message = inboxMessage(address, ctx.params.id, readMarks(ctx), `http://${ctx.headers.host ?? '127.0.0.1'}`);
    return message ? { body: message } : messageNotFound;
  });

  router.add('PATCH', '/api/klantportaal/:addressId/inbox/:id', (ctx) => {
    const address = ownAddress(ctx);
    if (!address) return addressNotFound;
    // Looks the message up before marking, so an unknown id leaves no mark. Marking twice changes
    // nothing, because a set holds each key once.
    const message = inboxMessage(address, ctx.params.id, readMarks(ctx));
    if (!message) return messageNotFound;
    readMarks(ctx).add(`${address.id}:${message.id}`);
    return { body: { message: 'Bericht is gelezen.' } };
  });
}
