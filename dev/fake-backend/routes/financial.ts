import type { Router } from '../server';

export function register(router: Router): void {
  void router;
}
