/** @jest-environment node */
import { setupFakeBackend } from '../../../dev/fake-backend/testing';
import { overrideConfig } from '../../../jest/support/config';
import { resetPlatformFakes } from '../../../jest/support/platformFakes';
import type { FormField } from '../../types/records';
import { FormStore } from '../FormStore';
import { storeOnSession } from '../../../jest/support/session';

/**
 * Checks that FormStore.postForm sends the fields unchanged to the form endpoint and reduces the
 * outcome to a boolean. Each test builds its own store on a signed-in session, optionally scripts
 * a reply, posts the order and looks at the result or the request log.
 */
const backend = setupFakeBackend();
beforeAll(() => overrideConfig({ api: { url: backend.current.url } }));
afterEach(() => resetPlatformFakes());

const order: FormField[] = [
  { id: 'customer_id', value: 100234 },
  { id: 'fullname', value: 'Sanne de Vries' },
  { id: 'email', value: 'demo@zandvolt.nl' },
  { id: 'address', value: 'Zonnebloemstraat' },
  { id: 'housenumber_with_addition', value: '17 ' },
  { id: 'zipcode', value: '3762 AB' },
  { id: 'city', value: 'Soest' },
  { id: 'customerHasSmartMeter', value: true },
  { id: 'paymentAgreement', value: true },
];

const formStore = () => storeOnSession(backend, (auth) => new FormStore(auth));

test('posts the order form as given', async () => {
  const store = await formStore();
  await expect(store.postForm(order)).resolves.toBe(true);
  expect(backend.current.log.map(({ method, path, body }) => ({ method, path, body }))).toEqual([
    { method: 'POST', path: '/app/form', body: { form_type: 'zvm-aanvraag', form_data: order } },
  ]);
});

// Each prepare function sets up its failure and returns the fields to post. Leaving out zipcode
// makes the backend itself refuse with 422; the last row points the client at a port where no
// server answers.
test.each<[string, (store: FormStore) => FormField[]]>([
  ['422 from the server', () => order.filter((f) => f.id !== 'zipcode')],
  ['500', () => (backend.current.script({ method: 'POST', path: '/app/form', status: 500, body: { message: 'Er is iets misgegaan.' } }), order)],
  ['no reply', (store) => ((store.AuthStore.client.defaults.baseURL = 'http://127.0.0.1:1'), order)],
])('%s answers false', async (_case, prepare) => {
  const store = await formStore();
  await expect(store.postForm(prepare(store))).resolves.toBe(false);
});

// A 204 has no body, so the answer has to come from the status alone.
test('any 2xx answers true, whatever its body', async () => {
  const store = await formStore();
  backend.current.script({ method: 'POST', path: '/app/form', status: 204 });
  await expect(store.postForm(order)).resolves.toBe(true);
});
