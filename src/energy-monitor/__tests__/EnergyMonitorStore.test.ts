/** @jest-environment node */
import { setupFakeBackend } from '../../../dev/fake-backend/testing';
import { overrideConfig } from '../../../jest/support/config';
import { bleFake, fakeNetworkNotifications } from '../../platform/ble';
import { locationPermission } from '../../platform/location';
import { resetPlatformFakes } from '../../../jest/support/platformFakes';
import { AuthStore } from '../../stores/AuthStore';
import { signedInSession } from '../../../jest/support/session';
import { EnergyMonitorStore, JOIN_TIMEOUT_MS, SIMULATED_NETWORKS } from '../EnergyMonitorStore';
import { ZVM_CIRCLE, ZVM_SQUARE } from '../onboardingConstants';

/**
 * This is the id of the faked meter: the first search test finds it under the name sbwf-4A7F,
 * which ends in the last two bytes of this address.
 */
const MAC = 'C4:DE:E2:10:4A:7F';

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
// The platform fakes are module-level objects shared by the tests here, so a script, a failWith or
// a denied permission would leak into the next test without the reset.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  resetPlatformFakes();
});

/**
 * Scripts that decide how the store starts, such as bleFake.failWith or a denied location answer,
 * must be set before this call, because init and askPermissions run inside it.
 */
async function readyStore(auth = new AuthStore()): Promise<EnergyMonitorStore> {
  const store = new EnergyMonitorStore(auth);
  await store.init();
  await store.askPermissions();
  return store;
}

/** Settles a promise while the fake clock runs; the outcome as { ok, value }. */
async function outcome<T>(promise: Promise<T>, ms: number): Promise<{ ok: boolean; value: unknown }> {
  // Both handlers are attached before the clock moves, so a rejection during the advance is
  // already handled and arrives as a plain value that toEqual can compare.
  const result = promise.then(
    (value) => ({ ok: true, value }),
    (value: unknown) => ({ ok: false, value }),
  );
  // The clock stands still once these milliseconds have run. If the promise needs longer, the
  // returned result stays pending and the test hangs, so ms must cover the whole operation.
  await jest.advanceTimersByTimeAsync(ms);
  return result;
}

/**
 * Needs fake timers to be on, since outcome advances the fake clock. Any bleFake.script for the
 * first connection has to come before it.
 */
async function connectedStore(): Promise<EnergyMonitorStore> {
  const store = await readyStore();
  await expect(outcome(store.searchAndConnect(), 2000)).resolves.toEqual({ ok: true, value: undefined });
  return store;
}

describe('device search', () => {
  beforeEach(() => jest.useFakeTimers());

  test('the first device whose name begins with "sbwf-" is connected; look-alikes are ignored', async () => {
    // The three look-alikes cover the edges of the name match: upper case, the prefix in the
    // middle, and a null name, which must be skipped without an exception.
    bleFake.script({
      others: [
        { id: 'a', name: 'SBWF-1234' },
        { id: 'b', name: 'meter-sbwf-1' },
        { id: 'c', name: null },
      ],
    });
    const store = await connectedStore();
    expect(store.discoveredDevice).toEqual({ id: MAC, name: 'sbwf-4A7F' });
    expect(bleFake.connectOptions).toEqual({ timeout: 30000, requestMTU: 64 });
    expect(store.connectedDevice?.id).toBe(MAC);
    expect(store.mac).toBe(MAC);
    expect(store.deviceInfo).toMatchObject({ id: MAC, firmware: '2.4.1' });
    // A short id such as 0x4e05 is looked up in its full 128-bit form, where the four hex digits
    // fill the end of the first group of the Bluetooth base UUID.
    expect(store.getCharacteristicByUUID('0x4e05')?.uuid).toBe('00004e05-0000-1000-8000-00805f9b34fb');
    expect(bleFake.scanning).toBe(false);
    expect(store.loading).toBe(false);
  });

  test('of two matching devices the first reported wins', async () => {
    // The extra device is reported ahead of the meter and also matches, but the fake cannot
    // connect to it. The search therefore fails with that device's id instead of falling back to
    // the second match.
    bleFake.script({ others: [{ id: 'first', name: 'sbwf-0001' }] });
    const store = await readyStore();
    const attempt = outcome(store.searchAndConnect(), 2000);
    await expect(attempt).resolves.toEqual({ ok: false, value: 'Device first was not found' });
    expect(store.discoveredDevice?.id).toBe('first');
  });

  test('no matching device: "timeout" after 15 seconds, scan stopped, retry set', async () => {
    bleFake.script({ advertise: false });
    const store = await readyStore();
    // The catch turns the rejection into a value and is attached at once. The outcome helper is
    // not used because the test has to look at the scan between two advances.
    const attempt = store.searchAndConnect().catch((e: unknown) => e);
    await jest.advanceTimersByTimeAsync(14999);
    expect(bleFake.scanning).toBe(true);
    // 14999 + 1 = 15000 ms: the scan must still run one millisecond before the limit and be
    // stopped exactly on it.
    await jest.advanceTimersByTimeAsync(1);
    await expect(attempt).resolves.toBe('timeout');
    expect(bleFake.scanning).toBe(false);
    expect(store.retry).toBe(true);
  });

  test.each([
    ['a refused permission', true],
    ['a refused permission in simulation mode', false],
  ])('%s fails with "no_permission" without scanning', async (_case, central) => {
    // Without an adapter the store starts in simulation mode. A refused permission has to stop the
    // search there too, so simulating does not bypass the check.
    if (!central) bleFake.failWith = new Error('no adapter');
    locationPermission.fake.answer = 'denied';
    const store = await readyStore();
    expect(store.simulated).toBe(!central);
    await expect(store.searchAndConnect()).rejects.toBe('no_permission');
    expect(bleFake.scansStarted).toBe(0);
  });

  // Only the authorization message is translated to a reason code; the other scan errors reach the
  // caller as their own text.
  test.each([
    ['Device is not authorized to use BluetoothLE', 'no_permission'],
    ['BluetoothLE is powered off', 'BluetoothLE is powered off'],
    ['Cannot start scanning operation', 'Cannot start scanning operation'],
  ])('scan error "%s" fails with %s', async (scanError, reason) => {
    bleFake.script({ scanError });
    const store = await readyStore();
    await expect(outcome(store.searchAndConnect(), 100)).resolves.toEqual({ ok: false, value: reason });
    expect(bleFake.scanning).toBe(false);
  });

  test('a dropped connection fails with its message; a new device never keeps the earlier MAC', async () => {
    const store = await connectedStore();
    // The info for the later connection carries no id. The store then has no address to read, and
    // must leave mac undefined rather than keep the one from the first connection.
    bleFake.script({ connectErrors: [null, `Device ${MAC} was disconnected`], info: '{"firmware":"3"}' });
    await expect(outcome(store.searchAndConnect(), 2000)).resolves.toEqual({ ok: false, value: `Device ${MAC} was disconnected` });
    // The failed attempt has already dropped the earlier device's address and info, so neither can
    // be mistaken for data of the new device.
    expect(store.mac).toBeUndefined();
    expect(store.deviceInfo).toEqual({});
    await outcome(store.searchAndConnect(), 2000);
    expect(store.deviceInfo).toEqual({ firmware: '3' });
    expect(store.mac).toBeUndefined();
  });
});

describe('Wi-Fi scan and join', () => {
  beforeEach(() => jest.useFakeTimers());

  test('scan results are listed once each in order of arrival; odd notifications are skipped', async () => {
    // Six notifications give two names: the second A is a duplicate, the empty name is dropped,
    // and the text that is not JSON and the object without a name are passed over without ending
    // the scan.
    bleFake.script({ networkNotifications: [...fakeNetworkNotifications(['A', 'B', 'A', '']), 'not json', '{"rssi":-40}'] });
    const store = await connectedStore();
    await store.searchNetwork();
    // searchNetwork resolves before the results are in; the names arrive through notifications
    // while the clock runs.
    await jest.advanceTimersByTimeAsync(5000);
    expect(store.networks).toEqual(['A', 'B']);
    // Characteristic 4E04 takes the commands: 1 starts the network scan here, and 2 starts the
    // join in the test of the join's writes.
    expect(bleFake.written).toEqual([{ characteristic: '4E04', value: 1 }]);
  });

  test('a failed scan command fails the search', async () => {
    bleFake.script({ writeFailures: { '4E04': 'Characteristic write failed' } });
    const store = await connectedStore();
    // This failure keeps its Error object, which toThrow needs, whereas the device search and the
    // join reject with plain strings or numbers.
    await expect(store.searchNetwork()).rejects.toThrow('Characteristic write failed');
  });

  // Each row gives the fake's script, whether the join succeeds, and the value or reason. Status 1
  // means keep waiting, 0 means joined, and 2 and 10 are failures passed on as numbers. The bytes
  // 02 00 must give 2; reading them with the high byte first would give 512. A dropped link
  // depends on the moment: while waiting for a status it counts as success, before the command it
  // is a failure.
  test.each<[string, Partial<Parameters<typeof bleFake.script>[0]>, boolean, unknown]>([
    ['status 1 then 0 joins', { joinStatuses: [1, 0] }, true, 0],
    ['a single byte 00 reads as 0', { joinStatuses: [[0]] }, true, 0],
    ['status 02 00 fails with 2', { joinStatuses: [[2, 0]] }, false, 2],
    ['status 10 fails with 10', { joinStatuses: [10] }, false, 10],
    ['the link dropping while waiting counts as joined', { dropAt: 'join' }, true, 0],
    ['another subscription error fails with its message', { joinStatuses: [], joinError: 'GATT exception' }, false, 'GATT exception'],
    ['no status within 30 s is a time-out', { joinStatuses: [] }, false, 'timeout'],
    ['a device that stops reporting after "still joining" times out too', { joinStatuses: [1] }, false, 'timeout'],
    ['a failed password write is a lost link', { writeFailures: { '4E03': 'write failed' } }, false, 'disconnected'],
    ['a link lost before the command is a lost link', { dropAt: '4E04' }, false, 'disconnected'],
  ])('join: %s', async (_case, script, ok, value) => {
    bleFake.script(script);
    const store = await connectedStore();
    store.ssid = 'Ziggo-5G-Thuis';
    store.password = 'geheim-wachtwoord';
    // 70000 ms is more than twice the 30-second limit, so the rows that time out also settle
    // within the window.
    await expect(outcome(store.connectNetwork(), 70000)).resolves.toEqual({ ok, value });
    expect(store.loading).toBe(false);
  });

  test('the join writes name, password and command 2 in order, then ends the link', async () => {
    const store = await connectedStore();
    Object.assign(store, { ssid: 'Café Wi-Fi', password: 'wachtwoord1' });
    await expect(outcome(store.connectNetwork(), 5000)).resolves.toEqual({ ok: true, value: 0 });
    expect(bleFake.written).toEqual([
      { characteristic: '4E02', value: 'Café Wi-Fi' },
      { characteristic: '4E03', value: 'wachtwoord1' },
      { characteristic: '4E04', value: 2 },
    ]);
    expect(bleFake.connected).toBe(false);
    expect(store.connectedDevice).toBeUndefined();
    // The address outlives the link because registration happens afterwards and still needs it.
    expect(store.mac).toBe(MAC);
  });

  test('a join first ends the scan and any earlier join', async () => {
    const store = await connectedStore();
    await store.searchNetwork();
    // Emptied so that the list holds only what the join itself cancels, not what earlier steps
    // did.
    bleFake.cancelledTransactions = [];
    const join = outcome(store.connectNetwork(), 5000);
    // Checked without awaiting first: both cancellations must happen in the synchronous start of
    // connectNetwork, before it can set up a new subscription.
    expect(bleFake.cancelledTransactions).toEqual(['scan', 'join']);
    await expect(join).resolves.toEqual({ ok: true, value: 0 });
  });

  test('a join times out at 30 s, and a retry has its own 30 s, also when the old subscription reports its end late', async () => {
    // With no status the join can only time out, and the late cancellation lets the first
    // subscription report its end while the retry is already waiting.
    bleFake.script({ joinStatuses: [], lateCancellation: true });
    const store = await connectedStore();
    for (const attempt of ['first', 'retry']) {
      let ended: unknown = 'pending';
      store.connectNetwork().catch((reason: unknown) => (ended = reason));
      // The retry starts at the very moment the first attempt ends. A timer left over from the
      // first attempt, or its late end, would settle the retry before its own full 30 seconds and
      // fail this check.
      await jest.advanceTimersByTimeAsync(JOIN_TIMEOUT_MS - 1);
      expect({ attempt, ended, loading: store.loading }).toEqual({ attempt, ended: 'pending', loading: true });
      await jest.advanceTimersByTimeAsync(1);
      expect({ attempt, ended, loading: store.loading }).toEqual({ attempt, ended: 'timeout', loading: false });
    }
  });

  test('a status 0 after the time-out still ends the link', async () => {
    // The status comes at 31000 ms, one second after the time-out: 30000 ms in the first advance
    // plus 1000 ms in the second. The time-out leaves the link up, and the late 0 closes it.
    bleFake.script({ joinStatuses: [0], joinIntervalMs: 31000 });
    const store = await connectedStore();
    await expect(outcome(store.connectNetwork(), 30000)).resolves.toEqual({ ok: false, value: 'timeout' });
    expect(bleFake.connected).toBe(true);
    await jest.advanceTimersByTimeAsync(1000);
    expect(bleFake.connected).toBe(false);
  });
});

describe('simulation mode', () => {
  beforeEach(() => jest.useFakeTimers());

  test('without a central the whole road is simulated and nothing is written', async () => {
    bleFake.failWith = new Error('Bluetooth is not available in this browser');
    const store = await readyStore();
    expect(store.simulated).toBe(true);
    expect(store.currentStep?.id).toBe('Info');
    // The simulated search lasts 3000 ms: 2999 here, then 0 to check the busy state, then the last
    // 1.
    const search = outcome(store.searchAndConnect(), 2999);
    await jest.advanceTimersByTimeAsync(0);
    expect(store.loading).toBe(true);
    await jest.advanceTimersByTimeAsync(1);
    await expect(search).resolves.toEqual({ ok: true, value: undefined });
    await store.searchNetwork();
    await jest.advanceTimersByTimeAsync(2999);
    expect(store.networks).toEqual([]);
    // The simulated scan also takes 3000 ms, and the names appear together at the end, not one by
    // one.
    await jest.advanceTimersByTimeAsync(1);
    expect(store.networks).toEqual(SIMULATED_NETWORKS);
    await expect(outcome(store.connectNetwork(), 1000)).resolves.toEqual({ ok: true, value: 0 });
    expect(bleFake.written).toEqual([]);
    await expect(store.setMacAddress()).resolves.toBe(false);
  });

  test('a simulated step that the closing wizard cuts short still ends, and ends the busy state', async () => {
    bleFake.failWith = new Error('Bluetooth is not available in this browser');
    const store = await readyStore();
    const ended: unknown[] = [];
    const closeAfter = async (step: Promise<unknown>) => {
      // Both endings are recorded, since a step that never settles would leave ended too short and
      // show up in the final comparison.
      step.then(
        () => ended.push('done'),
        (reason: unknown) => ended.push(reason),
      );
      await jest.advanceTimersByTimeAsync(100);
      store.closeWizard();
      // Advancing by 0 ms lets the promise callbacks run that closeWizard set off, before the busy
      // state is checked.
      await jest.advanceTimersByTimeAsync(0);
      expect(store.loading).toBe(false);
    };
    await closeAfter(store.searchAndConnect());
    expect(store.characteristics).toEqual([]);
    await closeAfter(store.connectNetwork());
    // The same interruption has two reasons: the search passes on the cancellation text, while the
    // join reports it as a lost link.
    expect(ended).toEqual(['Operation was cancelled', 'disconnected']);
  });
});

describe('wizard steps', () => {
  test('progress follows the index and the chosen model', () => {
    const store = new EnergyMonitorStore(new AuthStore());
    const at = (i: number) => {
      store.index = i;
      return Math.round(store.progress * 100) / 100;
    };
    // The expected values follow 5 + 100 × index / 6 while no model is chosen: index 1 gives 21.67
    // and index 6 gives 105, so the bar may run past 100.
    expect([0, 1, 2, 3, 4, 5, 6].map(at)).toEqual([5, 21.67, 38.33, 55, 71.67, 88.33, 105]);
    store.setSelectedZvmById(ZVM_SQUARE.ID);
    // The square model has MAX_INDEX 3 and the divisor becomes 5, so each step adds 20: index 2
    // gives 5 + 40 = 45.
    expect([0, 1, 2, 3, 4, 5].map(at)).toEqual([5, 25, 45, 65, 85, 105]);
    store.setSelectedZvmById('unknown');
    expect(store.SELECTED_ZVM).toBeUndefined();
  });

  test('step 1 enables next only with a model; its record never changes the table', () => {
    const store = new EnergyMonitorStore(new AuthStore());
    store.setStepByIndex(1);
    expect(store.currentStep).toMatchObject({ id: 'ChooseZVM', nextDisabled: true, nextLabel: 'Start installatie' });
    store.setSelectedZvmById(ZVM_CIRCLE.ID);
    // Leaving step 1 and entering it again builds its record anew, now with a model chosen.
    store.setStepByIndex(0);
    store.setStepByIndex(1);
    expect(store.currentStep?.nextDisabled).toBe(false);
    // The table entry still says disabled, so the enabled state lives in a separate record.
    // Writing it into the table would leave next enabled for a later run without a model.
    expect(store.STEPS[1].nextDisabled).toBe(true);
  });

  test('unknown indexes and invalid steps raise their errors and leave the index', () => {
    const store = new EnergyMonitorStore(new AuthStore());
    store.setStepByIndex(1);
    expect(() => store.setStepByIndex(-1)).toThrow('Trying to set step using non existing index');
    // The index is checked before it is assigned, so a rejected call leaves the wizard on the step
    // it was showing.
    expect(store.index).toBe(1);
    expect(() => store.getStepByIndex(5)).toThrow('Trying to get step using non existing index');
    expect(() => store.setStep(undefined)).toThrow('Trying to set invalid step');
    // The cast gets an incomplete record past the type checker, so that the check at run time is
    // what rejects it.
    expect(() => store.setStep({ id: 'x' } as never)).toThrow('Trying to set invalid step');
    store.setStepByIndex(4);
    expect(store.index).toBe(4);
  });

  test('closing the wizard resets the steps and forgets the password', () => {
    const store = new EnergyMonitorStore(new AuthStore());
    store.setSelectedZvmById(ZVM_CIRCLE.ID);
    store.setStepByIndex(3);
    Object.assign(store, { ssid: 'Thuis', password: 'geheim123', networks: ['Thuis'] });
    store.closeWizard();
    expect(store).toMatchObject({ index: 0, SELECTED_ZVM: undefined, password: undefined, networks: [] });
    expect(store.currentStep?.id).toBe('Info');
  });
});

describe('registration poll', () => {
  beforeEach(() => jest.useFakeTimers());

  function registering(answer: () => Promise<void>) {
    const register = jest.fn(answer);
    // The poll needs only initializeConnection from the auth store, so a single mocked method
    // stands in for it and a rejected promise plays a refusal.
    const store = new EnergyMonitorStore({ initializeConnection: register } as unknown as AuthStore);
    store.mac = MAC;
    return { store, register };
  }

  test('tries every 5 seconds until accepted', async () => {
    // Each try takes one answer off the front, false being a refusal. An emptied list yields
    // undefined and would refuse as well.
    const answers = [false, false, true];
    const { store, register } = registering(async () => {
      if (!answers.shift()) throw new Error('refused');
    });
    const tries: number[] = [];
    const result = store.pollRegistration((n) => tries.push(n));
    // The first try comes after 5 seconds, not at once: by 14999 ms there were two, at 5000 and
    // 10000, and the third falls on 15000.
    await jest.advanceTimersByTimeAsync(14999);
    expect(register).toHaveBeenCalledTimes(2);
    await jest.advanceTimersByTimeAsync(1);
    await expect(result).resolves.toBe('registered');
    expect(tries).toEqual([1, 2, 3]);
  });

  test('gives up after exactly 50 refusals', async () => {
    const { store, register } = registering(() => Promise.reject(new Error('refused')));
    const result = store.pollRegistration(() => undefined);
    await jest.advanceTimersByTimeAsync(50 * 5000);
    // Running out of tries resolves with 'refused' instead of rejecting, so callers must look at
    // the value.
    await expect(result).resolves.toBe('refused');
    expect(register).toHaveBeenCalledTimes(50);
  });

  test('the poll outlives the wizard and registers the device that joined, not one found later', async () => {
    const answers = [false, false, true];
    const { store, register } = registering(async () => {
      if (!answers.shift()) throw new Error('refused');
    });
    const result = store.pollRegistration(() => undefined);
    await jest.advanceTimersByTimeAsync(7000);
    store.closeWizard();
    // One try has been made by 7000 ms; those at 10000 and 15000 follow this change. They must
    // still send the first address, which means the poll takes it when it starts.
    store.mac = 'AA:BB:CC:DD:EE:FF';
    await jest.advanceTimersByTimeAsync(8000);
    await expect(result).resolves.toBe('registered');
    expect(register.mock.calls).toEqual([[MAC], [MAC], [MAC]]);
  });
});

describe('registration at the backend', () => {
  const backend = setupFakeBackend();
  // The config must point at the fake backend before a test signs in, so the override runs in a
  // hook. Fake timers are not switched on in this group.
  beforeEach(() => overrideConfig({ api: { url: backend.current.url } }));

  test('registers the last MAC read, also after the link was cleared; no MAC sends nothing', async () => {
    const auth = await signedInSession();
    const store = new EnergyMonitorStore(auth);
    // Emptied in place so that requests made while signing in do not count in the checks below.
    backend.current.log.length = 0;
    await expect(store.setMacAddress()).resolves.toBe(false);
    expect(backend.current.log).toHaveLength(0);

    store.mac = MAC;
    store.clearConnection();
    // The scripted 500 answers one request only: the first call resolves to false without
    // throwing, and the second reaches the normal answer and gives true. Both send the same
    // address.
    backend.current.script({ method: 'POST', path: '/app/12/initialize', status: 500, body: { message: 'Even niet' } });
    await expect(store.setMacAddress()).resolves.toBe(false);
    await expect(store.setMacAddress()).resolves.toBe(true);
    expect(backend.current.log.map((r) => [r.method, r.path, r.body])).toEqual([
      ['POST', '/app/12/initialize', { mac: MAC }],
      ['POST', '/app/12/initialize', { mac: MAC }],
    ]);
  });
});
