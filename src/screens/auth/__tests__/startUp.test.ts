/*
 * Tests the start-up sequence with stubbed stores and fake timers, so the 5000 ms fallback can be
 * checked to the millisecond. Each run gets a load promise that the test settles, rejects or
 * leaves hanging, and a navigate mock that records the routes in order. The run's done promise
 * marks the end of the sequence, and cancel stands for the screen closing.
 */
import { AxiosError, AxiosHeaders } from 'axios';

import { resetPlatformFakes } from '../../../../jest/support/platformFakes';
import { performanceTracer } from '../../../platform/performance';
import { failureRoute, runStartUp, type StartUpStores } from '../startUp';

/**
 * Exposes a promise's settle functions. The executor runs synchronously, so both are assigned
 * before the return, which is what the "!" marks rely on.
 */
function deferred<T = void>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Without a status the error has no response at all, which is how axios reports an unreachable
 * server; with one it carries a minimal reply.
 */
function replyError(status?: number): AxiosError {
  const config = { headers: new AxiosHeaders(), url: '/app/customer/fundamentals', method: 'get' };
  const response = status === undefined ? undefined : { status, statusText: '', headers: {}, config, data: {} };
  return new AxiosError('failed', status ? 'ERR_BAD_RESPONSE' : 'ERR_NETWORK', config, undefined, response);
}

/**
 * Only the dashboard load varies, being the promise passed in. The other calls resolve at once,
 * and getUser answers with the route 'Main'. The cast is needed because just the methods start-up
 * uses are stubbed.
 */
function fakeStores(loads: Promise<unknown>) {
  const stores = {
    AuthStore: { getContent: jest.fn(async () => undefined), getUser: jest.fn(async () => 'Main'), registerSession: jest.fn() },
    DashboardStore: { getData: jest.fn(() => loads) },
    TermStore: { getAllClustersData: jest.fn(async () => undefined) },
    TabBarOrderStore: { init: jest.fn(async () => undefined) },
  };
  return { stores, typed: stores as unknown as StartUpStores };
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  // The tracer check compares the full list of stopped traces, so entries left by an earlier test
  // would break it.
  resetPlatformFakes();
});

describe('the 5000 ms fallback', () => {
  it('moves on after 5000 ms when the first loads hang, and once more when they end', async () => {
    const slow = deferred();
    const { stores, typed } = fakeStores(slow.promise);
    const navigate = jest.fn();
    const run = runStartUp(typed, navigate);
    // The async variant also lets promise callbacks run between timers; without that, start-up
    // would not get past its first awaits to arm the fallback.
    await jest.advanceTimersByTimeAsync(4999);
    expect(navigate).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(navigate).toHaveBeenCalledWith('Main');
    slow.resolve();
    await run.done;
    // The late finish navigates a second time, so navigate has to tolerate the same route twice.
    expect(navigate.mock.calls).toEqual([['Main'], ['Main']]);
    expect(stores.AuthStore.registerSession).toHaveBeenCalledTimes(1);
  });

  it('is cleared when the loads end in time', async () => {
    const { typed } = fakeStores(Promise.resolve());
    const navigate = jest.fn();
    await runStartUp(typed, navigate).done;
    // Runs well past 5000 ms: a timer left armed would add a second 'Main'.
    await jest.advanceTimersByTimeAsync(10000);
    expect(navigate.mock.calls).toEqual([['Main']]);
  });

  it('is cleared when start-up fails before it fires: the failure route stays', async () => {
    const slow = deferred();
    const { typed } = fakeStores(slow.promise);
    const navigate = jest.fn();
    const run = runStartUp(typed, navigate);
    await jest.advanceTimersByTimeAsync(1000);
    // Rejected at 1000 ms, before the fallback is due. A surviving timer would later replace the
    // error page with 'Main'.
    slow.reject(replyError(undefined));
    await run.done;
    await jest.advanceTimersByTimeAsync(10000);
    expect(navigate.mock.calls).toEqual([['ServerError']]);
  });

  it('a load that rejects after the fallback is still routed by the failure rule', async () => {
    const slow = deferred();
    const { typed } = fakeStores(slow.promise);
    const navigate = jest.fn();
    const run = runStartUp(typed, navigate);
    await jest.advanceTimersByTimeAsync(5000);
    slow.reject(replyError(500));
    await run.done;
    expect(navigate.mock.calls).toEqual([['Main'], ['ServerError']]);
    // The trace is stopped once, even though the run navigated twice.
    expect(performanceTracer.fake.stopped).toEqual(['app_splash_loading_screen']);
  });

  // With 10 ms the user load has answered and the timer is running; with 0 the cancel comes in the
  // same turn as the start, so the sequence must notice it later and not arm the timer.
  test.each([
    ['after the fallback was armed', 10],
    ['before the user load answered', 0],
  ])('a screen closed %s leaves no pending fallback', async (_case, before) => {
    // This load never settles, so the fallback is the only thing that could still navigate.
    const { typed } = fakeStores(new Promise(() => undefined));
    const navigate = jest.fn();
    const run = runStartUp(typed, navigate);
    if (before) await jest.advanceTimersByTimeAsync(before);
    run.cancel();
    await jest.advanceTimersByTimeAsync(10000);
    expect(navigate).not.toHaveBeenCalled();
  });
});

// A server that gives no reply or a 500 leads to the error page, while 401 and 502 lead to the
// login. An error that did not come from a request counts as a server error too.
test.each([
  ['no reply', replyError(undefined), 'ServerError'],
  ['500', replyError(500), 'ServerError'],
  ['401', replyError(401), 'Auth'],
  ['502', replyError(502), 'Auth'],
  ['a choice that could not be made', new Error('Er is geen adres gekozen.'), 'ServerError'],
])('failure route for %s', (_name, error, route) => {
  expect(failureRoute(error)).toBe(route);
});
