import type { Router } from '../server';
import { addressNotFound, ownAddress } from '../fixtures/customerAddress';
import { contractDetail, contractOverview, contractsOf } from '../fixtures/contracts';
import { pdfReply } from '../fixtures/pdf';

const contractNotFound = { status: 404, body: { message: 'Contract niet gevonden.' } };

export function register(router: Router): void {
  router.add('GET', '/api/klantportaal/:addressId/contracts', (ctx) => {
    const address = ownAddress(ctx);
    if (!address) return addressNotFound;
    return { body: contractOverview(address) };
  });

  router.add('GET', '/app/:addressId/contracts/:id', (ctx) => {
    const address = ownAddress(ctx);
    if (!address) return addressNotFound;
    const contract = contractsOf(address).find((c) => String(c.id) === ctx.params.id);
    if (!contract) return contractNotFound;
    return { body: { data: contractDetail(contract) } };
  });

  router.add('GET', '/app/:addressId/contracts/:id/termination-fee', (ctx) => {
    const address = ownAddress(ctx);
    if (!address) return addressNotFound;
    const contract = contractsOf(address).find((c) => String(c.id) === ctx.params.id);
    if (!contract) return contractNotFound;
    if (!contract.active || !contract.terminationFeeActive) {
      return { status: 422, body: { message: 'Voor dit contract kan geen opzegvergoeding worden berekend.', errors: {} } };
    }
    return { body: { data: { message: 'We berekenen je opzegvergoeding en sturen die binnen twee werkdagen per e-mail.' } } };
  });

  router.add('GET', '/app/:addressId/contracts/:id/download', (ctx) => {
    const address = ownAddress(ctx);
    if (!address) return addressNotFound;
    const contract = contractsOf(address).find((c) => String(c.id) === ctx.params.id);
    if (!contract) return contractNotFound;
    return pdfReply(contract.name, [`Ingangsdatum: ${contract.start_date}`, `Einddatum: ${contract.end_date}`, `${address.street} ${address.housenumber}, ${address.postalcode} ${address.city}`]);
  });
}
