/*
 * Shows and changes the monthly term amounts of an address, and records P4 consent for its smart
 * meters. New amounts are kept per customer in changedTerms, keyed by cluster id, and are handed
 * to the overview functions along with the cluster or address. The P4 route instead writes to the
 * address and its connections. Both POST routes finish their checks before they write, so a
 * refused request changes nothing.
 */
import type { RequestContext, Router } from '../router';
import { addressNotFound, ownAddress } from '../fixtures/customerAddress';
import { validationFailed } from '../fixtures/ownConnection';
import { addressOverview, amountOf, clusterOverview, termOf, type ChangedTerms } from '../fixtures/financial';
import { p4Entries } from '../fixtures/customers';
import { iso, today } from '../fixtures/calendar';

const changedTerms = (ctx: RequestContext): ChangedTerms => ctx.state.own(ctx.customerId, 'financial', (): ChangedTerms => ({}));

export function register(router: Router): void {
  router.add('GET', '/api/klantportaal/:addressId/financial', (ctx) => {
    const address = ownAddress(ctx);
    if (!address) return addressNotFound;
    const clusterId = ctx.query.cluster_id;
    // Leaving out cluster_id means the same as "total" here, while the POST route below requires
    // it.
    if (clusterId === undefined || clusterId === 'total') return { body: addressOverview(address, changedTerms(ctx)) };
    const cluster = address.clusters?.find((c) => String(c.id) === clusterId);
    if (!cluster) return validationFailed({ cluster_id: ['De gekozen cluster id is ongeldig.'] });
    return { body: clusterOverview(cluster, changedTerms(ctx)) };
  });

  router.add('POST', '/api/klantportaal/:addressId/financial', (ctx) => {
    const address = ownAddress(ctx);
    if (!address) return addressNotFound;
    const body = (ctx.body ?? {}) as Record<string, unknown>;
    const clusters = address.clusters ?? [];
    const all = body.cluster_id === 'total';
    // A list in both cases, so the checks and the spreading below work the same for one cluster
    // and for "total".
    const targets = all ? clusters : clusters.filter((c) => String(c.id) === String(body.cluster_id));
    if (body.cluster_id === undefined || body.cluster_id === null) return validationFailed({ cluster_id: ['Het cluster id veld is verplicht.'] });
    if (!targets.length) return validationFailed({ cluster_id: ['De gekozen cluster id is ongeldig.'] });
    const amount = amountOf(body.amount);
    if (body.amount === undefined || body.amount === '' || body.amount === null) return validationFailed({ amount: ['Het amount veld is verplicht.'] });
    if (amount === undefined) return validationFailed({ amount: ['Het amount moet een getal zijn.'] });
    // One cluster that may not change refuses the whole request, also for "total". An overview
    // without data counts as not allowed.
    if (targets.some((c) => !clusterOverview(c, {}).data?.allowed_to_change)) {
      return { status: 422, body: { message: 'In verband met de jaarafrekening is het niet mogelijk om je termijnbedrag te wijzigen.', errors: {} } };
    }
    const changed = changedTerms(ctx);
    const terms = targets.map((c) => termOf(c, changed));
    // The bounds are summed over the targets: ranges of 50 to 150 and 20 to 80 accept a combined
    // amount from 70 to 230.
    const min = terms.reduce((s, t) => s + t.min, 0);
    const max = terms.reduce((s, t) => s + t.max, 0);
    if (amount < min || amount > max) return validationFailed({ amount: [`Het amount moet tussen ${min} en ${max} liggen.`] });
    const current = terms.reduce((s, t) => s + t.current, 0);
    // "total" spreads the new amount over the clusters in proportion to their current terms, in
    // whole cents that add up to it: the last cluster takes what rounding left over
    let left = Math.round(amount * 100);
    targets.forEach((c, i) => {
      // With current terms 100 and 50 and a new amount of 200, the first share is 20000 * 100 /
      // 150, rounded to 13333 cents. The last takes the remaining 6667, so 133.33 and 66.67 add up
      // to 200. A single target is also the last one and takes the full amount.
      const share = i === targets.length - 1 ? left : Math.round((amount * 100 * terms[i].current) / current);
      left -= share;
      changed[String(c.id)] = share / 100;
    });
    return { body: all ? addressOverview(address, changed) : clusterOverview(targets[0], changed) };
  });

  router.add('POST', '/api/klantportaal/:addressId/p4-authorization', (ctx) => {
    const address = ownAddress(ctx);
    if (!address) return addressNotFound;
    const authorized = (ctx.body as { authorized?: unknown } | undefined)?.authorized;
    if (typeof authorized !== 'boolean') return validationFailed({ authorized: ['Het authorized veld moet waar of onwaar zijn.'] });
    // Consent is held per connection with a smart meter.
    const meters = (address.clusters ?? []).flatMap((c) => c.connections ?? []).filter((c) => c.has_smartmeter);
    // Only giving consent needs a smart meter; withdrawing it succeeds without one.
    if (authorized && !meters.length) return { status: 409, body: { message: 'Voor dit adres kan geen P4-machtiging worden gegeven.' } };
    for (const c of meters) {
      c.p4_authorized = authorized;
      c.p4_authorized_date = authorized ? iso(today()) : null;
    }
    // Built after the loop, so the entries come from connections that already carry the new
    // consent. It takes all connections, not just those with a smart meter.
    address.p4 = p4Entries((address.clusters ?? []).flatMap((c) => c.connections ?? []));
    address.isP4Authorized = authorized && meters.length > 0;
    return { body: { message: authorized ? 'Je P4-machtiging is opgeslagen.' : 'Je P4-machtiging is ingetrokken.', authorized } };
  });
}
