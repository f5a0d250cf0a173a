/** @jest-environment node */
import { setupFakeBackend } from '../../../dev/fake-backend/testing';
import { overrideConfig } from '../../../jest/support/config';
import { resetPlatformFakes } from '../../../jest/support/platformFakes';
import { TERM_RELOAD_PAUSE_MS, TermStore } from '../TermStore';
import { storeOnSession } from '../../../jest/support/session';

const backend = setupFakeBackend();
beforeAll(() => overrideConfig({ api: { url: backend.current.url } }));
// only the store's own timer is faked; the HTTP round trips keep real time
beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'Date', 'performance'] }));
afterEach(() => {
  // Real timers come back after every test, so the faked clock doesn't reach the code that runs
  // between tests.
  jest.useRealTimers();
  resetPlatformFakes();
});

const termStore = () => storeOnSession(backend, (auth) => new TermStore(auth));

/**
 * Matches the end of the path, so loads for any address count.
 */
const budgetCalls = () => backend.current.log.filter((r) => r.path.endsWith('/budget')).length;
/**
 * The scripted reply serves one request: in the failure test below, the load after it succeeds
 * again.
 */
const failOnce = () => backend.current.script({ method: 'GET', path: '/app/:id/budget', status: 500, body: { message: 'Er is iets misgegaan.' } });
const replyOnce = (body: unknown) => backend.current.script({ method: 'GET', path: '/app/:id/budget', body });

test('loads the budget of the chosen address into the fields', async () => {
  const store = await termStore();
  const body = await store.getAllClustersData();
  expect(backend.current.log.map(({ method, path }) => `${method} ${path}`)).toEqual(['GET /app/12/budget']);
  expect(store.data).toEqual(body);
  expect(store.data).toMatchObject({ budgetCalculation: { numMonthsRemaining: 4, error: null }, advancePayment: { currentAmount: 137 } });
  expect({ error: store.error, loading: store.loading, showBudgetManager: store.showBudgetManager }).toEqual({
    error: false,
    loading: false,
    showBudgetManager: true,
  });
});

// The forced load at 3 s doesn't extend the pause. The clock then moves 6999 ms to 9999, where a
// load is still refused, and 1 ms more to 10000, where it goes through, although the forced load
// was just 7 s earlier.
test('a success holds further loads off for 10 seconds; force loads anyway', async () => {
  const store = await termStore();
  await store.getAllClustersData();
  jest.advanceTimersByTime(3000);
  // A load that is held off resolves to undefined without a request, so a caller can't count on
  // getting a budget back.
  await expect(store.getAllClustersData()).resolves.toBeUndefined();
  expect(budgetCalls()).toBe(1);

  await store.getAllClustersData(true);
  expect(budgetCalls()).toBe(2);

  // the first success's own timer re-opens the guard, 10 s after it
  jest.advanceTimersByTime(TERM_RELOAD_PAUSE_MS - 3000 - 1);
  await expect(store.getAllClustersData()).resolves.toBeUndefined();
  expect(budgetCalls()).toBe(2);
  jest.advanceTimersByTime(1);
  await store.getAllClustersData();
  expect(budgetCalls()).toBe(3);
});

test('a failure keeps the old data, leaves error set and does not hold the next load off', async () => {
  const store = await termStore();
  await store.getAllClustersData();
  // Gets past the pause of the first success; without it the next load would be held off and the
  // scripted failure never used.
  jest.advanceTimersByTime(10000);
  const before = store.data;
  failOnce();
  const result = await store.getAllClustersData();
  // The error is the resolved value, not a rejection, so a caller has to look at the result or at
  // the error field.
  expect(result).toBeInstanceOf(Error);
  expect(store.data).toBe(before);
  expect({ error: store.error, loading: store.loading }).toEqual({ error: true, loading: false });

  // One second is well inside the 10 s pause, so the third request shows that a failure starts no
  // pause.
  jest.advanceTimersByTime(1000);
  await store.getAllClustersData();
  expect(budgetCalls()).toBe(3);
  expect(store.error).toBe(false);
});

test('a first load that fails leaves the start values', async () => {
  const store = await termStore();
  failOnce();
  await store.getAllClustersData();
  expect({ data: store.data, error: store.error, showBudgetManager: store.showBudgetManager, canUpdate: store.canUpdate }).toEqual({
    data: {},
    error: true,
    showBudgetManager: false,
    canUpdate: true,
  });
});

// A difference as small as 0.01 already sets changeBudget, while 0 doesn't. A body without
// budgetCalculation, even a list, is still stored as data and gives false instead of throwing.
test.each<[string, unknown, boolean]>([
  ['a list body', [], false],
  ['difference 0', { budgetCalculation: { differenceTotalAdvancePayment: 0 } }, false],
  ['difference 0.01', { budgetCalculation: { differenceTotalAdvancePayment: 0.01 } }, true],
  ['no budgetCalculation', { advancePayment: { currentAmount: 120 } }, false],
])('changeBudget with %s', async (_case, body, changeBudget) => {
  const store = await termStore();
  replyOnce(body);
  await store.getAllClustersData();
  expect(store.data).toEqual(body);
  expect(store.changeBudget).toBe(changeBudget);
});

test('no current address: the load fails and keeps its fields, even when the server answers', async () => {
  const store = await termStore();
  // No address of the session has this id, so there is no current address to load for.
  store.AuthStore.setAddress(99);
  // A good reply is ready, so the error can't be blamed on the server, and its amount of 99 must
  // not end up in data.
  replyOnce({ advancePayment: { currentAmount: 99 } });
  await expect(store.getAllClustersData()).resolves.toBeInstanceOf(Error);
  expect({ error: store.error, data: store.data, canUpdate: store.canUpdate }).toEqual({ error: true, data: {}, canUpdate: true });
});

// The pause belongs to the address it was started for: a load 2 s after a success would normally
// be refused, but a new address or customer must get its own budget at once.
test.each([
  ['another address is chosen', '/app/13/budget', async (store: TermStore) => store.AuthStore.setAddress(13)],
  [
    'another customer signs in after a logout',
    '/app/51/budget',
    async (store: TermStore) => {
      store.AuthStore.logout();
      await store.AuthStore.login('clusters@zandvolt.nl', 'Welkom123!');
      await store.AuthStore.getUser();
    },
  ],
])('within the hold-off, when %s the budget is loaded anew for it', async (_case, path, change) => {
  const store = await termStore();
  const former = await store.getAllClustersData();
  jest.advanceTimersByTime(2000);
  await change(store);
  // The change itself empties data, before any new load, so the former budget isn't shown for the
  // new address.
  expect(store.data).toEqual({});
  const body = await store.getAllClustersData();
  expect(backend.current.log.filter((r) => r.path.endsWith('/budget')).map((r) => r.path)).toEqual(['/app/12/budget', path]);
  // The resolved value is the same object the store keeps, so changing it would change the store's
  // data too.
  expect(store.data).toBe(body);
  expect(body).not.toEqual(former);
});
