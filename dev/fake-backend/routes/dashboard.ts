/*
 * Answers the monthly consumption of one connection at an address. The checks run from address to
 * query to connection, and the series is built last, up to the point measuredUntil gives for that
 * connection.
 */
import type { Router } from '../router';
import { addressConnections, addressNotFound, ownAddress } from '../fixtures/customerAddress';
import { validationFailed } from '../fixtures/ownConnection';
import { monthSeries } from '../fixtures/consumption';
import { measuredUntil } from '../fixtures/supply';

export function register(router: Router): void {
  router.add('GET', '/app/:addressId/consumption-v2', (ctx) => {
    const address = ownAddress(ctx);
    if (!address) return addressNotFound;
    const { connection_id: connectionId, period } = ctx.query;
    if (!connectionId) return validationFailed({ connection_id: ['Het veld connection id is verplicht.'] });
    if (period !== 'months') return validationFailed({ period: ['De gekozen periode is ongeldig.'] });
    // Searches only the connections of the resolved address, so an id from elsewhere is refused.
    // Query values are text, hence the String around the id.
    const connection = addressConnections(address).find((c) => String(c.id) === connectionId);
    if (!connection) return validationFailed({ connection_id: ['Deze aansluiting hoort niet bij dit adres.'] });
    return { body: { data: monthSeries(connection, measuredUntil(ctx.state.customer(ctx.customerId), connection)) } };
  });
}
