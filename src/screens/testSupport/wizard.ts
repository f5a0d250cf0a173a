import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { resetPlatformFakes } from '../../platform/testing';
import type { RootStore } from '../../stores/RootStore';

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
