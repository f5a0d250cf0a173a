/** @jest-environment node */
import { customerApi, setupFakeBackend } from '../testing';

const backend = setupFakeBackend();

test.each([410.01, 456])('a new total term of € %d over three clusters: together they pay exactly that', async (amount) => {
  // the household with several terms, without the one that may not be changed now
  const household = backend.current.state.customers.find((c) => c.email === 'clusters@zandvolt.nl')!;
  const address = household.user.addresses[0];
  address.clusters = address.clusters!.filter((c) => c.id !== 543);
  const api = customerApi(backend.current, household.id);
  expect((await api.send('POST', '/api/klantportaal/51/financial', { cluster_id: 'total', amount })).status).toBe(200);
  const total = (await api.get('/api/klantportaal/51/financial?cluster_id=total')).data.data.prices.current;
  expect(total).toBeCloseTo(amount, 6);
});
