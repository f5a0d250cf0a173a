import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { resetPlatformFakes } from './platformFakes';
import type { RootStore } from '../../src/stores/RootStore';

// The installation wizard's screen tests: fake timers for every Bluetooth and
// registration wait, the console captured (and checked for act and MobX
// warnings, and for the Wi-Fi password), the registration answered per try.

export function setupWizardTest(): { consoleText: () => string } {
  let calls: unknown[][] = [];
  beforeEach(() => {
    jest.useFakeTimers();
    calls = [];
    for (const level of ['log', 'warn', 'error'] as const) {
      jest.spyOn(console, level).mockImplementation((...args: unknown[]) => void calls.push(args));
    }
  });
  afterEach(() => {
    expect(JSON.stringify(calls)).not.toMatch(/not wrapped in act|MobX/);
    jest.useRealTimers();
    jest.restoreAllMocks();
    resetPlatformFakes();
  });
  return { consoleText: () => JSON.stringify(calls) };
}

export const tick = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
export const press = (text: string) => fireEvent.press(screen.getByText(text));
export const button = (name: string) => screen.getByRole('button', { name });
export const barButton = (name: string) => within(screen.getByTestId('onboarding-navigation')).getByRole('button', { name });

/** The backend's registration answers with the given outcomes in turn, then refuses. */
export function registering(stores: RootStore, answers: boolean[]): jest.Mock {
  const register = jest.fn(async () => {
    if (!answers.shift()) throw new Error('not yet');
  });
  stores.EnergyMonitor.AuthStore = Object.create(stores.AuthStore, { initializeConnection: { value: register } });
  return register;
}

/** The user reload after a registration waits until `end` fails it; `requests` counts the reloads. */
export function slowUserReload(stores: RootStore): { requests: jest.Mock; end: () => void } {
  const pending: ((e: Error) => void)[] = [];
  const client = stores.AuthStore.client;
  const get = client.get.bind(client);
  const requests = jest.fn();
  jest.spyOn(client, 'get').mockImplementation(((url: string, ...rest: unknown[]) => {
    if (url !== '/app/customer/fundamentals') return (get as (...args: unknown[]) => unknown)(url, ...rest);
    requests();
    return new Promise((_resolve, reject) => pending.push(reject));
  }) as typeof client.get);
  return { requests, end: () => pending.splice(0).forEach((reject) => reject(new Error('no reply'))) };
}
