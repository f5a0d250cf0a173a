/*
 * Answers requests for the signed-in customer's own data, which ctx.state holds under
 * ctx.customerId. Routes with :addressId resolve it through ownAddress first and stop with
 * addressNotFound when nothing comes back, so the steps after that can rely on a real address.
 */
import type { Router } from '../router';
import { addressNotFound, ownAddress } from '../fixtures/customerAddress';

// The signed-in customer with addresses, the clusters of an address, session
// registration and the choice of the standard address.

export function register(router: Router): void {
  router.add('GET', '/app/customer/fundamentals', (ctx) => {
    const customer = ctx.state.customer(ctx.customerId);
    if (!customer) return { status: 401, body: { message: 'Unauthenticated.' } };
    return { body: { data: customer.user, windparks: customer.windparks } };
  });

  router.add('POST', '/app/customer/:id/login', (ctx) => {
    // The path id arrives as text, so it is converted first: "12" matches customer 12, while "abc"
    // becomes NaN, equals no id and gets the 403.
    if (Number(ctx.params.id) !== ctx.customerId) return { status: 403, body: { message: 'Geen toegang tot deze klant.' } };
    ctx.state.own(ctx.customerId, 'sessions', (): string[] => []).push(new Date().toISOString());
    return { body: { status: 'ok' } };
  });

  router.add('GET', '/app/customer/change-default-address/:addressId', (ctx) => {
    const address = ownAddress(ctx);
    if (!address) return addressNotFound;
    // Rewrites the flag on each address so the previous default is cleared too: choosing 7 among
    // 5, 7 and 9 gives false, true, false.
    for (const a of ctx.state.customer(ctx.customerId)?.user.addresses ?? []) a.default = a.id === address.id;
    return { body: { status: 'ok' } };
  });

  router.add('GET', '/app/:addressId/clusters', (ctx) => {
    const address = ownAddress(ctx);
    if (!address) return addressNotFound;
    return { body: { data: address.clusters ?? [] } };
  });
}
