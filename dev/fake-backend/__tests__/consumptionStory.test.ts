/** @jest-environment node */
import type { ConsumptionBreakdown, ConsumptionRecord, ConsumptionReply } from '../../../src/types/records';
import { customers } from '../fixtures/customers';
import { customerApi, setupFakeBackend, type CustomerApi } from '../testing';

// Every demo customer's consumption, as the history, the usage card and the start-up
// series show it: figures up to now only (or up to a connection's last day of supply),
// and every total the sum of its parts.
const backend = setupFakeBackend();

/**
 * Keeps the address beside each connection, because the P4 consent and the start-up series are
 * looked up by address. An address without clusters adds nothing.
 */
const connectionsOf = (c: (typeof customers)[number]) =>
  c.user.addresses.flatMap((address) => (address.clusters ?? []).flatMap((cl) => cl.connections.map((connection) => ({ address, connection }))));
const cases = customers.flatMap((c) => connectionsOf(c).map(({ address, connection }) => ({ customer: c, address, connection, name: `${c.email} ${connection.id}` })));

/** "YYYY-MM-DD HH" in Amsterdam, where the backend's days and hours lie. */
const amsterdamHour = (t: Date) =>
  new Intl.DateTimeFormat('sv-SE', { timeZone: 'Europe/Amsterdam', year: 'numeric', month: '2-digit', day: '2-digit', hour: '2-digit', hourCycle: 'h23' }).format(t);

/**
 * Whole thousandths make sums exact, where adding decimal fractions could leave a tiny difference
 * that toBe would reject.
 */
const thousandths = (n: number) => Math.round(n * 1000);
const textValue = (text: string) => Number(text.replace(/[^\d,-]/g, '').replace(',', '.'));
const day = (r: ConsumptionRecord) => r.date.full.slice(0, 10);
/**
 * A missing usage becomes NaN instead of 0, so the total check in view fails on it rather than
 * quietly leaving it out of the sum.
 */
const usage = (r: ConsumptionRecord) => thousandths(r.current?.total?.usage ?? NaN);
const sum = (list: number[]) => list.reduce((a, b) => a + b, 0);

/**
 * Fetches one level of the history and checks its total before handing it back. The current
 * argument is the day of the bar to open, which is how the tests step from a year to its months,
 * days and hours; without it the backend picks the range.
 */
async function view(api: CustomerApi, connectionId: unknown, period: string, current?: string): Promise<ConsumptionReply> {
  const query = current ? `period=${period}&current=${encodeURIComponent(`${current} 00:00`)}` : `period=${period}`;
  const r = await api.get(`/api/klantportaal/${connectionId}/consumption?${query}`);
  expect(r.status).toBe(200);
  // The bars are added in thousandths and then brought back to units. The margin of 0.006 leaves
  // room for a total rounded to two decimals, which can be off by 0.005.
  const reply = r.data as ConsumptionReply;
  // a period's total is what its bars add up to
  expect(Math.abs(textValue(reply.total) - sum(reply.data.map(usage)) / 1000)).toBeLessThan(0.006);
  return reply;
}

/** A breakdown's register lines add up to its total line, for use and for feed-in. */
function expectLinesAddUp(breakdown: ConsumptionBreakdown | undefined) {
  for (const part of [breakdown, breakdown?.redelivery]) {
    if (!part?.total) continue;
    // Only entries with a numeric usage of their own count as lines, so a nested breakdown drops
    // out along with the total and gas.
    const lines = Object.entries(part).filter(([key, line]) => key !== 'total' && key !== 'gas' && typeof (line as { usage?: unknown })?.usage === 'number');
    if (!lines.length) continue;
    const value = (line: unknown) => thousandths((line as { usage: number }).usage);
    expect(sum(lines.map(([, line]) => value(line)))).toBe(value(part.total));
    // Prices are text, so they are read as amounts and compared in whole cents.
    const price = (line: unknown) => Math.round(textValue((line as { price: string }).price) * 100);
    expect(sum(lines.map(([, line]) => price(line)))).toBe(price(part.total));
  }
}

describe.each(cases)('$name', ({ customer, address, connection }) => {
  // Undefined for a connection that is still supplied; its figures then run up to today.
  const lastDay = customer.suppliedUntil?.[Number(connection.id)];
  // without P4 consent there are no day and hour figures
  const perDay = address.p4?.find((e) => e.connection_id === connection.id)?.authorized !== false;

  it('has figures up to the last whole hour before now, or to its last day of supply, and each total is the sum of its parts', async () => {
    const api = customerApi(backend.current, customer.id);
    const [todayText, hourText] = amsterdamHour(new Date()).split(' ');
    const limit = lastDay ?? todayText;

    const years = await view(api, connection.id, 'years');
    const newestYear = years.data[years.data.length - 1];
    expect(newestYear.date.year).toBe(Number(limit.slice(0, 4)));
    // Opening the newest year by its own date must give months that add up to that year's bar. The
    // same rule is repeated below for days within a month and hours within a day.
    const months = await view(api, connection.id, 'months', day(newestYear));
    expect(sum(months.data.map(usage))).toBe(usage(newestYear));
    expect(months.filters.next).toBeNull();
    // With a limit of 2026-12-28 the last month bar must be 2026-12-01.
    expect(day(months.data[months.data.length - 1])).toBe(`${limit.slice(0, 7)}-01`);
    if (!perDay) return;

    // The last two months take in the running month and, outside January, a completed one as well.
    const newestMonths = months.data.slice(-2);
    for (const month of newestMonths) {
      const days = await view(api, connection.id, 'days', day(month));
      expect(sum(days.data.map(usage))).toBe(usage(month));
      days.data.forEach((d) => expectLinesAddUp(d.current));
      // Only the newest month is followed down to its hours, which keeps the number of requests
      // small.
      if (month !== newestMonths[newestMonths.length - 1]) continue;
      // the newest day is today, or the last day of supply: none after it
      expect(day(days.data[days.data.length - 1])).toBe(limit);
      expect(days.filters.next).toBeNull();
      for (const d of days.data.slice(-2)) {
        const hours = await view(api, connection.id, 'hours', day(d));
        expect(sum(hours.data.map(usage))).toBe(usage(d));
        const last = Number(hours.data[hours.data.length - 1].date.full.slice(11, 13));
        // At 14:20 the last whole hour is the one that began at 13:00, so today's bars end at 13.
        // An earlier day must run through 23.
        expect(last).toBe(day(d) === todayText ? Number(hourText) - 1 : 23);
      }
    }
  });

  it('the usage card and the start-up series show the same months, none after the last measured one', async () => {
    const api = customerApi(backend.current, customer.id);
    const years = await view(api, connection.id, 'years');
    const year = years.data[years.data.length - 1].date.year;
    const months = (await view(api, connection.id, 'months', `${year}-01-01`)).data;
    const card = await api.get(`/api/klantportaal/${connection.id}/consumption/dashboard`);
    expect(card.data.usage.map((p: { x: string }) => p.x).slice(-1)).toEqual([months[months.length - 1].date.label]);
    // The card and the year may differ in length, so only the newest months they share are
    // compared. If the card has six points and the year two months, the last two points are
    // checked.
    const shown = months.slice(-card.data.usage.length);
    // Turns thousandths into the card's two decimals: 123456 becomes 12345.6, rounds to 12346 and
    // gives 123.46.
    expect(card.data.usage.map((p: { y: number }) => p.y).slice(-shown.length)).toEqual(shown.map((m) => Math.round(usage(m) / 10) / 100));

    const series = await api.get(`/app/${address.id}/consumption-v2?connection_id=${connection.id}&period=months&dashboard=true`);
    const records = series.data.data.graphData as Record<string, number | null>[];
    expect(records).toHaveLength(months.length);
    // Absent registers count as 0, so one formula serves electricity and gas connections alike.
    const net = (r: Record<string, number | null>) => thousandths(((r.ldnPeak ?? 0) + (r.ldnOffPeak ?? 0) + (r.gasUsage ?? 0)) as number);
    expect(records.map(net)).toEqual(months.map(usage));
  });

  if (lastDay && connection.segment === 'Electricity') {
    it('gives no live readings: it is no longer supplied', async () => {
      const live = await customerApi(backend.current, customer.id).get(`/api/klantportaal/${connection.id}/consumption/realtime`);
      expect(live.status).toBe(422);
    });
  }
});
