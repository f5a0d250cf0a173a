/** @jest-environment node */
import type { ChargingSession, Vehicle } from '../../../src/types/records';
import { MONTH_NAMES } from '../fixtures/calendar';
import { customers } from '../fixtures/customers';
import type { SessionReportFixture } from '../fixtures/vehicles';
import { customerApi, setupFakeBackend } from '../testing';

// The smart-charging sessions of every demo customer's cars tell one story: a session stops
// after it starts (the next day when it runs overnight), lasts as long as from its start to its
// stop, is keyed by its start, and its savings are its standard costs less its real costs.
const backend = setupFakeBackend();
/**
 * The describe blocks and carsOf both draw on this list, so carsOf breaks on the email of a
 * customer who may not smart charge.
 */
const drivers = customers.filter((c) => c.user.can_smart_charge);

/** "26 december 2026 22:00" as a moment in Amsterdam (winter time). */
function moment(text: string): number {
  const m = /^(\d{1,2}) (\p{L}+) (\d{4}) (\d{2}):(\d{2})$/u.exec(text);
  if (!m) throw new Error(`not a date and time: ${text}`);
  // Amsterdam winter time is an hour ahead of UTC, so "26 december 2026 22:00" becomes 21:00 UTC.
  // At hour 00 the subtraction gives -1, which Date.UTC rolls back to 23:00 on the day before.
  return Date.UTC(Number(m[3]), MONTH_NAMES.indexOf(m[2]), Number(m[1]), Number(m[4]) - 1, Number(m[5]));
}
/**
 * Either part may be absent: "1 uur 30 min" gives 90 and "45 min" gives 45. The pattern also
 * matches empty text, so that is turned into NaN, which equals no real duration.
 */
const minutes = (text: string | undefined) => {
  const m = /^(?:(\d+) uur)? ?(?:(\d+) min)?$/.exec(text ?? '');
  return m && text ? Number(m[1] ?? 0) * 60 + Number(m[2] ?? 0) : NaN;
};
/**
 * Reads Dutch notation: dots are dropped as thousands marks and the comma becomes the decimal
 * point, so "1.234,56" gives 123456. Missing text counts as 0, and rounding to whole cents keeps
 * the subtraction below exact.
 */
const cents = (text: string | undefined) => Math.round(Number((text ?? '').replace(/[^\d,-]/g, '').replace(',', '.')) * 100);

async function carsOf(email: string) {
  const customer = drivers.find((c) => c.email === email)!;
  const api = customerApi(backend.current, customer.id);
  const cars: Vehicle[] = (await api.get('/api/klantportaal/vehicles')).data;
  return { api, cars };
}

/**
 * Checks a stopped session against its own figures. A report whose end_date is null makes moment
 * throw, so a session that is still charging cannot slip through.
 */
function expectFinished(report: SessionReportFixture) {
  const start = moment(report.start_date);
  const end = moment(report.end_date!);
  expect(end).toBeGreaterThan(start);
  // Cutting the last six characters, a space and "HH:mm", leaves the day, such as "26 december
  // 2026".
  const startDay = report.start_date.slice(0, -6);
  const endDay = report.end_date!.slice(0, -6);
  // an end on another day than the start is the next day, and only overnight
  const overnight = report.end_date!.slice(-5) < report.start_date.slice(-5);
  // The zero-padded times compare correctly as text: 00:50 sorts before 23:20, so that session
  // must end on another day. With the 24-hour limit below, that can only be the next day.
  expect(endDay === startDay).toBe(!overnight);
  expect(end - start).toBeLessThan(24 * 3_600_000);
  expect(minutes(report.charged?.duration)).toBe((end - start) / 60_000);
  expect(cents(report.charged?.regular) - cents(report.charged?.costs)).toBe(cents(report.charged?.reduction));
  // the curve runs hour by hour from the start up to the stop
  const hours = report.charging_states.map((s) => s.time);
  expect(hours[0]).toBe(`${report.start_date.slice(-5, -3)}:00`);
  // A session from 23:20 to 00:50 lasts 1.5 hours, which rounds down to 1 and gives two points:
  // 23:00, the start hour without its minutes, and 00:00.
  expect(hours).toHaveLength(Math.floor((end - start) / 3_600_000) + 1);
}

describe.each(drivers.map((c) => c.email))('%s', (email) => {
  it("every session of every car: ended after its start, its duration, key, date and savings its own", async () => {
    const { api, cars } = await carsOf(email);
    for (const car of cars) {
      const sessions: ChargingSession[] = (await api.get(`/api/klantportaal/vehicles/${car.id}/charging-sessions`)).data;
      for (const session of sessions) {
        const report: SessionReportFixture = (await api.get(`/api/klantportaal/vehicles/${car.id}/charging-sessions/${session.timestamp}`)).data;
        expectFinished(report);
        // The key is in seconds, while moment gives milliseconds.
        expect(Number(session.timestamp) * 1000).toBe(moment(report.start_date));
        expect(session.date).toBe(report.date);
        expect(report.start_date.startsWith(report.date)).toBe(true);
        expect(cents(String(session.saved ?? '0'))).toBe(cents(report.charged?.reduction));
      }
      const active = car.active_charging_session;
      // An active session without a timestamp has no key to fetch a report by, so it is passed
      // over.
      if (active && 'timestamp' in active) {
        const report: SessionReportFixture = (await api.get(`/api/klantportaal/vehicles/${car.id}/charging-sessions/${active.timestamp}`)).data;
        expect(report.end_date).toBeNull();
        expect(report.start_date).toBe(active.start_date_time);
        expect(Number(active.timestamp) * 1000).toBe(moment(report.start_date));
        expect(moment(report.start_date)).toBeLessThanOrEqual(Date.now());
      }
    }
  });
});

describe('a session started and stopped', () => {
  // only the clock is the test's: the requests run as always
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['hrtime', 'nextTick', 'performance', 'queueMicrotask', 'setImmediate', 'clearImmediate', 'setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] }));
  afterEach(() => jest.useRealTimers());

  it('overnight ends the next day, with the time between as its duration', async () => {
    const { api } = await carsOf('demo@zandvolt.nl');
    jest.setSystemTime(Date.parse('2026-12-28T23:20:00+01:00'));
      const started = await api.send('POST', '/api/klantportaal/vehicles/82/charging-sessions/start', {
      plugged_in_at_home: true,
      battery_level_minimum: '20',
      battery_level_maximum: '80',
      end_time: null,
    });
    expect(started.status).toBe(200);
    jest.setSystemTime(Date.parse('2026-12-29T00:50:00+01:00'));
    // The stop call takes the bare timestamp from the start reply as its body, not an object
    // around it.
    expect((await api.send('POST', '/api/klantportaal/vehicles/82/charging-sessions/stop', started.data.timestamp)).status).toBe(200);
    const report: SessionReportFixture = (await api.get(`/api/klantportaal/vehicles/82/charging-sessions/${started.data.timestamp}`)).data;
    expect([report.start_date, report.end_date, report.charged?.duration]).toEqual(['28 december 2026 23:20', '29 december 2026 00:50', '1 uur 30 min']);
    expectFinished(report);
    // The list must run newest first, so the session just stopped is its first entry.
    const [newest] = (await api.get('/api/klantportaal/vehicles/82/charging-sessions')).data as ChargingSession[];
    expect(newest.timestamp).toBe(started.data.timestamp);
  });
});
