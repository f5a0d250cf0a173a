/** @jest-environment node */
import { setupFakeBackend } from '../../../dev/fake-backend/testing';
import { addSampleHousehold } from '../../../dev/fake-backend/fixtures/sampleHousehold';
import { overrideConfig } from '../../../jest/support/config';
import { alertLog } from '../../platform/alert';
import { FinancialStore } from '../FinancialStore';
import { P4AlertStore } from '../P4AlertStore';
import { TokenStore } from '../TokenStore';

const backend = setupFakeBackend();
/**
 * Both ids belong to the sample household, so requests without a script get its own figures: a
 * current amount of 214 within 162 to 323.
 */
const ADDRESS = 7101;
const CLUSTER = 7201;
const store = () => FinancialStore.getState();
const financialPath = '/api/klantportaal/:addressId/financial';

beforeAll(() => overrideConfig({ api: { url: backend.current.url } }));
beforeEach(() => {
  TokenStore.getState().setToken(addSampleHousehold(backend.current.state));
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  store().reset();
  // reset leaves this flag alone, so it is put back by hand; otherwise the outcome of one test's
  // change would show in the next.
  FinancialStore.setState({ isUpdatingClusterBudget: undefined });
  P4AlertStore.getState().setShowAlert(false);
  alertLog.reset();
  jest.restoreAllMocks();
});

describe('requests', () => {
  // No figures are held at this point, so the budget change can send only the cluster and the
  // amount, without bounds. p4Authorization grants when its second argument is left out and
  // withdraws on false.
  it.each([
    ['fetch', () => store().fetch(ADDRESS), 'GET', '/api/klantportaal/7101/financial', {}, undefined],
    ['fetchCluster', () => store().fetchCluster(ADDRESS, CLUSTER), 'GET', '/api/klantportaal/7101/financial', { cluster_id: '7201' }, undefined],
    ['updateClusterBudget', () => store().updateClusterBudget(ADDRESS, 'total', '180'), 'POST', '/api/klantportaal/7101/financial', {}, { cluster_id: 'total', amount: '180' }],
    ['p4Authorization', () => P4AlertStore.getState().p4Authorization(ADDRESS), 'POST', '/api/klantportaal/7101/p4-authorization', {}, { authorized: true }],
    ['p4Authorization withdrawn', () => P4AlertStore.getState().p4Authorization(ADDRESS, false), 'POST', '/api/klantportaal/7101/p4-authorization', {}, { authorized: false }],
  ])('%s', async (_name, run, method, path, query, body) => {
    await run();
    // Exactly one request also means that a budget change doesn't trigger a separate reload.
    expect(backend.current.log).toHaveLength(1);
    expect(backend.current.log[0]).toMatchObject({ method, path });
    expect(backend.current.log[0].query).toEqual(query);
    expect(backend.current.log[0].body).toEqual(body);
  });
});

describe('loads', () => {
  it('fetch takes status, data and info; a later failure keeps them and sets isFailed without alert', async () => {
    await store().fetch(ADDRESS);
    expect(store()).toMatchObject({ status: 'POSITIVE', isLoading: false, isFailed: false, info: { title: 'Je termijnbedrag is goed ingesteld' } });
    expect(store().data?.prices).toMatchObject({ current: 214, min: 162, max: 323 });
    // The first load succeeded, so this failure shows what survives: status and data stay,
    // isFailed is the only sign, and no alert appears.
    backend.current.script({ method: 'GET', path: financialPath, status: 500, body: {} });
    await store().fetch(ADDRESS);
    expect(store()).toMatchObject({ status: 'POSITIVE', isFailed: true, isLoading: false });
    expect(store().data?.prices.current).toBe(214);
    expect(alertLog.calls).toEqual([]);
  });

  // Unlike fetch, a failed cluster load drops what was held, so old figures can't be taken for
  // those of the cluster asked for. Both statuses do this, but only the 500 also raises an alert.
  it.each([
    [500, ['Oeps, er ging iets mis']],
    [404, []],
  ])('fetchCluster failing with %s clears the data and shows "Geen inzichten"', async (status, alerts) => {
    await store().fetch(ADDRESS);
    // An old error is planted, so that updateError being null afterwards proves it was cleared.
    store().setUpdateError('oud');
    backend.current.script({ method: 'GET', path: financialPath, status, body: { message: 'fout' } });
    await store().fetchCluster(ADDRESS, CLUSTER);
    expect(store()).toMatchObject({
      isLoading: false,
      isFailed: true,
      data: null,
      updateError: null,
      status: 'NEGATIVE',
      info: { title: 'Geen inzichten', description: 'Er ging iets fout bij het ophalen van het termijnbedrag.' },
    });
    expect(alertLog.calls.map((a) => a.title)).toEqual(alerts);
  });

  it('drops a load asked while one runs', async () => {
    backend.current.script({ method: 'GET', path: financialPath, delayMs: 80, body: { status: 'NO_DATA', data: null, info: null } });
    // The calls start in this order while the first waits 80 ms for its reply. The other two see a
    // load running and return without sending. They aren't queued either, since the log still
    // holds one request after all three have ended.
    await Promise.all([store().fetch(ADDRESS), store().fetchCluster(ADDRESS, CLUSTER), store().updateClusterBudget(ADDRESS, CLUSTER, 200)]);
    expect(backend.current.log).toHaveLength(1);
  });
});

describe('updateClusterBudget', () => {
  it('sends the held bounds, takes the new overview and confirms', async () => {
    await store().fetch(ADDRESS);
    await store().updateClusterBudget(ADDRESS, CLUSTER, '250');
    // The bounds come from the held prices, not from the caller. The amount goes out as the string
    // it was given as.
    expect(backend.current.log[1].body).toEqual({ cluster_id: CLUSTER, min_amount: 162, max_amount: 323, amount: '250' });
    expect(store()).toMatchObject({ isUpdatingClusterBudget: false, clusterBudgetUpdateIsFailed: false, updateError: null });
    // The new figures come from the reply to the change itself.
    expect(store().data?.prices.current).toBe(250);
    expect(alertLog.calls).toMatchObject([{ title: 'Je termijnbedrag is gewijzigd.', message: undefined }]);
  });

  it('leaves out a bound the figures do not hold', async () => {
    // The two bounds are missing in different ways: min is null and max isn't there at all.
    // Neither may be sent, not even as null, because the body is compared exactly.
    backend.current.script({ method: 'GET', path: financialPath, body: { status: 'NEGATIVE', data: { allowed_to_change: true, prices: { current: 100, min: null } }, info: null } });
    await store().fetch(ADDRESS);
    await store().updateClusterBudget(ADDRESS, 'total', '120');
    expect(backend.current.log[1].body).toEqual({ cluster_id: 'total', amount: '120' });
  });

  // Only the first "amount" becomes "termijnbedrag"; the one in brackets stays. In the last row
  // the change failed while updateError is null, so clusterBudgetUpdateIsFailed tells of the
  // failure and updateError only holds its text.
  it.each([
    ['the server message with its first "amount" replaced', { message: 'Het amount moet tussen 162 en 323 liggen (amount).' }, 'Het termijnbedrag moet tussen 162 en 323 liggen (amount).'],
    ['a message without "amount" unchanged', { message: 'Probeer het later opnieuw.' }, 'Probeer het later opnieuw.'],
    ['no message as null', {}, null],
  ])('a refusal gives %s', async (_name, body, updateError) => {
    backend.current.script({ method: 'POST', path: financialPath, status: 422, body });
    await store().updateClusterBudget(ADDRESS, CLUSTER, '999');
    expect(store()).toMatchObject({ updateError, clusterBudgetUpdateIsFailed: true, isUpdatingClusterBudget: false });
    // A refusal is reported through updateError alone, without an alert on top.
    expect(alertLog.calls).toEqual([]);
  });

  it("the real server's range refusal reaches updateError in Dutch", async () => {
    // Without a script, the backend's own range check refuses 999, which lies above the
    // household's maximum of 323.
    await store().updateClusterBudget(ADDRESS, CLUSTER, '999');
    expect(store().updateError).toBe('Het termijnbedrag moet tussen 162 en 323 liggen.');
  });

  it('setUpdateError sets only that field; reset restores the seven initial fields', async () => {
    const initial = { ...store() };
    await store().fetch(ADDRESS);
    const loaded = { ...store() };
    store().setUpdateError('Te hoog');
    // Comparing the whole state shows that the loaded figures and flags stay as they were.
    expect({ ...store() }).toEqual({ ...loaded, updateError: 'Te hoog' });
    store().reset();
    expect({ ...store() }).toEqual(initial);
  });

  it('reset during a running change leaves isUpdatingClusterBudget until it ends', async () => {
    // The 60 ms keep the change running while reset is called.
    backend.current.script({ method: 'POST', path: financialPath, delayMs: 60, status: 422, body: { message: 'x' } });
    const pending = store().updateClusterBudget(ADDRESS, CLUSTER, 200);
    store().reset();
    // reset doesn't stop the request, so the flag has to keep saying that one is under way. The
    // change itself sets it to false when it ends, also when it is refused.
    expect(store().isUpdatingClusterBudget).toBe(true);
    await pending;
    expect(store().isUpdatingClusterBudget).toBe(false);
  });
});

describe('P4AlertStore', () => {
  it('resolves with the whole reply and changes no state', async () => {
    // The caller gets the reply and decides what to do with it; granting or withdrawing doesn't
    // touch showAlert.
    const reply = await P4AlertStore.getState().p4Authorization(ADDRESS, false);
    expect(reply.status).toBe(200);
    expect(reply.data).toMatchObject({ authorized: false });
    expect(P4AlertStore.getState().showAlert).toBe(false);
  });

  it('rejects with the client error', async () => {
    backend.current.script({ method: 'POST', path: '/api/klantportaal/:addressId/p4-authorization', status: 422, body: { message: 'fout', errors: { authorized: ['fout'] } } });
    // The store doesn't catch the failure, so each caller has to handle the rejection.
    await expect(P4AlertStore.getState().p4Authorization(ADDRESS)).rejects.toMatchObject({ response: { status: 422 } });
  });

  it('setShowAlert sets the flag', () => {
    P4AlertStore.getState().setShowAlert(true);
    expect(P4AlertStore.getState().showAlert).toBe(true);
  });
});

describe('whose figures are held', () => {
  it('names the whole address, the cluster loaded or the cluster changed', async () => {
    // null means that no figures are held, 'total' stands for the whole address, and otherwise it
    // is the cluster's id.
    expect(store().figuresOf).toBeNull();
    await store().fetch(ADDRESS);
    expect(store().figuresOf).toBe('total');
    await store().fetchCluster(ADDRESS, CLUSTER);
    expect(store().figuresOf).toBe(CLUSTER);
    // This load sets the value back to 'total', so that the change below has to bring the
    // cluster's id back itself.
    await store().fetch(ADDRESS);
    await store().updateClusterBudget(ADDRESS, CLUSTER, '220');
    expect(store().figuresOf).toBe(CLUSTER);
    backend.current.script({ method: 'GET', path: financialPath, status: 404, body: {} });
    await store().fetchCluster(ADDRESS, 'total');
    // Even after a failed load the field names what was asked for, here 'total', which
    // fetchCluster accepts in place of an id.
    expect(store().figuresOf).toBe('total');
    store().reset();
    expect(store().figuresOf).toBeNull();
  });
});
