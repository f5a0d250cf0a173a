import { comparer, reaction } from 'mobx';

import type { AuthStore } from './AuthStore';

/**
 * Runs `clear` whenever the chosen address or the signed-in customer changes (also at
 * logout), for stores whose data belong to one customer's address.
 */
export function clearOnAddressChange(auth: AuthStore, clear: () => void): () => void {
  return reaction(() => [auth.addressId, auth.user?.id ?? null], clear, { equals: comparer.structural });
}
