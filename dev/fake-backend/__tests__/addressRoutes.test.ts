/** @jest-environment node */
import axios from 'axios';
import { APP_TOKEN } from '../server';
import { setupFakeBackend } from '../testing';

/**
 * Sends raw HTTP requests to a running fake backend to pin down its refusals. A path under an
 * address outside the signed-in account gives 401 without a bearer token and 404 with one, and a
 * phone report with one bad field gives 422. The requests that need a token get their headers from
 * a login as the demo customer, which adds the token to the app headers used throughout.
 */
const backend = setupFakeBackend();
const appHeaders = { 'X-Token': APP_TOKEN, 'X-Origin': 'app' };

async function bearer(): Promise<Record<string, string>> {
  const { data } = await axios.post(`${backend.current.url}/api/auth/login`, { email: 'demo@zandvolt.nl', password: 'Welkom123!' }, { headers: appHeaders });
  return { ...appHeaders, Authorization: `Bearer ${data.access_token}` };
}

// address 22 belongs to another customer
test.each([
  ['GET', '/app/22/consumption-v2?connection_id=7013&period=months&dashboard=true'],
  ['GET', '/app/22/budget'],
  ['GET', '/app/22/notifications'],
  ['GET', '/api/klantportaal/22/inbox'],
  ['GET', '/api/klantportaal/22/inbox/3307'],
  ['PATCH', '/api/klantportaal/22/inbox/3307'],
])("%s %s: another customer's address is not found, and needs a token", async (method, path) => {
  // Accepting every status keeps axios from rejecting on a 4xx, so the assertion can read it.
  const signedOut = await axios.request({ method, url: backend.current.url + path, headers: appHeaders, validateStatus: () => true });
  expect(signedOut.status).toBe(401);
  const r = await axios.request({ method, url: backend.current.url + path, headers: await bearer(), validateStatus: () => true });
  expect(r.status).toBe(404);
});

test.each([
  [{ id: null, os: 'Android' }, 'id'],
  [{ id: 'b7c1a3e2-1f4d-4c55-9a0e-3d2f6b8e9a10', bluetooth_permission: 'yes' }, 'bluetooth_permission'],
])('the phone report is validated: %j', async (body, field) => {
  const r = await axios.patch(`${backend.current.url}/app/permissions`, body, { headers: await bearer(), validateStatus: () => true });
  expect(r.status).toBe(422);
  // The match is exact: a null id may be reported only under id, not under os as well.
  expect(Object.keys(r.data.errors)).toEqual([field]);
});
