/*
 * Shows alerts and keeps a log of them. showAlert records the alert, then hands it to the system
 * or appends it to a zustand queue. AlertHost draws only the head of that queue; closing it
 * removes the alert and runs the pressed button's action, which brings the next one into view.
 * Without a mounted AlertHost, queued alerts stay pending and unseen.
 */
import React from 'react';
import { Alert, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { create } from 'zustand';
import { dialogProps } from './dialog';
import { isJest, isWeb } from './runtime';

// Platform alert. On the phone this is the system alert. react-native-web's
// Alert.alert does nothing, so on web (and under Jest) the alert goes to an
// in-page dialog drawn by <AlertHost />, which the root mounts once.

export interface AlertButton {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
  /** the button the system alert emphasises (iOS) */
  isPreferred?: boolean;
}

export interface ShownAlert {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
}

interface AlertQueue {
  /**
   * Oldest first: index 0 is the alert on screen, the rest wait.
   */
  pending: ShownAlert[];
}

/**
 * A store outside the component tree lets showAlert be called from plain code, while AlertHost
 * subscribes to it as a hook.
 */
const useAlertQueue = create<AlertQueue>(() => ({ pending: [] }));
let nextId = 1;

/**
 * The log grows with each showAlert, on the phone as well, until reset. press works on the in-page
 * queue only, which stays empty where the system draws the alert.
 */
export const alertLog = {
  calls: [] as ShownAlert[],
  get last(): ShownAlert | undefined {
    return this.calls[this.calls.length - 1];
  },
  /** presses a button of the oldest open in-page alert, as a person would */
  press(text: string): void {
    const open = useAlertQueue.getState().pending[0];
    const button = open?.buttons.find((b) => b.text === text);
    // Throwing makes a wrong label fail at once; a button of an alert still waiting behind the
    // first counts as not found.
    if (!open || !button) throw new Error(`no open alert with a button "${text}"`);
    close(open, button);
  },
  reset(): void {
    this.calls = [];
    useAlertQueue.setState({ pending: [] });
  },
};

/**
 * The alert leaves the queue before the action runs, so an action that calls showAlert finds the
 * queue already shortened, and one that throws leaves no dialog behind. Removal goes by id, which
 * keeps the other alerts and their order.
 */
function close(alert: ShownAlert, button: AlertButton): void {
  useAlertQueue.setState((s) => ({ pending: s.pending.filter((a) => a.id !== alert.id) }));
  button.onPress?.();
}

export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  // A missing or empty button list becomes one "OK" without an action; the in-page dialog would
  // otherwise have nothing to press. The system alert gets the caller's own list instead.
  const shown: ShownAlert = { id: nextId++, title, message, buttons: buttons?.length ? buttons : [{ text: 'OK' }] };
  alertLog.calls.push(shown);
  if (!isWeb && !isJest) {
    Alert.alert(title, message, buttons);
    return;
  }
  // With A open, B lands at index 1 and shows once A is closed.
  useAlertQueue.setState((s) => ({ pending: [...s.pending, shown] }));
}

export function AlertHost(): React.JSX.Element | null {
  // Selects the head object itself, so appending behind it does not redraw the host.
  const current = useAlertQueue((s) => s.pending[0]);
  if (!current) return null;
  return (
    <Modal transparent visible animationType="fade" onRequestClose={() => close(current, cancelButton(current))} {...dialogProps(current.title || 'Melding')}>
      <View style={styles.backdrop}>
        <View style={styles.dialog} accessibilityRole="alert" testID="platform-alert">
          <Text style={styles.title}>{current.title}</Text>
          {current.message ? <Text style={styles.message}>{current.message}</Text> : null}
          <View style={styles.buttons}>
            {current.buttons.map((button, i) => (
              <Pressable
                key={`${button.text}-${i}`}
                accessibilityRole="button"
                onPress={() => close(current, button)}
                style={styles.button}
              >
                <Text style={[styles.buttonText, button.isPreferred && styles.preferred, button.style === 'destructive' && styles.destructive]}>{button.text}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

function cancelButton(alert: ShownAlert): AlertButton {
  return alert.buttons.find((b) => b.style === 'cancel') ?? { text: '' };
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', alignItems: 'center', justifyContent: 'center', padding: 24 },
  dialog: { backgroundColor: '#ffffff', borderRadius: 8, padding: 20, width: '100%', maxWidth: 360 },
  title: { fontFamily: 'ubuntu-medium', fontSize: 17, color: '#434343', marginBottom: 8 },
  message: { fontFamily: 'ubuntu-regular', fontSize: 14, color: '#434343', marginBottom: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  button: { paddingVertical: 8, paddingHorizontal: 12 },
  buttonText: { fontFamily: 'ubuntu-medium', fontSize: 15, color: '#0099d8' },
  preferred: { fontWeight: '700' },
  destructive: { color: '#d0021b' },
});
