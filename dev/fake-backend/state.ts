import { randomBytes } from 'node:crypto';
import { customers, type FakeCustomer } from './fixtures/customers';

// The backend's mutable data for one server instance: issued tokens, failed
// log-in attempts and anything a call changes. Fresh per server (and per reset),
// so tests never see each other's changes.
export interface BackendState {
  customers: FakeCustomer[];
  tokens: Map<string, number>;
  failedLogins: Map<string, number>;
  /** changed data that belongs to no customer (the public portal content), keyed by family */
  data: Record<string, any>;
  /**
   * The changed data of one customer for one route family, made by `init` on first use.
   * Everything a customer writes lives here, so it never shows for another customer,
   * whatever ids their addresses, clusters or meters share.
   */
  own<T>(customerId: number | undefined, family: string, init: () => T): T;
  issueToken(customerId: number): string;
  customerForAuthHeader(header: string | undefined): number | undefined;
  customer(id: number | undefined): FakeCustomer | undefined;
}

export function createState(): BackendState {
  const tokens = new Map<string, number>();
  const list: FakeCustomer[] = JSON.parse(JSON.stringify(customers));
  const perCustomer = new Map<number, Record<string, unknown>>();
  return {
    customers: list,
    tokens,
    failedLogins: new Map(),
    data: {},
    own<T>(customerId: number | undefined, family: string, init: () => T): T {
      const id = customerId ?? -1;
      if (!perCustomer.has(id)) perCustomer.set(id, {});
      const bag = perCustomer.get(id)!;
      if (!(family in bag)) bag[family] = init();
      return bag[family] as T;
    },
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
