/** @jest-environment node */
import { customers } from '../fixtures/customers';
import { customerApi, setupFakeBackend, type CustomerApi } from '../testing';

/**
 * Checks that a change made by one customer stays out of another's replies, even when both have
 * the same address, cluster and meter ids. Before each test the demo customer is copied into the
 * backend's state under another customer id and email. Each table row pairs a write with the read
 * that shows its effect; the write is sent as the demo customer, and both customers are read
 * before and after it.
 */
const backend = setupFakeBackend();

describe('what one customer changes', () => {
  const demo = customers.find((c) => c.email === 'demo@zandvolt.nl')!;
  // a second household whose address, cluster and meter ids are the demo's own
  const twinId = 999001;
  beforeEach(() => {
    // The JSON round trip copies every nested object. With a shallow copy the two customers would
    // share their addresses, and a change to one could show up in the other through the test's own
    // setup.
    const twin = JSON.parse(JSON.stringify(backend.current.state.customer(demo.id)));
    backend.current.state.customers.push({ ...twin, id: twinId, customerNumber: '3999001', email: 'tweeling@zandvolt.nl', user: { ...twin.user, id: twinId } });
  });

  test.each<[string, (api: CustomerApi) => Promise<unknown>, (api: CustomerApi) => Promise<unknown>]>([
    [
      'a term change',
      (api) => api.send('POST', '/api/klantportaal/12/financial', { cluster_id: 501, amount: 200 }),
      async (api) => (await api.get('/api/klantportaal/12/financial?cluster_id=501')).data.data.prices.current,
    ],
    [
      'a meter reading',
      (api) => api.send('POST', '/app/12/meterreadings', { created_at: '2026-12-28', ldnt1: '16700', ldnt2: '20800', odnt1: '4100', odnt2: '7800', gast1: '14000' }),
      async (api) => (await api.get('/app/12/meterreadings/latest')).data.data.values,
    ],
    [
      'a move',
      (api) => api.send('POST', '/app/12/customer/move', {
        old_address: { postalcode: '3762 AB', housenumber: 17, street: 'Zonnebloemstraat', city: 'Soest', key_handover: '2027-01-15T10:00:00.000Z' },
        new_address: { postalcode: '3511 LX', housenumber: '12', street: 'Oudegracht', city: 'Utrecht', key_handover: '2027-01-15T10:00:00.000Z' },
      }),
      async (api) => (await api.get('/app/12/customer/move')).data.new_address,
    ],
    ['an appliance', (api) => api.send('POST', '/app/12/appliances', { id: 3, amount: 1, selected_type: null }), async (api) => (await api.get('/app/12/appliances')).data.data],
    ['a message read', (api) => api.send('PATCH', '/api/klantportaal/12/inbox/3291'), async (api) => (await api.get('/api/klantportaal/12/inbox')).data],
  ])('%s never shows for another customer with the same ids', async (_what, write, read) => {
    const mine = customerApi(backend.current, demo.id);
    const theirs = customerApi(backend.current, twinId);
    const before = await read(theirs);
    const mineBefore = await read(mine);
    await write(mine);
    // Proves that the write had a visible effect; without this, a write that did nothing would
    // pass the comparison below.
    expect(await read(mine)).not.toEqual(mineBefore);
    expect(await read(theirs)).toEqual(before);
  });
});
