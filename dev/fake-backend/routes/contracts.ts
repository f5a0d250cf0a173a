/*
 * Serves a customer's contracts: the overview of an address, and the detail, termination fee
 * request and PDF of a single contract. The last three go through ownContract, which looks only
 * among the contracts of the customer's own address. They check the address before the contract,
 * so each missing part gets its own 404.
 */
import type { RequestContext, Router } from '../router';
import type { Address } from '../../../src/types/records';
import { addressNotFound, ownAddress } from '../fixtures/customerAddress';
import { contractDetail, contractOverview, contractsOf, type ContractRecord } from '../fixtures/contracts';
import { pdfReply } from '../fixtures/pdf';

const contractNotFound = { status: 404, body: { message: 'Contract niet gevonden.' } };

/** The address and the contract of the path, when both are the signed-in customer's. */
function ownContract(ctx: RequestContext): { address?: Address; contract?: ContractRecord } {
  // Without an address the result is empty; with an address but no matching contract, only
  // `contract` is undefined. Callers must test both, address first. The id is compared as text
  // because path parameters are strings.
  const address = ownAddress(ctx);
  if (!address) return {};
  return { address, contract: contractsOf(ctx.state.customer(ctx.customerId), address).find((c) => String(c.id) === ctx.params.id) };
}

export function register(router: Router): void {
  router.add('GET', '/api/klantportaal/:addressId/contracts', (ctx) => {
    const address = ownAddress(ctx);
    if (!address) return addressNotFound;
    return { body: contractOverview(ctx.state.customer(ctx.customerId), address) };
  });

  router.add('GET', '/app/:addressId/contracts/:id', (ctx) => {
    const { address, contract } = ownContract(ctx);
    if (!address) return addressNotFound;
    if (!contract) return contractNotFound;
    return { body: { data: contractDetail(contract) } };
  });

  router.add('GET', '/app/:addressId/contracts/:id/termination-fee', (ctx) => {
    const { address, contract } = ownContract(ctx);
    if (!address) return addressNotFound;
    if (!contract) return contractNotFound;
    // Both conditions are needed: an ended contract is refused even if its fee flag is still set.
    if (!contract.active || !contract.terminationFeeActive) {
      return { status: 422, body: { message: 'Voor dit contract kan geen opzegvergoeding worden berekend.', errors: {} } };
    }
    // No amount is worked out here; the reply is only a message.
    return { body: { data: { message: 'We berekenen je opzegvergoeding en sturen die binnen twee werkdagen per e-mail.' } } };
  });

  router.add('GET', '/app/:addressId/contracts/:id/download', (ctx) => {
    const { address, contract } = ownContract(ctx);
    if (!address) return addressNotFound;
    if (!contract) return contractNotFound;
    // The contract's name goes in as the first argument, followed by lines with its start date,
    // end date and supply address.
    return pdfReply(contract.name, [`Ingangsdatum: ${contract.start_date}`, `Einddatum: ${contract.end_date}`, `${address.street} ${address.housenumber}, ${address.postalcode} ${address.city}`]);
  });
}
