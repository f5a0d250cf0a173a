import { reaction } from 'mobx';
import { useEffect, useRef, useState } from 'react';
import { Platform } from 'react-native';

import type { EnergyMonitorStore } from '../../energy-monitor/EnergyMonitorStore';
import { bleFailureText, LOST_TOO_OFTEN, MAX_RECONNECTS, type BleFailureStyle, type MessagePart } from './bleFailure';

export interface BleAttempt {
  connected: boolean;
  connecting: boolean;
  errorTitle: string;
  /** empty when there is nothing to say */
  errorMessage: MessagePart[];
  connect: () => void;
}

/**
 * The Bluetooth page's connection attempt, started each time the page's step
 * becomes current: back disabled while it runs, next enabled after a success,
 * a lost device tried again at once (at most MAX_RECONNECTS times in a row).
 */
export function useBleAttempt(store: EnergyMonitorStore, stepId: string, style: BleFailureStyle, connectingAtStart: boolean): BleAttempt {
  const [connected, setConnected] = useState(false);
  const [connecting, setConnecting] = useState(connectingAtStart);
  const [errorTitle, setErrorTitle] = useState('');
  const [errorMessage, setErrorMessage] = useState<MessagePart[]>([]);
  const attempt = useRef(0);
  const alive = useRef(true);

  const connect = (reconnects = 0) => {
    const mine = ++attempt.current;
    setConnected(false);
    setConnecting(true);
    setErrorTitle('');
    setErrorMessage([]);
    store.updateCurrentStep({ backDisabled: true });
    const current = () => alive.current && mine === attempt.current;
    store.searchAndConnect().then(
      () => {
        if (!current()) return;
        store.updateCurrentStep({ nextLabel: 'Volgende', nextDisabled: false, backDisabled: false });
        setConnecting(false);
        setConnected(true);
      },
      (reason: unknown) => {
        if (!current()) return;
        const failure = bleFailureText(reason, Platform.OS, style);
        if (failure.reconnect && reconnects < MAX_RECONNECTS) {
          connect(reconnects + 1);
          return;
        }
        setErrorTitle(failure.title);
        setErrorMessage(failure.reconnect ? LOST_TOO_OFTEN : failure.message);
        setConnecting(false);
        store.updateCurrentStep({ backDisabled: false });
      },
    );
  };

  const connectRef = useRef(connect);
  useEffect(() => {
    connectRef.current = connect;
  });
  useEffect(() => {
    alive.current = true;
    const stop = reaction(
      () => store.currentStep,
      (step) => {
        if (step?.id === stepId) connectRef.current();
        // leaving the step: an attempt still running no longer changes the page
        else attempt.current += 1;
      },
    );
    return () => {
      alive.current = false;
      stop();
    };
  }, [store, stepId]);

  return { connected, connecting, errorTitle, errorMessage, connect: () => connect() };
}
