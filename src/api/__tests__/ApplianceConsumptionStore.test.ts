/** @jest-environment node */
import { setupFakeBackend } from '../../../dev/fake-backend/testing';
import { addSampleHousehold } from '../../../dev/fake-backend/fixtures/sampleHousehold';
import { overrideConfig } from '../../../jest/support/config';
import { alertLog } from '../../platform/alert';
import type { Address } from '../../types/records';
import { AddressStore } from '../AddressStore';
import { ApplianceConsumptionStore, homeMonthOf, initialApplianceConsumption } from '../ApplianceConsumptionStore';
import { TokenStore } from '../TokenStore';

const backend = setupFakeBackend();
/**
 * The :addressId part matches any address, so scripts needn't repeat the id; the tests check the
 * real path in the log.
 */
const path = '/app/:addressId/appliances/consumption';
const store = () => ApplianceConsumptionStore.getState();
/**
 * Only current follows the argument; previous and next stay 2026-10 and 2026-12 whichever month is
 * named. Because extra is spread last, it can replace a field such as label or add one such as
 * message.
 */
const reply = (current: string, extra: object = {}) => ({
  categories: [{ title: 'Koken', color: '#F5A623', icon_name: 'cooking', percentage: 14.2, devices_count: 2, cost_label: '€ 10,22', devices: [] }],
  filters: { previous: '2026-10', current, next: '2026-12' },
  label: 'november 2026',
  ...extra,
});

beforeAll(() => overrideConfig({ api: { url: backend.current.url } }));
beforeEach(() => {
  // Adding the household returns the token of its user, so requests without a script are answered
  // by the fake backend from the household's data.
  TokenStore.getState().setToken(addSampleHousehold(backend.current.state));
  AddressStore.getState().setCurrentAddress({ id: 7101 } as Address);
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  store().reset();
  AddressStore.getState().reset();
  alertLog.reset();
  jest.restoreAllMocks();
});

// Dutch time is one hour ahead of UTC in winter and two in summer. 23:30 UTC on 31 December is
// 00:30 on 1 January, giving 2027-01; 22:15 UTC on 30 June is 00:15 on 1 July, giving 2026-07.
test.each([
  ['in the first hour of a winter month', '2026-12-31T23:30:00Z', '2027-01'],
  ['in the first hours of a summer month', '2026-06-30T22:15:00Z', '2026-07'],
  ['late in the month', '2026-03-15T12:00:00Z', '2026-03'],
])('the start month is the Dutch calendar month %s', (_case, instant, month) => {
  expect(homeMonthOf(new Date(instant))).toBe(month);
});

it('an app started in the first hour of a Dutch month holds that month, also after a reset', async () => {
  jest.useFakeTimers({ now: new Date('2026-12-31T23:30:00Z') });
  try {
    // The start month is fixed when the module loads, so a fresh copy has to be loaded while the
    // fake clock is running.
    await jest.isolateModulesAsync(async () => {
      const { ApplianceConsumptionStore: started } = await import('../ApplianceConsumptionStore');
      expect(started.getState().currentYearMonth).toBe('2027-01');
      started.setState({ currentYearMonth: '2026-08' });
      started.getState().reset();
      expect(started.getState().currentYearMonth).toBe('2027-01');
    });
  } finally {
    // In finally, so that a failed check can't leave the fake clock on for later tests, which wait
    // for real replies.
    jest.useRealTimers();
  }
});

it('loads the held month, takes the month the server names and asks for that one next', async () => {
  backend.current.script({ method: 'GET', path, body: reply('2026-11') });
  await store().index();
  // The expected month is computed, since it depends on the day the tests run.
  expect(backend.current.log[0]).toMatchObject({ path: '/app/7101/appliances/consumption', query: { date: initialApplianceConsumption().currentYearMonth } });
  expect(store()).toMatchObject({
    currentYearMonth: '2026-11',
    previousYearMonth: '2026-10',
    nextYearMonth: '2026-12',
    currentYearMonthLabel: 'november 2026',
    message: null,
    loading: false,
    error: null,
  });
  expect(store().deviceCategories).toHaveLength(1);
  // Without an argument the held month is asked for. That is now 2026-11, taken from the server's
  // filters.
  await store().index();
  expect(backend.current.log[1].query).toEqual({ date: '2026-11' });
});

it('a failed load keeps the good month and names the failure; the next good one clears it', async () => {
  backend.current.script({ method: 'GET', path, body: reply('2026-11', { message: 'Nog niet compleet' }) });
  await store().index('2026-11');
  backend.current.script({ method: 'GET', path, status: 422, body: { message: 'De maand heeft niet het juiste formaat.' } });
  await store().index('2026-13');
  // The refused 2026-13 isn't held, so the next index() asks for 2026-11 again. The message of the
  // last good reply stays next to the new error.
  expect(store()).toMatchObject({ error: 'De maand heeft niet het juiste formaat.', message: 'Nog niet compleet', currentYearMonth: '2026-11', loading: false });
  // An empty body has no message to show, so the general text takes its place.
  backend.current.script({ method: 'GET', path, status: 500, body: {} });
  await store().index();
  expect(store().error).toBe('Er is iets misgegaan.');
  await store().index('2026-11');
  expect(store().error).toBeNull();
});

it('without an address it names that and sends nothing', async () => {
  AddressStore.getState().reset();
  await store().index();
  expect(store()).toMatchObject({ error: 'Geen geldig adres.', loading: false });
  expect(backend.current.log).toHaveLength(0);
});

it('only the latest month request applies, and loading lasts until it ends', async () => {
  // The older request answers after 120 ms and the newer after 30 ms, so the replies come in
  // reverse order. The older one must be dropped when it arrives, and it doesn't keep loading true
  // in the meantime.
  backend.current.script({ method: 'GET', path, delayMs: 120, body: reply('2026-09', { label: 'september 2026' }) });
  backend.current.script({ method: 'GET', path, delayMs: 30, body: reply('2026-08', { label: 'augustus 2026' }) });
  const older = store().index('2026-09');
  const newer = store().index('2026-08');
  await newer;
  expect(store()).toMatchObject({ currentYearMonthLabel: 'augustus 2026', loading: false });
  await older;
  expect(store().currentYearMonthLabel).toBe('augustus 2026');
});

it.each([
  ['goPreviousMonth', 'previousYearMonth', 'Geen vorige maand beschikbaar.'],
  ['goNextMonth', 'nextYearMonth', 'Geen volgende maand beschikbaar.'],
] as const)('%s without a month tells so and sends nothing; with one it loads it', async (operation, field, title) => {
  // Both null and an empty string count as no month.
  for (const none of [null, '']) {
    ApplianceConsumptionStore.setState({ [field]: none });
    store()[operation]();
    expect(alertLog.last?.title).toBe(title);
  }
  expect(backend.current.log).toHaveLength(0);
  ApplianceConsumptionStore.setState({ [field]: '2026-05' });
  store()[operation]();
  // The step isn't awaited, so this pause gives its request time to reach the log.
  await new Promise((r) => setTimeout(r, 50));
  expect(backend.current.log[0].query).toEqual({ date: '2026-05' });
});

it('reset goes back to the start month and every initial value, however far it stepped', async () => {
  // The loads are awaited one by one, because a reply overtaken by a later request wouldn't be
  // applied.
  for (const month of ['2026-10', '2026-09', '2026-08']) await store().index(month);
  expect(store().currentYearMonth).toBe('2026-08');
  store().reset();
  expect(store()).toMatchObject(initialApplianceConsumption());
});

it('reset keeps the month the app started in, also after the clock passed into the next month', () => {
  jest.useFakeTimers({ now: new Date('2026-03-31T20:00:00Z') });
  try {
    let started!: typeof ApplianceConsumptionStore;
    // isolateModules takes a synchronous callback, hence require instead of import. TypeScript
    // can't see that the callback assigns started, which is why it is declared with an exclamation
    // mark.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      started = (require('../ApplianceConsumptionStore') as typeof import('../ApplianceConsumptionStore')).ApplianceConsumptionStore;
    });
    expect(started.getState().currentYearMonth).toBe('2026-03');
    // In April a newly computed month would be 2026-04. Getting 2026-03 after the reset shows that
    // the month found at load time is reused.
    jest.setSystemTime(new Date('2026-04-02T09:00:00Z'));
    started.setState({ currentYearMonth: '2026-01' });
    started.getState().reset();
    expect(started.getState().currentYearMonth).toBe('2026-03');
  } finally {
    jest.useRealTimers();
  }
});
