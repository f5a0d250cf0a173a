/*
 * Accepts the order form and the device permission report. Each route runs its own checker, which
 * returns messages per field, and an empty result means accepted. Only then is the body stored in
 * the customer's misc data, forms as a growing list and devices by id.
 */
import type { RequestContext, Router } from '../router';
import { validationFailed } from '../fixtures/ownConnection';

// The energy-monitor order form and the phone report.
const FORM_FIELDS = [
  'customer_id',
  'fullname',
  'email',
  'address',
  'housenumber_with_addition',
  'zipcode',
  'city',
  'customerHasSmartMeter',
  'paymentAgreement',
];

type Errors = Record<string, string[]>;

interface MiscData {
  forms: unknown[];
  devices: Record<string, unknown>;
}

const misc = (ctx: RequestContext): MiscData => ctx.state.own(ctx.customerId, 'misc', (): MiscData => ({ forms: [], devices: {} }));

function formErrors(body: any): Errors {
  const errors: Errors = {};
  if (body?.form_type !== 'zvm-aanvraag') errors.form_type = ['Het gekozen formulier is ongeldig.'];
  if (!Array.isArray(body?.form_data)) {
    errors.form_data = ['Het veld form data is verplicht.'];
    // Without a list there are no fields to look at, so the checks stop here instead of adding a
    // message for each one.
    return errors;
  }
  const values = new Map<string, unknown>();
  // Entries without a text id are skipped, and for a repeated id the last value counts.
  for (const pair of body.form_data) if (pair && typeof pair.id === 'string') values.set(pair.id, pair.value);
  for (const id of FORM_FIELDS) {
    const v = values.get(id);
    // Tests for these three values rather than for falsiness, so false and 0 count as filled in.
    if (v === undefined || v === null || v === '') errors[`form_data.${id}`] = [`Het veld ${id} is verplicht.`];
  }
  const email = values.get('email');
  // Empty values are left out here because the loop above already reported them as required.
  if (typeof email === 'string' && email && !/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(email)) {
    errors['form_data.email'] = ['Vul een geldig e-mailadres in.'];
  }
  const zipcode = values.get('zipcode');
  if (typeof zipcode === 'string' && zipcode && !/^\d{4}\s?[A-Za-z]{2}$/.test(zipcode)) {
    errors['form_data.zipcode'] = ['Vul een geldige postcode in, bijvoorbeeld 1234 AB.'];
  }
  // An answer of false passes the required check but is refused here. A missing answer keeps the
  // message from the loop.
  if (values.has('paymentAgreement') && values.get('paymentAgreement') !== true) {
    errors['form_data.paymentAgreement'] = ['Je moet akkoord gaan met de betaling.'];
  }
  return errors;
}

function reportErrors(body: any): Errors {
  const errors: Errors = {};
  if (typeof body?.id !== 'string' || !body.id) errors.id = ['Het veld id is verplicht.'];
  for (const field of ['os', 'app_version']) {
    // These fields are optional: null and undefined pass, and only a value of the wrong type is
    // reported.
    if (body?.[field] != null && typeof body[field] !== 'string') errors[field] = [`Het veld ${field} moet tekst zijn.`];
  }
  for (const field of ['bluetooth_permission', 'location_permission']) {
    if (body?.[field] != null && typeof body[field] !== 'boolean') errors[field] = [`Het veld ${field} moet waar of onwaar zijn.`];
  }
  return errors;
}

export function register(router: Router): void {
  router.add('POST', '/app/form', (ctx) => {
    const errors = formErrors(ctx.body);
    if (Object.keys(errors).length) return validationFailed(errors);
    misc(ctx).forms.push({ customerId: ctx.customerId, ...ctx.body });
    return { body: { data: { message: 'Bedankt voor je aanvraag. We nemen binnen 5 werkdagen contact met je op.' } } };
  });

  router.add('PATCH', '/app/permissions', (ctx) => {
    const errors = reportErrors(ctx.body);
    if (Object.keys(errors).length) return validationFailed(errors);
    // Keyed by device id, so a later report from the same device replaces the earlier one.
    misc(ctx).devices[ctx.body.id] = { customerId: ctx.customerId, ...ctx.body };
    return { body: { data: { id: ctx.body.id } } };
  });
}
