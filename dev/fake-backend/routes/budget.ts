/*
 * Serves an address's budget: budgetFor builds the body, and addressNotFound is the answer when
 * ownAddress finds nothing.
 */
import type { Router } from '../router';
import { addressNotFound, ownAddress } from '../fixtures/customerAddress';
import { budgetFor } from '../fixtures/budgets';

export function register(router: Router): void {
  router.add('GET', '/app/:addressId/budget', (ctx) => {
    const address = ownAddress(ctx);
    if (!address) return addressNotFound;
    return { body: budgetFor(address) };
  });
}
