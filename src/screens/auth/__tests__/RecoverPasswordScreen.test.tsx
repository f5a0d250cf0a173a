/*
 * Checks the password-help screen, reached through the login screen as a user would reach it. The
 * tests pick a reason in the dropdown, press the action button and then compare the request log,
 * the error boxes and the analytics events. Scripted replies decide which boxes recoverErrors
 * produces.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { setupFakeBackend } from '../../../../dev/fake-backend/testing';
import { overrideConfig } from '../../../../jest/support/config';
import { analytics } from '../../../platform/analytics';
import { renderApp, setupScreenBackend } from '../../../../jest/support/renderApp';
import { PASSWORD_HELP_FAILURE } from '../passwordHelp';

jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

const backend = setupScreenBackend(setupFakeBackend());

/**
 * The address is typed on the login screen and travels along to the help screen, so this also sets
 * the recover field's starting text.
 */
async function atPasswordHelp(email = '') {
  await renderApp();
  await screen.findByText('Welkom terug!');
  fireEvent.changeText(screen.getByTestId('login-email'), email);
  fireEvent.press(screen.getByText('Ik kan niet inloggen'));
  await screen.findByTestId('recover-email');
}

/**
 * Opens the dropdown by pressing its current value, so it works only while "Wachtwoord vergeten"
 * is still selected. The label is taken from the last match, because the same text can appear
 * higher up on the screen.
 */
function choose(label: string) {
  fireEvent.press(screen.getByText('Wachtwoord vergeten'));
  fireEvent.press(screen.getAllByText(label).at(-1)!);
}

const requests = () => backend.current.log.filter((r) => r.path === '/api/auth/forgot-password');
/**
 * Returns the text of each box in screen order; an empty list means that no box is drawn.
 */
const errorBoxes = () => screen.queryAllByTestId('auth-error-message').map((box) => within(box).getByText(/.+/).props.children);

it('needs a text except for business customers, who go to the portal without a request', async () => {
  await atPasswordHelp();
  expect(screen.getByRole('button', { name: 'Wachtwoord aanvragen' })).toBeDisabled();
  // Points the portal at a known address, so the analytics check below can compare the exact
  // value.
  overrideConfig({ businessPortalWebUrl: 'https://zakelijk.example.test' });
  choose('Ik ben een zakelijke klant');
  expect(screen.queryByTestId('recover-email')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Inloggen voor bedrijven' }));
  expect(analytics.fake.events).toContainEqual({ name: 'opened_external_link', params: { url: 'https://zakelijk.example.test' } });
  expect(requests()).toHaveLength(0);
});

test.each([
  ['Wachtwoord vergeten', false, 'Wachtwoord aanvragen'],
  ['Profiel activeren', true, 'Profiel activeren'],
])('"%s" sends the text as typed with activation %p and confirms', async (label, activation, button) => {
  await atPasswordHelp('Demo@Zandvolt.nl');
  // "Wachtwoord vergeten" is the starting choice, so that row needs no selection.
  if (label !== 'Wachtwoord vergeten') choose(label);
  // the chosen reason also shows in the dropdown row above: the action button is the last
  fireEvent.press(screen.getAllByRole('button', { name: button }).at(-1)!);
  expect(await screen.findByText('We hebben je een e-mail gestuurd')).toBeOnTheScreen();
  expect(requests().map((r) => r.body)).toEqual([{ email: 'Demo@Zandvolt.nl', activation }]);
  expect(analytics.fake.events.filter((e) => e.name === 'password_forgotten')).toHaveLength(1);
});

// In the first row recoverErrors flattens both field lists in reply order, giving three boxes.
// Empty errors fall back to the general text. A 409 shows the server's own message, whereas those
// of 500 and 404 are ignored.
test.each([
  [422, { message: 'Ongeldig', errors: { email: ['Eerste', 'Tweede'], activation: ['Derde'] } }, ['Eerste', 'Tweede', 'Derde']],
  [422, { message: 'Ongeldig', errors: {} }, [PASSWORD_HELP_FAILURE]],
  [409, { message: 'Dit profiel is al geactiveerd.' }, ['Dit profiel is al geactiveerd.']],
  [500, { message: 'Storing' }, [PASSWORD_HELP_FAILURE]],
  [404, { message: 'Niet gevonden.' }, [PASSWORD_HELP_FAILURE]],
])('a %i reply shows its error boxes, and the next request clears them', async (status, body, boxes) => {
  await atPasswordHelp('123456');
  backend.current.script({ method: 'POST', path: '/api/auth/forgot-password', status, body });
  fireEvent.press(screen.getByRole('button', { name: 'Wachtwoord aanvragen' }));
  await waitFor(() => expect(errorBoxes()).toEqual(boxes));
  expect(screen.getByTestId('recover-email').props.value).toBe('123456');
  // The delay holds the reply back, so the check for no boxes runs while the request is still open
  // and shows that sending, not the answer, clears them.
  backend.current.script({ method: 'POST', path: '/api/auth/forgot-password', status: 200, body: {}, delayMs: 200 });
  fireEvent.press(screen.getByRole('button', { name: 'Wachtwoord aanvragen' }));
  expect(errorBoxes()).toEqual([]);
  expect(await screen.findByText('We hebben je een e-mail gestuurd')).toBeOnTheScreen();
});
