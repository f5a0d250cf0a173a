/** @jest-environment node */
import axios from 'axios';
import { APP_TOKEN } from '../server';
import { setupFakeBackend } from '../testing';

/**
 * Exercises the backend's shared behaviour rather than a single feature: the app-header check, the
 * pictures that skip it, and the replies a test can script. A script is set on the running backend
 * first, and the next request with its method and path then receives it. Requests are also kept in
 * a log, which lets a test see what was sent.
 */
const backend = setupFakeBackend();
const appHeaders = { 'X-Token': APP_TOKEN, 'X-Origin': 'app' };

describe('fake backend core', () => {
  // The path exists nowhere, so 404 shows that a request got past the header check, and 403 that
  // it was stopped before any route was looked up.
  test.each([
    [{}, 403],
    [{ 'X-Token': 'wrong', 'X-Origin': 'app' }, 403],
    [{ 'X-Token': APP_TOKEN }, 403],
    [appHeaders, 404],
  ])('app headers %j -> %i', async (headers, status) => {
    const r = await axios.get(`${backend.current.url}/nope`, { headers, validateStatus: () => true });
    expect(r.status).toBe(status);
  });

  // The encoded slash keeps the client from resolving the ".." itself, so the path reaches the
  // backend as written and must not lead out of the picture folder.
  test.each([
    ['/media/wintertips.png', 200],
    ['/media/..%2Fserver.ts', 404],
    ['/media/onbekend.png', 404],
  ])('a picture %s needs no app headers: %i', async (path, status) => {
    const r = await axios.get(`${backend.current.url}${path}`, { validateStatus: () => true, responseType: 'arraybuffer' });
    expect(r.status).toBe(status);
    if (status === 200) expect(r.headers['content-type']).toBe('image/png');
  });

  test('scripted replies apply once, log keeps the request', async () => {
    backend.current.script({ method: 'POST', path: '/app/:id/thing', status: 422, body: { message: 'x', errors: { a: ['b'] } } });
    const opts = { headers: appHeaders, validateStatus: () => true };
    const r1 = await axios.post(`${backend.current.url}/app/5/thing?q=1`, { a: 1 }, opts);
    expect(r1.status).toBe(422);
    expect(r1.data).toEqual({ message: 'x', errors: { a: ['b'] } });
    const r2 = await axios.post(`${backend.current.url}/app/5/thing`, undefined, opts);
    expect(r2.status).toBe(404);
    // Query values are logged as text, so q=1 comes back as '1'.
    expect(backend.current.log[0]).toMatchObject({ method: 'POST', path: '/app/5/thing', query: { q: '1' }, body: { a: 1 } });
    expect(backend.current.log[0].headers['x-token']).toBe(APP_TOKEN);
  });

  test('a scripted closed connection fails at once without reply', async () => {
    backend.current.script({ method: 'GET', path: '/app/customer/fundamentals', closeConnection: true });
    const failure = await axios.get(`${backend.current.url}/app/customer/fundamentals`, { headers: appHeaders, timeout: 5000 }).catch((e: unknown) => e);
    expect(failure).toMatchObject({ code: 'ECONNRESET' });
    expect(failure).not.toHaveProperty('response');
  });

  test.each([
    ['its own body', { body: { data: { naam: 'Jansen' } } }, '{"data":{"naam":"Jansen"}}'],
    ["the handler's body", {}, '{"message":"Unauthenticated."}'],
  ])('a scripted cut-off reply sends the first half of %s', async (_, reply, whole) => {
    // With no body in the script, the handler's own reply is cut: its 30 characters become 15.
    backend.current.script({ method: 'GET', path: '/app/customer/fundamentals', cutOffBody: true, ...reply });
    const r = await axios.get(`${backend.current.url}/app/customer/fundamentals`, { headers: appHeaders, responseType: 'text', validateStatus: () => true });
    expect(r.data).toBe(whole.slice(0, Math.floor(whole.length / 2)));
  });

  test('a scripted no-reply leaves the request hanging', async () => {
    backend.current.script({ method: 'GET', path: '/hang', noReply: true });
    // Nothing ever arrives, so the client's 200 ms limit ends the wait, with axios's timeout code.
    await expect(axios.get(`${backend.current.url}/hang`, { headers: appHeaders, timeout: 200 })).rejects.toMatchObject({
      code: 'ECONNABORTED',
    });
  });
});
