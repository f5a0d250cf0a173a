import type { EnergyMonitorStore } from '../../energy-monitor/EnergyMonitorStore';
import { analytics } from '../../platform/analytics';
import { logWarn } from '../../platform/logger';
import type { AuthStore } from '../../stores/AuthStore';

// What both models' Wi-Fi pages share once the device is registered, and
// their fixed texts.

export const NETWORK_WAIT_MS = 15000;
export const LOST_TITLE = 'Verbinding verloren';
export const LOST_TEXT = 'We zijn de verbinding met het kastje kwijt. Probeer opnieuw te verbinden.';
export const WRONG_PASSWORD_TEXT = 'We konden geen verbinding maken met het netwerk. Voer het juiste wachtwoord in en probeer opnieuw.';

/**
 * Reloads the user (waiting for it or not; a failed reload is logged and the
 * wizard still goes on), logs the success and moves to the finish page, unless
 * the wizard closed meanwhile.
 */
export async function finishRegistration(store: EnergyMonitorStore, auth: AuthStore, finishIndex: () => number, waitForUser = true): Promise<void> {
  const run = store.wizardRun;
  const reload = auth.getUser().catch((e: unknown) => logWarn('EnergyMonitor user reload', e));
  if (waitForUser) await reload;
  if (run !== store.wizardRun) return;
  void analytics.logEvent('zvm_onboarding_succes');
  store.setStepByIndex(finishIndex());
}
