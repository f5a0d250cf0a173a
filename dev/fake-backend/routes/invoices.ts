/*
 * Lists the invoices of an address by year, hands out payment links and serves downloads as PDF or
 * CSV. Each route resolves the address first and looks for invoices only within it, so an invoice
 * id is never searched across addresses.
 */
import type { Router } from '../router';
import { addressNotFound, ownAddress } from '../fixtures/customerAddress';
import { validationFailed } from '../fixtures/ownConnection';
import { today } from '../fixtures/calendar';
import { findInvoice, invoiceClosed, invoiceCsv, invoiceNotFound, invoiceOverview, payable } from '../fixtures/invoices';
import { pdfReply } from '../fixtures/pdf';

export function register(router: Router): void {
  router.add('GET', '/api/klantportaal/:addressId/invoices', (ctx) => {
    const address = ownAddress(ctx);
    if (!address) return addressNotFound;
    // Only a missing value means this year. An empty one becomes 0 and fails the range check
    // below, as does "abc", which becomes NaN.
    const year = ctx.query.current === undefined ? today().y : Number(ctx.query.current);
    if (!Number.isInteger(year) || year < 2000 || year > 2100) return validationFailed({ current: ['Het gekozen jaar is ongeldig.'] });
    return { body: invoiceOverview(address, year) };
  });

  router.add('GET', '/api/klantportaal/:addressId/invoices/:id/payment', (ctx) => {
    const address = ownAddress(ctx);
    if (!address) return addressNotFound;
    const invoice = findInvoice(address, 'id', ctx.params.id);
    if (!invoice) return invoiceNotFound;
    // Checked before the link is built, so an invoice that is not payable gets invoiceClosed
    // instead of a link.
    if (!payable(invoice)) return invoiceClosed;
    return { body: { payment_link: `https://betalen.zandvolt.nl/factuur/${encodeURIComponent(invoice.number)}` } };
  });

  router.add('GET', '/api/klantportaal/:addressId/invoices/:id/download', (ctx) => {
    const address = ownAddress(ctx);
    if (!address) return addressNotFound;
    const type = ctx.query.type;
    if (type !== 'pdf' && type !== 'csv') return validationFailed({ type: ['Het gekozen bestandstype is ongeldig.'] });
    // Downloads look up :id as document_id, while the payment route matches the same path part
    // against the invoice's id. The two are not interchangeable.
    const invoice = findInvoice(address, 'document_id', ctx.params.id);
    if (!invoice) return invoiceNotFound;
    if (type === 'csv') return { body: invoiceCsv(invoice) };
    return pdfReply(`Zandvolt ${invoice.type.toLowerCase()} ${invoice.number}`, [
      `${address.street} ${address.housenumber}${address.housenumber_suffix ?? ''}, ${address.postalcode} ${address.city}`,
      `Periode: ${invoice.start_date} - ${invoice.end_date}`,
      `Bedrag: EUR ${invoice.amount}`,
      `Betalen voor: ${invoice.paymentDueDate}`,
    ]);
  });
}
