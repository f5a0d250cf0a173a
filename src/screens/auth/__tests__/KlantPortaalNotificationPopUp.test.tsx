/*
 * Renders the announcement pop-up on its own, with a real RootStore behind it, and checks when it
 * shows and what dismissing it leaves behind. withPopup fills AuthStore before rendering; the
 * tests then look at the screen, the store and the persisted key together.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { Provider } from 'mobx-react';

import { resetPlatformFakes } from '../../../../jest/support/platformFakes';
import { RootStore } from '../../../stores/RootStore';
import { Store } from '../../../stores/Store';
import { KlantPortaalNotificationPopUp, POPUP_STORAGE_KEY } from '../KlantPortaalNotificationPopUp';

afterEach(() => resetPlatformFakes());

async function withPopup(popUpTitle: string, token: string | null = 'token'): Promise<RootStore> {
  const stores = new RootStore();
  // Lets the restore settle first, so the values assigned below come after it.
  await stores.AuthStore.restored;
  runInAction(() => {
    stores.AuthStore.accessToken = token;
    stores.AuthStore.klantportaalPopup = { popUpUUID: 'a1', popUpTitle, popUpContent: 'Nieuwe tarieven per 1 juli.' };
  });
  render(
    <Provider {...stores}>
      <KlantPortaalNotificationPopUp />
    </Provider>,
  );
  return stores;
}

// Either condition alone hides it: the first row has a token but no title, the second a title but
// no token.
test.each([
  ['an empty title', '', 'token'],
  ['nobody signed in', 'Let op', null],
])('is hidden with %s', async (_case, title, token) => {
  await withPopup(title, token);
  expect(screen.queryByTestId('announcement-popup')).toBeNull();
});

// The gestures are wrapped in functions because the table is built before anything is rendered;
// the queries run once act calls them.
test.each([
  ['the button', () => fireEvent.press(screen.getByText('Doorgaan'))],
  ['a tap beside the card', () => fireEvent.press(screen.getByTestId('popup-backdrop'))],
])('dismissing by %s hides it and remembers its id', async (_case, dismiss) => {
  const stores = await withPopup('Let op');
  expect(screen.getByText('Let op')).toBeOnTheScreen();
  act(dismiss);
  expect(screen.queryByTestId('announcement-popup')).toBeNull();
  expect(stores.AuthStore.klantportaalPopupUUID).toBe('a1');
  // The id is remembered twice, in the store for this run and under POPUP_STORAGE_KEY in storage.
  expect(await Store.get(POPUP_STORAGE_KEY)).toBe('a1');
  // an announcement with another id shows again
  act(() => runInAction(() => (stores.AuthStore.klantportaalPopup = { popUpUUID: 'b2', popUpTitle: 'Nieuw', popUpContent: '' })));
  expect(screen.getByText('Nieuw')).toBeOnTheScreen();
});
