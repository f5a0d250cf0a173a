import { NativeBleCentral } from '../ble';

const mockMade: { state: jest.Mock }[] = [];
let mockUnavailable = false;

jest.mock('react-native-ble-plx', () => ({
  BleManager: jest.fn().mockImplementation(() => {
    if (mockUnavailable) throw new Error('native module missing');
    const manager = { state: jest.fn().mockResolvedValue('PoweredOn') };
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
  const central = new NativeBleCentral();
  await expect(central.state()).rejects.toThrow('native module missing');
});
