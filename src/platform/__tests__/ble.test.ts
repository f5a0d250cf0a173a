/*
 * Checks NativeBleCentral against a mocked react-native-ble-plx. Each successful construction of
 * the mocked manager puts its set of jest functions into mockMade, where the tests count calls and
 * fire the callbacks the central handed over. The list is emptied before each test, so index 0 is
 * the manager of that test's own central.
 */
import { NativeBleCentral } from '../ble';

/**
 * Jest hoists jest.mock above the imports and lets its factory use outer variables only when their
 * names start with "mock".
 */
const mockMade: Record<string, jest.Mock>[] = [];
let mockUnavailable = false;

jest.mock('react-native-ble-plx', () => ({
  BleManager: jest.fn().mockImplementation(() => {
    // Read at construction, so a test sets the flag before it makes its central.
    if (mockUnavailable) throw new Error('native module missing');
    const manager = {
      state: jest.fn().mockResolvedValue('PoweredOn'),
      startDeviceScan: jest.fn(),
      connectToDevice: jest.fn().mockResolvedValue({ id: 'AA', name: 'sbwf-1', rssi: -50 }),
      monitorCharacteristicForDevice: jest.fn().mockReturnValue({ remove: jest.fn() }),
      discoverAllServicesAndCharacteristicsForDevice: jest.fn().mockResolvedValue(undefined),
      servicesForDevice: jest.fn().mockResolvedValue([{ uuid: 's1' }, { uuid: 's2' }]),
      characteristicsForDevice: jest.fn(async (_id: string, service: string) => [{ uuid: `${service}-a` }, { uuid: `${service}-b` }]),
    };
    mockMade.push(manager);
    return manager;
  }),
}));

beforeEach(() => {
  mockMade.length = 0;
  mockUnavailable = false;
});

test('the native manager starts with the central and serves every query', async () => {
  const central = new NativeBleCentral();
  expect(mockMade).toHaveLength(1);
  await expect(central.state()).resolves.toBe('PoweredOn');
  await central.state();
  expect(mockMade).toHaveLength(1);
  expect(mockMade[0].state).toHaveBeenCalledTimes(2);
});

test('a build without the native module does not throw at start; the query fails', async () => {
  mockUnavailable = true;
  // The constructor catches the error and keeps it; state() then rejects with that same error.
  const central = new NativeBleCentral();
  await expect(central.state()).rejects.toThrow('native module missing');
});

test('the native central scans without a filter, connects with its options and lists services in order', async () => {
  const central = new NativeBleCentral();
  const m = mockMade[0];
  const seen: unknown[] = [];
  central.startDeviceScan((error, device) => seen.push(error ?? device));
  const [uuids, options, listener] = m.startDeviceScan.mock.calls[0];
  expect([uuids, options]).toEqual([null, null]);
  listener(null, { id: 'AA', name: null, rssi: -70 });
  // The error is null, so `error ?? device` records the device; rssi is gone because the central
  // copies only id and name.
  expect(seen).toEqual([{ id: 'AA', name: null }]);

  await expect(central.connectToDevice('AA', { timeout: 30000, requestMTU: 64 })).resolves.toEqual({ id: 'AA', name: 'sbwf-1' });
  expect(m.connectToDevice).toHaveBeenCalledWith('AA', { timeout: 30000, requestMTU: 64 });
  const services = await central.discoverServices('AA');
  expect(services.flatMap((s) => s.characteristics.map((c) => c.uuid))).toEqual(['s1-a', 's1-b', 's2-a', 's2-b']);

  const values: unknown[] = [];
  central.monitor({ deviceId: 'AA', serviceUUID: 's1', uuid: 's1-a' }, (e, v) => values.push(e ?? v), 'join');
  // The skipped arguments are the device, service and characteristic ids.
  const [, , , onValue, transaction] = m.monitorCharacteristicForDevice.mock.calls[0];
  // The library reports a characteristic object; the listener gets just its value, still in
  // base64.
  onValue(null, { value: 'AQA=' });
  expect(transaction).toBe('join');
  expect(values).toEqual(['AQA=']);
});
