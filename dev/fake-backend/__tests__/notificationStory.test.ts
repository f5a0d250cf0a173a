/** @jest-environment node */
import type { ContractOverview, InboxMessage, Invoice, InvoiceOverview, MeterReadingSegment, Notification } from '../../../src/types/records';
import { MONTH_NAMES } from '../fixtures/calendar';
import { customers } from '../fixtures/customers';
import { customerApi, setupFakeBackend, type CustomerApi } from '../testing';

// What the notifications and inbox messages of every demo address speak of exists in the
// other calls: the contract that ends, the open invoice, the annual statement, the message
// they link to, and the previous readings the backend checks new ones against.
const backend = setupFakeBackend();

/**
 * One case per address, so a customer with several addresses has each of them checked against its
 * own contracts, invoices and inbox.
 */
const addresses = customers.flatMap((customer) => customer.user.addresses.map((address) => ({ customer, address, name: `${customer.email} ${address.id}` })));
/**
 * Tags go first, so that a name or amount set in bold still fits the sentence patterns below.
 */
const textOf = (html: string) => html.replace(/<[^>]+>/g, '');
/** "28 februari 2027" as a moment; an end such as "Onbepaalde tijd" lies beyond every date. */
function dayOf(text: string): number {
  // In "Onbepaalde tijd" the second word is no month name, so the lookup gives -1 and the result
  // is Infinity, which is never below the renewal limit.
  const [d, month, y] = text.split(' ');
  const m = MONTH_NAMES.indexOf(month);
  return m < 0 ? Infinity : Date.UTC(Number(y), m, Number(d));
}

async function notificationsOf(api: CustomerApi, addressId: unknown): Promise<Notification[]> {
  return (await api.get(`/app/${addressId}/notifications`)).data.data.notifications;
}

describe.each(addresses)('$name', ({ customer, address }) => {
  // A function, so that backend.current is read when a test runs and not while Jest is still
  // collecting the describe blocks.
  const api = () => customerApi(backend.current, customer.id);

  it('a renewal names a running contract with the end date the contracts screen shows', async () => {
    const renewals = (await notificationsOf(api(), address.id)).filter((n) => n.type === 'Retention');
    const overview: ContractOverview = (await api().get(`/api/klantportaal/${address.id}/contracts`)).data;
    for (const renewal of renewals) {
      // If the wording doesn't fit the pattern, name and end stay undefined and match no contract
      // with a name and end date, so a changed sentence fails the test too.
      const [, name, end] = /Je contract (.+) loopt op (.+) af\./.exec(textOf(renewal.text ?? '')) ?? [];
      expect(overview.current_contracts.contracts).toContainEqual(expect.objectContaining({ name, end_date: end, active: true }));
    }
    // a running contract that ends within three months is offered a renewal
    const soon = Date.now() + 92 * 24 * 3_600_000;
    // Three months span at most 92 days, so the limit covers the longest case.
    const ending = overview.current_contracts.contracts.filter((c) => dayOf(c.end_date) < soon);
    // An address gets one renewal however many of its contracts are about to end.
    expect(renewals.length).toBe(ending.length ? 1 : 0);
  });

  it('an open invoice is in the invoice list with its number and amount, and can be paid', async () => {
    for (const notification of (await notificationsOf(api(), address.id)).filter((n) => n.invoice_id != null)) {
      const [, number, amount] = /Factuur (\S+) van € (\S+) staat nog open/.exec(textOf(notification.text ?? '')) ?? [];
      // The invoice list is asked for by year, and the year comes from the four digits after "ZV"
      // in the number: ZV2026 and further digits gives 2026.
      const year = Number(/^ZV(\d{4})/.exec(number ?? '')?.[1]);
      const list: InvoiceOverview = (await api().get(`/api/klantportaal/${address.id}/invoices?current=${year}`)).data;
      expect(list.data.invoices).toContainEqual(expect.objectContaining({ id: notification.invoice_id, number, amount }));
      expect((await api().get(`/app/${address.id}/invoices/${notification.invoice_id}/payment`)).status).toBe(200);
    }
  });

  it('the annual statement a message announces is in the list, with its period and amount', async () => {
    const inbox: InboxMessage[] = (await api().get(`/api/klantportaal/${address.id}/inbox`)).data;
    const list: InvoiceOverview = (await api().get(`/api/klantportaal/${address.id}/invoices`)).data;
    // Without annual statements the list is empty, and a message that announces one then fails on
    // the lookup below.
    const statements: Invoice[] = list.data.annual_reports ?? [];
    for (const listed of inbox.filter((m) => /jaarafrekening/i.test(m.title ?? ''))) {
      // The full message is fetched by its id, because the period and amount are read from its
      // content.
      const message: InboxMessage = (await api().get(`/api/klantportaal/${address.id}/inbox/${listed.id}`)).data;
      const [, start, end, amount] = /over (.+) tot en met (.+) staat klaar.* € ([\d.,]+) (?:terug|bij)/.exec(message.content ?? '') ?? [];
      const statement = statements.find((s) => s.start_date === start && s.end_date === end);
      expect(statement).toBeDefined();
      // The message tells a refund from a payment by "terug" or "bij" and writes the amount
      // without a sign, so the minus is taken off the statement's amount before comparing.
      expect(String(statement?.amount).replace('-', '')).toBe(amount);
    }
    // the newest statement is announced at an address still supplied
    if (statements.length && address.status === 'active') expect(inbox.some((m) => /jaarafrekening/i.test(m.title ?? ''))).toBe(true);
  });

  it('a link to an inbox message leads to a message that exists', async () => {
    for (const notification of await notificationsOf(api(), address.id)) {
      // One text can hold several links, and each id found must open a message at this same
      // address.
      for (const [, id] of (notification.text ?? '').matchAll(/inbox\/detail\/(\d+)/g)) {
        expect((await api().get(`/api/klantportaal/${address.id}/inbox/${id}`)).status).toBe(200);
      }
    }
  });

  it("a request for readings shows as previous readings the ones the backend checks against", async () => {
    const request = (await notificationsOf(api(), address.id)).find((n) => n.type === 'ReportMeterReadings');
    // Not every address has a request for readings; without one there is nothing to compare.
    if (!request) return;
    const latest = (await api().get(`/app/${address.id}/meterreadings/latest?triggerId=${request.trigger_id}`)).data.data;
    const asked: Record<string, number> = {};
    for (const segment of request.segments as MeterReadingSegment[]) {
      for (const key of ['ldnt1', 'ldnt2', 'odnt1', 'odnt2'] as const) {
        const part = segment[key];
        // Collects the previous reading of each register the customer is asked for, under the name
        // the readings call uses. For gas, ldnt1 becomes gast1; electricity keeps its own names,
        // and registers that aren't shown are left out.
        if (part?.show) asked[segment.commodity === 'gas' ? key.replace('ldnt', 'gast') : key] = Number(part.lastReading);
      }
    }
    // An empty set would let the loops below pass without checking anything.
    expect(Object.keys(asked).length).toBeGreaterThan(0);
    for (const [key, last] of Object.entries(asked)) expect(latest.values[key]).toBe(last);
    // one below the previous reading is refused, naming it; the previous reading itself is taken
    const answer = (delta: number) => ({ created_at: new Date().toISOString(), skipValidation: false, skipGas: false, skipElectricity: false, triggerId: request.trigger_id, ...Object.fromEntries(Object.entries(asked).map(([k, v]) => [k, String(v + delta)])) });
    // All readings are lowered together, so the refusal must name each asked register: a previous
    // reading of 16700 is sent as 16699 and must come back with "(16700)" in its message.
    const refused = await api().send('POST', `/app/${address.id}/meterreadings`, answer(-1));
    expect(refused.status).toBe(422);
    for (const [key, last] of Object.entries(asked)) expect(refused.data.errors[key]).toEqual([expect.stringContaining(`(${last})`)]);
    expect((await api().send('POST', `/app/${address.id}/meterreadings`, answer(0))).status).toBe(200);
  });
});
