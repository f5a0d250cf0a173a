import type { Router } from '../server';
import { addressConnections, addressNotFound, invalid, ownAddress } from '../fixtures/customerAddress';
import { monthSeries } from '../fixtures/monthSeries';

export function register(router: Router): void {
  router.add('GET', '/app/:addressId/consumption-v2', (ctx) => {
    const address = ownAddress(ctx);
    if (!address) return addressNotFound;
    const { connection_id: connectionId, period } = ctx.query;
    if (!connectionId) return invalid('connection_id', 'Het veld connection id is verplicht.');
    if (period !== 'months') return invalid('period', 'De gekozen periode is ongeldig.');
    const connection = addressConnections(address).find((c) => String(c.id) === connectionId);
    if (!connection) return invalid('connection_id', 'Deze aansluiting hoort niet bij dit adres.');
    return { body: { data: { label: '2026', graphData: monthSeries(connection) } } };
  });
}
