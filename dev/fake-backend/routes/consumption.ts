/*
 * Answers consumption requests per connection (series, CSV download, live readings, dashboard) and
 * per address for appliances. Each handler resolves the connection or address first, then checks
 * the query, then leaves the figures to the fixtures. measuredUntil gives the series, download and
 * dashboard the point up to which there is data. Only the live route keeps state between calls: a
 * start time and a call count per connection.
 */
import type { Router } from '../router';
import { addressNotFound, ownAddress } from '../fixtures/customerAddress';
import { connectionNotFound, isGas, ownConnection, validationFailed } from '../fixtures/ownConnection';
import { compareDays, iso, parseDay, PERIODS, today, type Period } from '../fixtures/calendar';
import { consumptionCsv, consumptionReply, dashboardSeries, measuredYears, realtimeReadings, yearRange } from '../fixtures/consumption';
import { applianceConsumption, monthOf } from '../fixtures/applianceConsumption';
import { lastDayOfSupply, measuredUntil } from '../fixtures/supply';

/**
 * Counts both the first and the last day of the range.
 */
const MAX_HOUR_EXPORT_DAYS = 31;

/**
 * One per customer: the start time is shared by all their connections, while each connection
 * counts its own calls.
 */
interface LiveData {
  /** the live series runs from the customer's first live call onward */
  start: number;
  /** live calls so far, by connection id */
  calls: Record<string, number>;
}

export function register(router: Router): void {
  router.add('GET', '/api/klantportaal/:connectionId/consumption', (ctx) => {
    const found = ownConnection(ctx);
    if (!found) return connectionNotFound;
    // The cast checks nothing; the PERIODS test on the next line is what keeps unknown values out.
    const period = (ctx.query.period ?? 'days') as Period;
    if (!PERIODS.includes(period)) return validationFailed({ period: ['De gekozen periode is ongeldig.'] });
    // Leaving out `current` means today, but a value that can't be parsed is an error rather than
    // a silent fallback.
    const current = ctx.query.current === undefined ? today() : parseDay(ctx.query.current);
    if (!current) return validationFailed({ current: ['De datum heeft niet het juiste formaat.'] });
    // Both ids go through Number so that a text id still matches a numeric one.
    const p4 = found.address.p4?.find((e) => Number(e.connection_id) === Number(found.connection.id));
    // Only hours and days need consent; longer periods skip this check, and so does a connection
    // without a P4 entry.
    if ((period === 'hours' || period === 'days') && p4 && !p4.authorized) {
      return { status: 403, body: { message: 'Voor uur- en dagverbruik is een P4-machtiging nodig.' } };
    }
    const until = measuredUntil(found.customer, found.connection);
    const { minYear } = measuredYears(found.address, until);
    // Moves a day outside the measured range to its nearest edge instead of refusing it. With 2024
    // as first year, 3 May 2022 becomes 1 January 2024; a day after the last measured one becomes
    // that last day.
    const clamped = current.y < minYear ? { y: minYear, m: 1, d: 1 } : compareDays(current, until.day) > 0 ? until.day : current;
    return { body: consumptionReply(found.address, found.connection, period, clamped, until) };
  });

  router.add('GET', '/api/klantportaal/:connectionId/consumption/download', (ctx) => {
    const found = ownConnection(ctx);
    if (!found) return connectionNotFound;
    const errors: Record<string, string[]> = {};
    const period = ctx.query.period as Period;
    // Required here, whereas the series above falls back to days.
    if (!period) errors.period = ['Het veld periode is verplicht.'];
    else if (!PERIODS.includes(period)) errors.period = ['De gekozen periode is ongeldig.'];
    const start = parseDay(ctx.query.start_date);
    const end = parseDay(ctx.query.end_date);
    // The raw text is tested before the parsed day, to tell a missing date from an invalid one.
    if (!ctx.query.start_date) errors.start_date = ['Het veld startdatum is verplicht.'];
    else if (!start) errors.start_date = ['De startdatum is geen geldige datum.'];
    // The order matters: the comparisons with the start date and with today need an end date that
    // was parsed.
    if (!ctx.query.end_date) errors.end_date = ['Het veld einddatum is verplicht.'];
    else if (!end) errors.end_date = ['De einddatum is geen geldige datum.'];
    else if (start && compareDays(end, start) < 0) errors.end_date = ['De einddatum moet na of gelijk aan de startdatum zijn.'];
    else if (compareDays(end, today()) > 0) errors.end_date = ['De einddatum mag niet in de toekomst liggen.'];
    if (!errors.end_date && start && end && period === 'hours') {
      // Date.UTC keeps each day at 86,400,000 ms whatever the local clock changes do. The 1 added
      // counts both ends: 1 to 31 March is 30 + 1 = 31 days and passes, 1 March to 1 April is 32
      // and fails.
      const days = (Date.UTC(end.y, end.m - 1, end.d) - Date.UTC(start.y, start.m - 1, start.d)) / 86_400_000 + 1;
      if (days > MAX_HOUR_EXPORT_DAYS) errors.period = [`Uurwaarden kun je per ${MAX_HOUR_EXPORT_DAYS} dagen downloaden.`];
    }
    // A missing start or end already has its error by now; naming them again tells the compiler
    // that both are set below.
    if (Object.keys(errors).length || !start || !end) return validationFailed(errors);
    const commodity = isGas(found.connection) ? 'gas' : 'stroom';
    return {
      body: {
        filename: `verbruik-${commodity}-${found.connection.ean}-${iso(start)}-${iso(end)}.csv`,
        content: consumptionCsv(found.connection, period, start, end, measuredUntil(found.customer, found.connection)),
      },
    };
  });

  router.add('GET', '/api/klantportaal/:connectionId/consumption/realtime', (ctx) => {
    const found = ownConnection(ctx);
    if (!found) return connectionNotFound;
    if (isGas(found.connection)) return { status: 422, body: { message: 'Live verbruik is alleen beschikbaar voor stroom.', errors: {} } };
    // A last day of supply means the supply has an end, so there are no live readings to give.
    if (lastDayOfSupply(found.customer, found.connection)) {
      return { status: 422, body: { message: 'Deze aansluiting wordt niet meer door ons geleverd.', errors: {} } };
    }
    // Each call of the session moves the series on by one reading (and grows it up to five minutes).
    const live = ctx.state.own<LiveData>(ctx.customerId, 'live', () => ({ start: Date.now(), calls: {} }));
    // The first call passes 0, the next 1, and so on. The count is raised before replying, so a
    // repeated request gets the next step.
    const call = live.calls[found.connection.id] ?? 0;
    live.calls[found.connection.id] = call + 1;
    return { body: realtimeReadings(found.connection, new Date(live.start), call) };
  });

  router.add('GET', '/api/klantportaal/:connectionId/consumption/dashboard', (ctx) => {
    const found = ownConnection(ctx);
    if (!found) return connectionNotFound;
    return { body: dashboardSeries(found.connection, measuredUntil(found.customer, found.connection)) };
  });

  router.add('GET', '/app/:addressId/appliances/consumption', (ctx) => {
    const address = ownAddress(ctx);
    if (!address) return addressNotFound;
    const now = today();
    // Without a date, the current month is used.
    const month = ctx.query.date === undefined ? { y: now.y, m: now.m } : monthOf(ctx.query.date);
    if (!month) return validationFailed({ date: ['De maand heeft niet het juiste formaat (JJJJ-MM).'] });
    return { body: applianceConsumption(Number(address.id), month.y, month.m, yearRange(address).minYear) };
  });
}
