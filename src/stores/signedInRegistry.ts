import type { AuthStore } from './AuthStore';
import type { SignedInStores } from './SignedInStores';

// The stores that only signed-in screens use come with the signed-in part's code, not with
// the first bundle. That part provides how they are made when it loads; they are then made
// once per registry, on first use, with the registry's one AuthStore, so they share its
// session and join its logout and address-change clearing like the others.

let make: ((auth: AuthStore) => SignedInStores) | undefined;
const made = new WeakMap<AuthStore, SignedInStores>();

export function provideSignedInStores(factory: (auth: AuthStore) => SignedInStores): void {
  make = factory;
}

/** The signed-in stores of the registry whose session store `auth` is. */
export function signedInStoresOf(auth: AuthStore): SignedInStores {
  let stores = made.get(auth);
  if (!stores) {
    if (!make) throw new Error('The signed-in part is not loaded: its stores cannot be made yet');
    stores = make(auth);
    made.set(auth, stores);
  }
  return stores;
}
