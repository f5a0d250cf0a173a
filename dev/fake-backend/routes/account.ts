/*
 * Registers the account endpoints on the router and holds the checks behind them. Routes with an
 * address in their path resolve it through ownAddress first and answer addressNotFound without
 * one; what the client sends is then checked, and failures go back per field through
 * validationFailed. Saved appliances and moves live in a store per customer, keyed by address id,
 * while personal data, P4 consent and monitor status are written onto the customer and address
 * objects. Reads fall back to a default until something has been saved.
 */
import type { Reply, RequestContext, Router } from '../router';
import type { Appliance, Cluster, MoveRecord, PersonalData } from '../../../src/types/records';
import { addressNotFound, ownAddress } from '../fixtures/customerAddress';
import { validationFailed } from '../fixtures/ownConnection';
import { p4Entries, personal, type FakeCustomer } from '../fixtures/customers';
import { applianceCatalogue, emptyMove, normalisePostcode, p4Details, PAYMENT_BASE, postcodes } from '../fixtures/account';
import { iso, today } from '../fixtures/calendar';
import { findInvoice, invoiceClosed, invoiceNotFound, payable } from '../fixtures/invoices';

// Personal data, P4 consent, moving house, postcode lookup, appliances,
// energy-monitor registration and invoice payment pages.

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/**
 * Six hex pairs, each of the first five optionally followed by a colon or dash, so
 * "00:11:22:33:44:55" and "001122334455" both pass.
 */
const MAC = /^([0-9A-Fa-f]{2}[:-]?){5}[0-9A-Fa-f]{2}$/;
/**
 * The zone is required, seconds and fraction are optional: "2026-12-28T14:00+01:00" passes,
 * "2026-12-28" does not. Only the shape is tested, so month 13 gets through here and is left to
 * Date.parse in handoverDay.
 */
const ISO_DATE_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:\d{2})$/;

/**
 * Both maps are keyed by address id. A missing entry means nothing was saved for that address yet,
 * and readers must supply the default themselves.
 */
interface AccountData {
  appliances: Record<number, Appliance[]>;
  moves: Record<number, MoveRecord>;
}

/**
 * Handlers write straight into the returned object and never hand it back, so they rely on own()
 * giving the same object on the next request. The key 'account' keeps it apart from other data
 * stored per customer.
 */
const accountData = (ctx: RequestContext): AccountData => ctx.state.own(ctx.customerId, 'account', (): AccountData => ({ appliances: {}, moves: {} }));

/**
 * Fills in personalData on first use and keeps it on the customer, so later calls see earlier
 * changes instead of a fresh set. The cast assumes the id belongs to an existing customer, which
 * is why this is called from routes that need a token.
 */
function customerOf(ctx: RequestContext): FakeCustomer {
  const customer = ctx.state.customer(ctx.customerId) as FakeCustomer;
  customer.personalData ??= personal(String(customer.id), customer.user);
  return customer;
}

/**
 * Accepts a boolean or 1 and 0 as number or text. Everything else, "true" included, gives
 * undefined, so the caller can tell an invalid value from a deliberate false.
 */
function flag(value: unknown): boolean | undefined {
  if (value === true || value === '1' || value === 1) return true;
  if (value === false || value === '0' || value === 0) return false;
  return undefined;
}

/**
 * Checks each sent field in its own case and gathers the accepted values in `changes`. They are
 * merged over the old personalData at the end, and only if no field failed, so fields that were
 * not sent keep their value.
 */
function changePersonalData(ctx: RequestContext): Reply {
  const customer = customerOf(ctx);
  const data = customer.personalData as PersonalData;
  const body = ctx.body && typeof ctx.body === 'object' ? (ctx.body as Record<string, unknown>) : {};
  const errors: Record<string, string[]> = {};
  const changes: Partial<PersonalData> = {};
  // A copy, edited by the three invoice_ cases below. Editing the stored address directly would
  // leave a half-made change behind when another field fails.
  const invoice: Record<string, unknown> = { ...(data.invoice_address ?? {}) };
  // A missing body, one that is not an object and an empty object all end here, since each leaves
  // no keys.
  if (!Object.keys(body).length) return validationFailed({ data: ['Er is niets om te wijzigen.'] });

  for (const [field, value] of Object.entries(body)) {
    switch (field) {
      case 'email':
        if (typeof value !== 'string' || !EMAIL.test(value)) errors.email = ['Vul een geldig e-mailadres in.'];
        else changes.email = value;
        break;
      case 'phonenumber': {
        // Spaces and dashes are dropped before the test and stay out of the stored value: "06-1234
        // 5678" is saved as "0612345678". A number starting with 00 fails, because the digit after
        // the first 0 must be 1 to 9.
        const digits = typeof value === 'string' ? value.replace(/[\s-]/g, '') : '';
        if (!/^(0|\+31)[1-9][0-9]{8}$/.test(digits)) errors.phonenumber = ['Vul een geldig telefoonnummer in.'];
        else changes.phonenumber = digits;
        break;
      }
      case 'iban': {
        // Spaces and lower case are tolerated on input but not stored. The test covers the shape
        // only: NL, two digits, four letters and ten digits, 18 characters in all.
        const iban = typeof value === 'string' ? value.replace(/\s/g, '').toUpperCase() : '';
        if (!/^NL[0-9]{2}[A-Z]{4}[0-9]{10}$/.test(iban)) errors.iban = ['Vul een geldig Nederlands IBAN in.'];
        else changes.iban = iban;
        break;
      }
      case 'newsletter': {
        const on = flag(value);
        // Compares with undefined because false is a valid choice here: it turns the newsletter
        // off.
        if (on === undefined) errors.newsletter = ['De keuze voor de nieuwsbrief is ongeldig.'];
        else changes.newsletter = on;
        break;
      }
      case 'windpark_id': {
        const id = Number(value);
        // Membership is tested before stock, so an unknown id and a full wind park get different
        // messages.
        if (!customer.windparks.some((w) => w.windparkId === id)) errors.windpark_id = ['Kies een windpark uit de lijst.'];
        else if (customer.windparks.find((w) => w.windparkId === id)?.outOfStock) errors.windpark_id = ['Dit windpark is helaas vol.'];
        else {
          changes.windpark_id = id;
          customer.user.windpark_id = id;
        }
        break;
      }
      case 'invoice_zipcode': {
        const zip = normalisePostcode(value);
        // The error keys of the invoice fields are postalcode, number and addition, not the
        // invoice_ names the client sent. A form has to map them back.
        if (!zip) errors.postalcode = ['Vul een geldige postcode in, bijvoorbeeld 1234 AB.'];
        else invoice.zipcode = `${zip.slice(0, 4)} ${zip.slice(4)}`;
        break;
      }
      case 'invoice_number':
        // Allows 1 to 99999 without a leading zero. The number 12 and the text "12" both pass and
        // are stored as text.
        if (!/^[1-9][0-9]{0,4}$/.test(String(value ?? ''))) errors.number = ['Vul een geldig huisnummer in.'];
        else invoice.number = String(value);
        break;
      case 'invoice_addition':
        // Null is allowed and clears the addition: it is stored as an empty string.
        if (typeof value !== 'string' && value !== null) errors.addition = ['De toevoeging is ongeldig.'];
        else if (typeof value === 'string' && value.length > 6) errors.addition = ['De toevoeging mag maximaal 6 tekens lang zijn.'];
        else invoice.addition = value ?? '';
        break;
      default:
        // A field without a case of its own fails the whole request rather than being ignored, so
        // a new editable field needs a case above.
        errors[field] = ['Dit veld kan niet worden gewijzigd.'];
    }
  }
  if (Object.keys(errors).length) return validationFailed(errors);
  // Without this condition, changing just the e-mail address of a customer who has no invoice
  // address would store an empty object as one.
  if ('invoice_zipcode' in body || 'invoice_number' in body || 'invoice_addition' in body) {
    // The street and city follow the postcode and number where the table knows them.
    const found = postcodes[`${normalisePostcode(invoice.zipcode) ?? ''}:${String(invoice.number ?? '')}`];
    // `found` is spread last so that the table's values win over those copied from the old
    // address.
    changes.invoice_address = found ? { ...invoice, ...found } : invoice;
  }
  customer.personalData = { ...data, ...changes };
  return { body: { data: customer.personalData, message: 'Je gegevens zijn opgeslagen.' } };
}

/** A key-handover moment: an ISO 8601 date-time; its calendar day (UTC) is the day that counts. */
function handoverDay(value: unknown): string | undefined {
  // The pattern insists on a time and a zone; Date.parse then rejects impossible values that have
  // the right shape, such as month 13.
  if (typeof value !== 'string' || !ISO_DATE_TIME.test(value) || Number.isNaN(Date.parse(value))) return undefined;
  return value.slice(0, 10);
}

/**
 * Returns messages keyed by dotted path, such as "new_address.city"; an empty object means the
 * move can be stored. The checks don't stop at the first failure, so a form gets its errors in one
 * answer.
 */
function moveErrors(body: unknown): Record<string, string[]> {
  const errors: Record<string, string[]> = {};
  const record = (body && typeof body === 'object' ? body : {}) as Partial<MoveRecord>;
  const old = (record.old_address ?? {}) as Record<string, unknown>;
  const next = (record.new_address ?? {}) as Record<string, unknown>;
  // Three outcomes matter here: null when no date was given, which is allowed for the old address,
  // undefined when the date is invalid, and otherwise the day.
  const oldDay = old.key_handover == null ? null : handoverDay(old.key_handover);
  if (oldDay === undefined) errors['old_address.key_handover'] = ['Vul een geldige datum in.'];
  if (!normalisePostcode(next.postalcode)) errors['new_address.postalcode'] = ['Vul een geldige postcode in, bijvoorbeeld 1234 AB.'];
  if (!/^[1-9][0-9]{0,4}$/.test(String(next.housenumber ?? ''))) errors['new_address.housenumber'] = ['Vul een geldig huisnummer in.'];
  if (typeof next.housenumber_suffix === 'string' && next.housenumber_suffix.length > 6) {
    errors['new_address.housenumber_suffix'] = ['De toevoeging mag maximaal 6 tekens lang zijn.'];
  }
  for (const field of ['street', 'city'] as const) {
    // Trimmed for the test, so a value of nothing but spaces counts as missing.
    if (typeof next[field] !== 'string' || !(next[field] as string).trim()) errors[`new_address.${field}`] = ['Dit veld is verplicht.'];
  }
  const newDay = handoverDay(next.key_handover);
  // Unlike the old address, the new one must have a date. The comparison after it works on text
  // because YYYY-MM-DD sorts in date order: "2026-03-01" comes before "2026-03-02". Equal days are
  // accepted.
  if (!newDay) errors['new_address.key_handover'] = ['Vul een geldige datum in.'];
  else if (oldDay && newDay < oldDay) errors['new_address.key_handover'] = ['De datum op je nieuwe adres mag niet voor de datum van vertrek liggen.'];
  return errors;
}

/**
 * Changes the connections in place. Those without a smart meter are skipped and keep their values;
 * withdrawing consent also clears the date. Undefined clusters count as none.
 */
function authorizeP4(clusters: Cluster[] | undefined, on: boolean): void {
  for (const c of (clusters ?? []).flatMap((cl) => cl.connections)) {
    if (!c.has_smartmeter) continue;
    c.p4_authorized = on;
    c.p4_authorized_date = on ? iso(today()) : null;
  }
}

export function register(router: Router): void {
  router.add('GET', '/app/:addressId/customer/personal-data', (ctx) => {
    if (!ownAddress(ctx)) return addressNotFound;
    return { body: { data: customerOf(ctx).personalData } };
  });

  router.add('PATCH', '/app/:addressId/customer/personal-data', (ctx) => {
    if (!ownAddress(ctx)) return addressNotFound;
    return changePersonalData(ctx);
  });

  router.add('GET', '/app/:addressId/p4-details', (ctx) => {
    const address = ownAddress(ctx);
    if (!address) return addressNotFound;
    return { body: { data: p4Details(address.clusters) } };
  });

  router.add('POST', '/app/:addressId/p4-authorization', (ctx) => {
    const address = ownAddress(ctx);
    if (!address) return addressNotFound;
    const on = ctx.body?.authorize;
    // Only a real boolean will do, so 1 or "1" is refused here although the newsletter field
    // accepts it.
    if (typeof on !== 'boolean') return validationFailed({ authorize: ['De keuze voor de machtiging is ongeldig.'] });
    // Has to run before p4Entries, which is given the same connections and would otherwise be
    // built from the old consent.
    authorizeP4(address.clusters, on);
    address.p4 = p4Entries((address.clusters ?? []).flatMap((c) => c.connections));
    // Consent at an address without any smart meter leaves this false, since there is no
    // connection it could apply to.
    address.isP4Authorized = on && (address.clusters ?? []).some((c) => c.connections.some((conn) => conn.has_smartmeter));
    const customer = customerOf(ctx);
    return { body: { data: { ...customer.personalData, addresses: customer.user.addresses } } };
  });

  router.add('GET', '/app/:addressId/customer/move', (ctx) => {
    const address = ownAddress(ctx);
    if (!address) return addressNotFound;
    const stored = accountData(ctx).moves[address.id];
    // Until a move is saved, the client gets an empty one made from the current address. The
    // record is sent bare, not under `data`.
    return { body: stored ?? emptyMove(address.street, address.housenumber, address.housenumber_suffix, address.postalcode, address.city) };
  });

  router.add('POST', '/app/:addressId/customer/move', (ctx) => {
    const address = ownAddress(ctx);
    if (!address) return addressNotFound;
    const errors = moveErrors(ctx.body);
    if (Object.keys(errors).length) return validationFailed(errors);
    const record = ctx.body as MoveRecord;
    // Keeps one move per address, so a second one replaces the first. The whole body is stored,
    // and the GET above returns it as it was sent.
    accountData(ctx).moves[address.id] = record;
    return { body: { old_address: record.old_address, new_address: record.new_address } };
  });

  // Has just two path segments, so it cannot clash with the longer /app/:addressId/ patterns.
  router.add('POST', '/app/address-info', (ctx) => {
    const zip = normalisePostcode(ctx.body?.postalcode);
    const number = String(ctx.body?.number ?? '').trim();
    const errors: Record<string, string[]> = {};
    if (!zip) errors.postalcode = ['Vul een geldige postcode in, bijvoorbeeld 1234 AB.'];
    if (!/^[1-9][0-9]{0,4}$/.test(number)) errors.number = ['Vul een geldig huisnummer in.'];
    if (Object.keys(errors).length) return validationFailed(errors);
    // The same key as in changePersonalData: normalised postcode, colon, house number. Both must
    // have passed their checks before this lookup.
    const found = postcodes[`${zip}:${number}`];
    if (!found) return validationFailed({ postalcode: ['We hebben geen adres gevonden bij deze postcode en dit huisnummer.'] });
    return { body: { data: found } };
  });

  router.add('GET', '/app/:addressId/appliances', (ctx) => {
    const address = ownAddress(ctx);
    if (!address) return addressNotFound;
    const list = accountData(ctx).appliances[address.id] ?? applianceCatalogue;
    return { body: { data: list } };
  });

  router.add('POST', '/app/:addressId/appliances', (ctx) => {
    const address = ownAddress(ctx);
    if (!address) return addressNotFound;
    const data = accountData(ctx);
    // The clone is needed because `known` is edited in place below: without it, one customer's
    // choice would change the catalogue that others start from. The list is stored only after the
    // checks have passed.
    const list = data.appliances[address.id] ?? structuredClone(applianceCatalogue);
    const sent = (ctx.body ?? {}) as Partial<Appliance>;
    const known = list.find((a) => a.id === sent.id);
    if (!known) return validationFailed({ id: ['Dit apparaat is onbekend.'] });
    // A missing amount becomes NaN and fails the integer test, while "2" counts as 2.
    const amount = Number(sent.amount);
    if (!Number.isInteger(amount) || amount < 0 || amount > known.max_devices) {
      return validationFailed({ amount: [`Kies een aantal van 0 tot en met ${known.max_devices}.`] });
    }
    const typeId = sent.selected_type ?? null;
    // A type is asked for only when there is at least one device and the appliance has types to
    // choose from.
    if (amount > 0 && known.available_types.length && !known.available_types.some((t) => t.id === typeId)) {
      return validationFailed({ selected_type: ['Kies een type.'] });
    }
    known.amount = amount;
    // Setting the amount to 0 drops the type too, so no type stays behind without devices.
    known.selected_type = amount > 0 ? typeId : null;
    data.appliances[address.id] = list;
    return { body: { data: known } };
  });

  router.add('POST', '/app/:addressId/initialize', (ctx) => {
    const address = ownAddress(ctx);
    if (!address) return addressNotFound;
    const mac = ctx.body?.mac;
    if (typeof mac !== 'string' || !MAC.test(mac)) return validationFailed({ mac: ['Het apparaatadres is ongeldig.'] });
    // Replaces the whole status but carries over feedin, which would otherwise be lost when a
    // monitor is registered again.
    address.zvm = { active: true, connected: true, feedin: address.zvm?.feedin ?? false };
    return { body: { data: { status: 'initialized', mac } } };
  });

  // the payment page a notification opens: only for an invoice of the address that is still open
  router.add('GET', '/app/:addressId/invoices/:invoiceId/payment', (ctx) => {
    const address = ownAddress(ctx);
    if (!address) return addressNotFound;
    // Searches only this address, so an invoice id from elsewhere is answered as not found.
    const invoice = findInvoice(address, 'id', ctx.params.invoiceId);
    if (!invoice) return invoiceNotFound;
    if (!payable(invoice)) return invoiceClosed;
    return { body: { data: { paymentlink: `${PAYMENT_BASE}/${invoice.id}?bron=app` } } };
  });
}
