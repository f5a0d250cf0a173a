/*
 * Serves dynamic energy prices for a connection as a series, as current prices or as CSV. A
 * request first passes dynamicConnection, which settles whether the connection may ask at all, and
 * then has its filters checked. Series and download share readFilters and priceSeries, so the same
 * query gives the same figures in both.
 */
import type { RequestContext, Router } from '../router';
import { connectionNotFound, ownConnection, validationFailed } from '../fixtures/ownConnection';
import { parseDay, PERIODS, today, type Day, type Period } from '../fixtures/calendar';
import { actualPrices, COMMODITIES, PRICE_TYPES, priceCsv, priceSeries, type Commodity, type PriceType } from '../fixtures/dynamicPrices';

/**
 * Holds either a ready reply or the complete set of filters, so a caller must test for "error"
 * before it can use a filter.
 */
type Checked = { error: ReturnType<typeof validationFailed> } | { commodity: Commodity; period: Period; type: PriceType; current: Day };

/**
 * Collects an error per filter instead of stopping at the first, so one reply can name several
 * wrong fields. Left-out filters fall back to electricity, hours and exchange_rate.
 */
function readFilters(ctx: RequestContext): Checked {
  const errors: Record<string, string[]> = {};
  // The cast checks nothing at run time; the includes tests below are what hold the value to the
  // known list.
  const commodity = (ctx.query.commodity ?? 'electricity') as Commodity;
  const period = (ctx.query.period ?? 'hours') as Period;
  const type = (ctx.query.type ?? 'exchange_rate') as PriceType;
  if (!COMMODITIES.includes(commodity)) errors.commodity = ['Het gekozen product is ongeldig.'];
  if (!PERIODS.includes(period)) errors.period = ['De gekozen periode is ongeldig.'];
  if (!PRICE_TYPES.includes(type)) errors.type = ['Het gekozen prijstype is ongeldig.'];
  // A missing or empty date means today. Other text must get through parseDay, and a falsy result
  // becomes an error.
  const current = ctx.query.current === undefined || ctx.query.current === '' ? today() : parseDay(ctx.query.current);
  if (!current) errors.current = ['De datum heeft niet het juiste formaat.'];
  // The extra test on current also narrows its type, so the return below has a real Day.
  if (Object.keys(errors).length || !current) return { error: validationFailed(errors) };
  return { commodity, period, type, current };
}

function dynamicConnection(ctx: RequestContext) {
  const found = ownConnection(ctx);
  if (!found) return { error: connectionNotFound };
  if (found.connection.contract_type !== 'dynamic') return { error: { status: 422, body: { message: 'Deze aansluiting heeft geen dynamisch contract.', errors: {} } } };
  return { found };
}

export function register(router: Router): void {
  router.add('GET', '/app/dynamic-prices/:connectionId', (ctx) => {
    const c = dynamicConnection(ctx);
    if (c.error) return c.error;
    const f = readFilters(ctx);
    if ('error' in f) return f.error;
    return { body: priceSeries(f.commodity, f.period, f.type, f.current) };
  });

  router.add('GET', '/app/dynamic-prices/:connectionId/actual', (ctx) => {
    const c = dynamicConnection(ctx);
    if (c.error) return c.error;
    const commodity = (ctx.query.commodity ?? 'electricity') as Commodity;
    if (!COMMODITIES.includes(commodity)) return validationFailed({ commodity: ['Het gekozen product is ongeldig.'] });
    return { body: actualPrices(commodity) };
  });

  router.add('GET', '/app/dynamic-prices/:connectionId/download', (ctx) => {
    const c = dynamicConnection(ctx);
    if (c.error) return c.error;
    const f = readFilters(ctx);
    if ('error' in f) return f.error;
    return { body: priceCsv(priceSeries(f.commodity, f.period, f.type, f.current), f.commodity, f.type, f.current) };
  });
}
