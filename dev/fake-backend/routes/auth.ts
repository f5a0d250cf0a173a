/*
 * Handles log-in, password help and password change against the backend's in-memory state. A
 * log-in that succeeds issues the bearer token which the password change requires, and that change
 * swaps it for a new one. Failed log-ins are counted per e-mail address in the shared state and
 * block further attempts once the limit is reached.
 */
import type { Reply, RequestContext, Router } from '../router';
import { findCustomer } from '../fixtures/customers';

// Log-in, password help and password change.

const MAX_FAILED_LOGINS = 5;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * Repeats the first message as the summary, in the order the errors were added: with both log-in
 * fields empty, that is the one about the e-mail address. `errors` must hold at least one message,
 * or the lookup throws.
 */
function validation(errors: Record<string, string[]>): Reply {
  const first = Object.values(errors)[0][0];
  return { status: 422, body: { message: first, errors } };
}

/**
 * Turns anything but text into an empty string, so a wrong type gets the same answer as a missing
 * field.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function login(ctx: RequestContext): Reply {
  // Only the e-mail address is trimmed; spaces in a password are part of it.
  const email = text(ctx.body?.email).trim();
  const password = text(ctx.body?.password);
  const errors: Record<string, string[]> = {};
  if (!email) errors.email = ['Vul je e-mailadres of klantnummer in.'];
  if (!password) errors.password = ['Vul je wachtwoord in.'];
  if (Object.keys(errors).length) return validation(errors);

  // Lower case makes different spellings of one address share a single count.
  const key = email.toLowerCase();
  const failed = ctx.state.failedLogins.get(key) ?? 0;
  // Comes before the password check, so after five failures the sixth attempt gets 429 even with
  // the right password.
  if (failed >= MAX_FAILED_LOGINS) {
    return { status: 429, body: { message: 'Te veel inlogpogingen. Probeer het over een paar minuten opnieuw.' } };
  }
  const customer = findCustomer(ctx.state.customers, email);
  if (!customer || customer.password !== password) {
    ctx.state.failedLogins.set(key, failed + 1);
    // An unknown address and a wrong password get the same answer, so it doesn't tell which of the
    // two was wrong.
    return validation({ email: ['Deze combinatie van e-mailadres en wachtwoord is niet bij ons bekend.'] });
  }
  ctx.state.failedLogins.delete(key);
  return { body: { access_token: ctx.state.issueToken(customer.id), token_type: 'bearer', expires_in: 3600 } };
}

function forgotPassword(ctx: RequestContext): Reply {
  const email = text(ctx.body?.email).trim();
  if (!email) return validation({ email: ['Vul je e-mailadres in.'] });
  if (!EMAIL.test(email)) return validation({ email: ['Vul een geldig e-mailadres in.'] });
  // Same answer whether or not the address is known, so it reveals no customers.
  const message = ctx.body?.activation
    ? 'Als dit e-mailadres bij ons bekend is, ontvang je een e-mail om je account te activeren.'
    : 'Als dit e-mailadres bij ons bekend is, ontvang je een e-mail om een nieuw wachtwoord in te stellen.';
  return { body: { message } };
}

function resetPassword(ctx: RequestContext): Reply {
  const customer = ctx.state.customer(ctx.customerId);
  if (!customer) return { status: 401, body: { message: 'Unauthenticated.' } };
  const current = text(ctx.body?.password);
  const next = text(ctx.body?.new_password);
  const confirmation = text(ctx.body?.new_password_confirmation);
  const errors: Record<string, string[]> = {};
  if (!current) errors.password = ['Vul je huidige wachtwoord in.'];
  else if (current !== customer.password) errors.password = ['Je huidige wachtwoord is onjuist.'];
  // Length comes first, so a short password gets that message even if it also lacks a digit or
  // letter.
  if (next.length < 8) errors.new_password = ['Je nieuwe wachtwoord moet minimaal 8 tekens bevatten.'];
  else if (!/[0-9]/.test(next) || !/[a-zA-Z]/.test(next)) errors.new_password = ['Je nieuwe wachtwoord moet letters en cijfers bevatten.'];
  if (next !== confirmation) errors.new_password_confirmation = ['De wachtwoorden komen niet overeen.'];
  if (Object.keys(errors).length) return validation(errors);
  customer.password = next;
  // The token this request came with stops working: only the new one is accepted from now on.
  const used = ctx.headers.authorization?.slice('Bearer '.length);
  if (used) ctx.state.tokens.delete(used);
  return { body: { access_token: ctx.state.issueToken(customer.id), token_type: 'bearer', expires_in: 3600 } };
}

/**
 * The first two routes are public because someone who can't log in has no token yet.
 */
export function register(router: Router): void {
  router.addPublic('POST', '/api/auth/login', login);
  router.addPublic('POST', '/api/auth/forgot-password', forgotPassword);
  router.add('POST', '/api/auth/reset-password', resetPassword);
}
