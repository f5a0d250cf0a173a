import { useRef, useState } from 'react';

import { useViewTimers } from '../../components/viewTimers';
import type { EnergyMonitorStore } from '../../energy-monitor/EnergyMonitorStore';
import { useStores } from '../../navigation/useStores';
import { analytics } from '../../platform/analytics';
import { showAlert } from '../../platform/alert';
import { logWarn } from '../../platform/logger';
import { LOST_TEXT, LOST_TITLE, NETWORK_WAIT_MS, WRONG_PASSWORD_TEXT } from './registration';

// What the Wi-Fi pages of both models share: the wait for the first network,
// the join and the registration poll that follows it. What they do to the
// wizard (index moves, alerts) reaches only the wizard run that started them:
// a closed or reopened wizard gets none of it. The page's own state changes
// only while the page is mounted.

/** A lost device sends the wizard back to this step. */
const LOST_INDEX = 3;
const ALERT_DELAY_MS = 1000;

/** The alert "Verbinding verloren" a second after the wizard stepped back, unless it closed meanwhile. */
async function alertLostLater(store: EnergyMonitorStore): Promise<void> {
  if (await store.wait(ALERT_DELAY_MS)) showAlert(LOST_TITLE, LOST_TEXT);
}

/** The 15-second wait after a search starts: no network by then shows the page's empty view. */
export function useNetworkWait() {
  const { EnergyMonitor: store } = useStores();
  const timers = useViewTimers();
  const [noNetworks, setNoNetworks] = useState(false);
  const cancel = useRef(() => {});

  const start = () => {
    setNoNetworks(false);
    cancel.current();
    cancel.current = timers.later(() => {
      if (store.networks.length === 0) setNoNetworks(true);
    }, NETWORK_WAIT_MS);
  };
  /** A join makes the wait moot. */
  const stop = () => cancel.current();
  return { noNetworks, start, stop };
}

/** Has the device join the chosen network. */
export function useJoin() {
  const { EnergyMonitor: store } = useStores();
  const { mounted } = useViewTimers();
  const [connecting, setConnecting] = useState(false);

  /**
   * `joined` follows a confirmed join; `hideModal` closes the password card when a
   * lost device sends the wizard back to Bluetooth. Any other failure keeps the card
   * open with the typed password and says "Oeps".
   */
  const join = (password: string, joined: () => void, hideModal: () => void) => {
    const run = store.wizardRun;
    store.setNetworkPassword(password);
    setConnecting(true);
    store.connectNetwork().then(
      () => {
        if (run === store.wizardRun) joined();
      },
      (reason: unknown) => {
        if (run !== store.wizardRun) return;
        if (mounted()) setConnecting(false);
        if (reason === 'disconnected') {
          if (mounted()) hideModal();
          store.setStepByIndex(LOST_INDEX);
          void alertLostLater(store);
          return;
        }
        showAlert('Oeps', WRONG_PASSWORD_TEXT);
      },
    );
  };
  return { connecting, setConnecting, join };
}

export interface RegistrationEnd {
  /** the finish page's index, read when the registration is accepted */
  finishIndex: () => number;
  /** where the wizard goes after the last refusal */
  refusedIndex: number;
  /** the finish page follows the user reload (else it does not wait for it) */
  waitForUser: boolean;
  /** the page's own state at the end, before the wizard moves */
  onEnd?: () => void;
}

/** The registration poll after a join, with the try count the page's titles follow. */
export function useRegistration() {
  const { EnergyMonitor: store, AuthStore: auth } = useStores();
  const { mounted } = useViewTimers();
  const [checking, setChecking] = useState(false);
  const [tries, setTries] = useState(0);

  const check = async (end: RegistrationEnd): Promise<void> => {
    const run = store.wizardRun;
    const open = () => run === store.wizardRun;
    const page = (fn: () => void) => {
      if (mounted()) fn();
    };
    page(() => {
      setChecking(true);
      setTries(0);
    });
    // The poll runs to its end, also after the wizard closed.
    const result = await store.pollRegistration((n) => page(() => setTries(n)));
    if (result === 'registered') {
      const reload = auth.getUser().catch((e: unknown) => logWarn('EnergyMonitor user reload', e));
      if (end.waitForUser) await reload;
      void analytics.logEvent('zvm_onboarding_succes');
      page(() => end.onEnd?.());
      if (open()) store.setStepByIndex(end.finishIndex());
    } else {
      page(() => end.onEnd?.());
      if (open()) {
        store.setStepByIndex(end.refusedIndex);
        void alertLostLater(store);
      }
    }
    page(() => setChecking(false));
  };
  return { checking, tries, check };
}
