/*
 * Puts both error pages through the same check: the title is shown and one press on the button
 * calls reloadApp once.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';

import * as appState from '../../../platform/appState';
import { NoInternet, ServerError } from '../ErrorScreens';

afterEach(() => jest.restoreAllMocks());

test.each([
  ['ServerError', ServerError, 'Er gaat even iets mis.'],
  ['NoInternet', NoInternet, 'Geen internet verbinding'],
])('%s restarts the app from "Opnieuw proberen"', (_name, Page, title) => {
  // Set before render, because the page reads reloadApp while rendering and passes it on as the
  // press handler.
  const reload = jest.spyOn(appState, 'reloadApp').mockImplementation(() => undefined);
  render(<Page />);
  expect(screen.getByText(title)).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Opnieuw proberen' }));
  expect(reload).toHaveBeenCalledTimes(1);
});
