/*
 * Lists, adds, removes and exports the meter readings of an address. The routes work on the array
 * that readingsOf returns and change it in place, so adding and deleting act on the same list that
 * the reads filter. The list and the download share listQuery and shownReadings, which keeps their
 * selection equal for the same query.
 */
import type { RequestContext, Router } from '../router';
import type { Address } from '../../../src/types/records';
import { addressNotFound, ownAddress } from '../fixtures/customerAddress';
import { validationFailed } from '../fixtures/ownConnection';
import { today } from '../fixtures/calendar';
import { checkSubmission, headersOf, latestOf, meterReadingData, READING_REQUEST_ID, readingsOf, type StoredReading } from '../fixtures/meterReadings';
import { pdfReply } from '../fixtures/pdf';

const COMMODITIES = ['all', 'electricity', 'gas'];

/**
 * Returns the errors beside the values instead of a reply, so callers must look at errors before
 * using year or commodity. Without a query it selects the current year and all commodities.
 */
function listQuery(ctx: RequestContext) {
  const errors: Record<string, string[]> = {};
  const year = ctx.query.year === undefined ? today().y : Number(ctx.query.year);
  const commodity = ctx.query.commodity ?? 'all';
  if (!Number.isInteger(year)) errors.year = ['Het gekozen jaar is ongeldig.'];
  if (!COMMODITIES.includes(commodity)) errors.commodity = ['Het gekozen product is ongeldig.'];
  return { year, commodity, errors };
}

/**
 * Drops year, which serves to filter the stored readings, from the entries sent to the client.
 */
const strip = ({ year: _year, ...entry }: StoredReading) => entry;

function shownReadings(ctx: RequestContext, address: Address, q: ReturnType<typeof listQuery>): StoredReading[] {
  // Compares "is gas" on both sides, so asking for electricity keeps each entry that is not gas,
  // whatever its exact commodity.
  return readingsOf(ctx, address).filter((e) => e.year === q.year && (q.commodity === 'all' || (q.commodity === 'gas') === (e.commodity === 'gas')));
}

export function register(router: Router): void {
  router.add('GET', '/app/:addressId/meterreadings', (ctx) => {
    const address = ownAddress(ctx);
    if (!address) return addressNotFound;
    const q = listQuery(ctx);
    if (Object.keys(q.errors).length) return validationFailed(q.errors);
    const collection = shownReadings(ctx, address, q).map(strip);
    return { body: { data: { collection, headers: headersOf(address) } } };
  });

  router.add('GET', '/app/:addressId/meterreadings/latest', (ctx) => {
    const address = ownAddress(ctx);
    if (!address) return addressNotFound;
    const trigger = ctx.query.triggerId;
    // Without a triggerId this test is skipped. With one, the id must be the known request and the
    // address must be active.
    if (trigger !== undefined && (trigger !== String(READING_REQUEST_ID) || address.status !== 'active')) return { status: 404, body: { message: 'Dit verzoek om meterstanden is niet gevonden.' } };
    return { body: { data: latestOf(readingsOf(ctx, address), address, trigger !== undefined) } };
  });

  router.add('POST', '/app/:addressId/meterreadings', (ctx) => {
    const address = ownAddress(ctx);
    if (!address) return addressNotFound;
    const readings = readingsOf(ctx, address);
    const data = meterReadingData(ctx);
    const outcome = checkSubmission((ctx.body ?? {}) as Record<string, unknown>, readings, address, data.nextId);
    // The halves of a submission are stored separately, so a valid electricity reading is kept
    // when gas is refused. New entries go to the front, gas last and therefore first in the list.
    for (const entry of [outcome.saved.electricity, outcome.saved.gas]) if (entry) readings.unshift(entry);
    // One submission can save two entries, so the counter moves by two even when only one was
    // saved: 200 becomes 202.
    if (outcome.saved.electricity || outcome.saved.gas) data.nextId += 2;
    if (Object.keys(outcome.errors).length) {
      const rejection = validationFailed(outcome.errors);
      const body = rejection.body as Record<string, unknown>;
      // Tells the client which half was stored despite the rejection, so it need not send that
      // half again.
      if (outcome.saved.electricity) body.electricity = 'Data saved.';
      if (outcome.saved.gas) body.gas = 'Data saved.';
      return rejection;
    }
    return { body: { status: 'ok' } };
  });

  router.add('DELETE', '/app/:addressId/meterreadings/:id', (ctx) => {
    const address = ownAddress(ctx);
    if (!address) return addressNotFound;
    const readings = readingsOf(ctx, address);
    const index = readings.findIndex((e) => String(e.own_administration_id) === ctx.params.id);
    if (index < 0) return { status: 404, body: { message: 'Deze meterstand is niet gevonden.' } };
    readings.splice(index, 1);
    return { body: { status: 'ok' } };
  });

  router.add('GET', '/app/:addressId/meterreadings/download', (ctx) => {
    const address = ownAddress(ctx);
    if (!address) return addressNotFound;
    const q = listQuery(ctx);
    if (Object.keys(q.errors).length) return validationFailed(q.errors);
    // The loose comparison drops null and undefined but keeps a reading of 0: 120, 0, null, null
    // prints as "120 / 0".
    const lines = shownReadings(ctx, address, q).map((e) => `${e.created_at_formatted}  ${e.commodity === 'gas' ? 'Gas' : 'Stroom'}  ${e.type}  ${[e.ldnt1, e.ldnt2, e.odnt1, e.odnt2].filter((v) => v != null).join(' / ')}`);
    return pdfReply(`Meterstanden ${q.year}`, [`${address.street} ${address.housenumber}, ${address.city}`, '', ...lines]);
  });
}
