import { randomBytes } from 'node:crypto';
import { customers, type FakeCustomer } from './fixtures/customers';

// The backend's mutable data for one server instance: issued tokens, failed
// log-in attempts and anything a call changes. Fresh per server (and per reset),
// so tests never see each other's changes.
export interface BackendState {
  customers: FakeCustomer[];
  tokens: Map<string, number>;
  failedLogins: Map<string, number>;
  /** room for route families to keep their own changed data, keyed by family */
  data: Record<string, any>;
  issueToken(customerId: number): string;
  customerForAuthHeader(header: string | undefined): number | undefined;
  customer(id: number | undefined): FakeCustomer | undefined;
}

export function createState(): BackendState {
  const tokens = new Map<string, number>();
  const list: FakeCustomer[] = JSON.parse(JSON.stringify(customers));
  return {
    customers: list,
    tokens,
    failedLogins: new Map(),
    data: {},
    issueToken(customerId) {
      const token = randomBytes(24).toString('hex');
      tokens.set(token, customerId);
      return token;
    },
    customerForAuthHeader(header) {
      if (!header || !header.startsWith('Bearer ')) return undefined;
      return tokens.get(header.slice('Bearer '.length));
    },
    customer(id) {
      return list.find((c) => c.id === id);
    },
  };
}
