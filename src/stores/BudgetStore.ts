import { makeObservable } from 'mobx';
import type { AuthStore } from './AuthStore';

// Injected into the More menu, which reads nothing of it.
export class BudgetStore {
  constructor(public AuthStore: AuthStore) {
    makeObservable(this);
  }
}

