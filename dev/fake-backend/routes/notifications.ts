import type { BackendState } from '../state';
import type { Router } from '../server';
import { addressNotFound, ownAddress } from '../fixtures/customerAddress';
import { inboxFor, inboxMessage, notificationsFor } from '../fixtures/notifications';

function readMarks(state: BackendState): Set<string> {
  const bag = (state.data.notifications ??= { read: new Set<string>() });
  return bag.read;
}

const messageNotFound = { status: 404, body: { message: 'Bericht niet gevonden.' } };

export function register(router: Router): void {
  router.add('GET', '/app/:addressId/notifications', (ctx) => {
    const address = ownAddress(ctx);
    if (!address) return addressNotFound;
    return { body: { data: { notifications: notificationsFor(address) } } };
  });

  router.add('GET', '/api/klantportaal/:addressId/inbox', (ctx) => {
    const address = ownAddress(ctx);
    if (!address) return addressNotFound;
    return { body: inboxFor(address, readMarks(ctx.state)) };
  });

  router.add('GET', '/api/klantportaal/:addressId/inbox/:id', (ctx) => {
    const address = ownAddress(ctx);
    if (!address) return addressNotFound;
    const message = inboxMessage(address, ctx.params.id, readMarks(ctx.state), `http://${ctx.headers.host ?? '127.0.0.1'}`);
    return message ? { body: message } : messageNotFound;
  });

  router.add('PATCH', '/api/klantportaal/:addressId/inbox/:id', (ctx) => {
    const address = ownAddress(ctx);
    if (!address) return addressNotFound;
    const message = inboxMessage(address, ctx.params.id, readMarks(ctx.state));
    if (!message) return messageNotFound;
    readMarks(ctx.state).add(`${address.id}:${message.id}`);
    return { body: { message: 'Bericht is gelezen.' } };
  });
}
