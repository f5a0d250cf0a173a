import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { Provider } from 'mobx-react';

import { resetPlatformFakes } from '../../../platform/testing';
import { createRootStore } from '../../../stores/RootStore';
import type { InboxMessage, Notification } from '../../../types/records';
import { NotificationButton } from '../NotificationButton';

afterEach(() => resetPlatformFakes());

const reading = { type: 'ReportMeterReadings', status: 'New', text: '<p>Geef je meterstanden door <b>voor</b> 1 maart &amp; ontvang een overzicht.</p>' } as Notification;
const retention = { type: 'Retention', status: 'Warning', text: 'Je contract loopt af.' } as Notification;
const message = (id: number, isNew: boolean) => ({ id, title: `Bericht ${id}`, description: '', created_at: '2026-02-01', new: isNew }) as InboxMessage;

function renderBell(notifications: Notification[], inbox: InboxMessage[]) {
  const stores = createRootStore();
  runInAction(() => {
    stores.NotificationStore.notifications = notifications;
    stores.NotificationStore.inbox = inbox;
  });
  const navigate = jest.fn();
  render(
    <Provider {...stores}>
      <NotificationButton navigate={navigate} />
    </Provider>,
  );
  return navigate;
}

test.each([
  ['the meter-reading request', 'Geef je meterstanden door voor 1 maart & ontvang een overzicht.', ['MeterReadingForm']],
  ['an unread message', 'Bericht 7', ['InboxDetail', { id: 7 }]],
])('the bell counts the notifications and %s opens its screen', (_case, row, call) => {
  const navigate = renderBell([reading, retention], [message(6, false), message(7, true)]);
  expect(screen.getByTestId('notification-count')).toHaveTextContent('2');
  fireEvent.press(screen.getByRole('button', { name: 'Meldingen' }));
  expect(screen.queryByText('Bericht 6')).toBeNull();
  act(() => fireEvent.press(screen.getByText(row)));
  expect(navigate).toHaveBeenCalledWith(...call);
});

it('shows no count and says so when there is nothing new', () => {
  renderBell([], [message(6, false)]);
  expect(screen.queryByTestId('notification-count')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Meldingen' }));
  expect(screen.getByText('Je hebt geen nieuwe meldingen.')).toBeOnTheScreen();
});
