/*
 * Drives the in-page alert dialog through a rendered AlertHost: tests raise alerts with showAlert,
 * press buttons on the screen or through alertLog, then check what is still shown. The calls to
 * showAlert run inside act because they change the store the mounted host listens to.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { AlertHost, alertLog, showAlert } from '../alert';

// Queue and log are module state, so an alert left open by one test would otherwise head the queue
// in the next.
afterEach(() => alertLog.reset());

test('the in-page dialog shows title, message and buttons; a press runs its action and closes', () => {
  const onLogout = jest.fn();
  render(<AlertHost />);
  act(() => showAlert('Uitgelogd', 'Je sessie is verlopen.', [{ text: 'Annuleren', style: 'cancel' }, { text: 'Uitloggen', onPress: onLogout }]));
  expect(screen.getByText('Uitgelogd')).toBeTruthy();
  expect(screen.getByText('Je sessie is verlopen.')).toBeTruthy();
  fireEvent.press(screen.getByText('Uitloggen'));
  expect(onLogout).toHaveBeenCalledTimes(1);
  expect(screen.queryByText('Uitgelogd')).toBeNull();
  expect(alertLog.calls.map((c) => c.title)).toEqual(['Uitgelogd']);
});

test('alerts queue up, and one without buttons gets "OK"', () => {
  render(<AlertHost />);
  act(() => {
    showAlert('Oeps');
    showAlert('Tweede');
  });
  expect(screen.queryByText('Tweede')).toBeNull();
  fireEvent.press(screen.getByText('OK'));
  expect(screen.getByText('Tweede')).toBeTruthy();
  act(() => alertLog.press('OK'));
  expect(screen.queryByText('Tweede')).toBeNull();
});
