/** @jest-environment node */
import axios from 'axios';
import { APP_TOKEN } from '../server';
import { setupFakeBackend } from '../testing';

/**
 * Covers who may reach the car routes, how the linking pages add a car, and which edits are
 * accepted. Tokens are issued straight from the backend's state without a login request, so a test
 * can act as any demo customer by email. Adding the app headers is a separate step, which lets the
 * first test leave them out.
 */
const backend = setupFakeBackend();
const bearer = (email = 'demo@zandvolt.nl') => {
  const customer = backend.current.state.customers.find((c) => c.email === email)!;
  return `Bearer ${backend.current.state.issueToken(customer.id)}`;
};
const api = (authorization: string) => ({ headers: { 'X-Token': APP_TOKEN, 'X-Origin': 'app', Authorization: authorization }, validateStatus: () => true });

test('the linking pages need the bearer token but not the app headers', async () => {
  const url = `${backend.current.url}/klantportaal/vehicles/registration/start`;
  expect((await axios.get(url, { validateStatus: () => true })).status).toBe(401);
  // Axios's default status check applies here, so anything outside 2xx fails the test at once.
  const page = await axios.get(url, { headers: { Authorization: bearer() } });
  expect(page.headers['content-type']).toMatch(/text\/html/);
  expect(page.data).toContain('klantportaal/vehicles/registration/callback');
  // the REST calls still need the app headers
  expect((await axios.get(`${backend.current.url}/api/klantportaal/vehicles`, { headers: { Authorization: bearer() }, validateStatus: () => true })).status).toBe(403);
});

test('the callback page links a car that the next list shows', async () => {
  const auth = bearer('nieuweauto@zandvolt.nl');
  // Loading the callback page is itself what adds the car; no further call confirms it.
  await axios.get(`${backend.current.url}/klantportaal/vehicles/registration/callback`, { headers: { Authorization: auth } });
  const list = await axios.get(`${backend.current.url}/api/klantportaal/vehicles`, api(auth));
  expect(list.data).toEqual([expect.objectContaining({ id: 200, brand: 'Kia' })]);
});

// A null capacity is accepted, while empty text is refused as invalid and "0" gets a 400 instead
// of a 422.
test.each([
  [{ name: 'Nieuw', capacity: '60' }, 200],
  [{ name: 'Nieuw', capacity: null }, 200],
  [{ name: 'x'.repeat(41), capacity: '60' }, 422],
  [{ name: 'Nieuw', capacity: '' }, 422],
  [{ name: 'Nieuw', capacity: '0' }, 400],
])('PUT %j answers %i', async (body, status) => {
  const r = await axios.put(`${backend.current.url}/api/klantportaal/vehicles/81`, body, api(bearer()));
  expect(r.status).toBe(status);
});

test("another customer's car is not found", async () => {
  const r = await axios.get(`${backend.current.url}/api/klantportaal/vehicles/81`, api(bearer('eenauto@zandvolt.nl')));
  // Car 81 does exist, as the edits above show, but another customer gets the same answer as for
  // an unknown car.
  expect(r.status).toBe(404);
});
