import { useContext } from 'react';
import { MobXProviderContext } from 'mobx-react';

import type { RootStore } from '../stores/RootStore';

// The stores of the provider by their injection names; the same instances for every screen.
export function useStores(): RootStore {
  return useContext(MobXProviderContext) as RootStore;
}
