import { makeObservable } from 'mobx';
import type { AuthStore } from './AuthStore';

// Part of the registry; no screen reads it yet.
export class UsageStore {
  constructor(public AuthStore: AuthStore) {
    makeObservable(this);
  }
}

