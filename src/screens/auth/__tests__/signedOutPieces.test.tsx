/*
 * Checks small pieces of the signed-out screens without the full app: the star row, the rating
 * line and the e-mail rule.
 */
import React from 'react';
import { render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { Provider } from 'mobx-react';

import { RootStore } from '../../../stores/RootStore';
import { isValidEmail } from '../emailRule';
import { ratingStars, Recommendations } from '../Recommendations';

const full = 'star';
const half = 'star-half';

// The rows ask for one star per 20 points and a half for a remainder: 95 is four full stars with
// 15 left over, 81 leaves 1 and still earns a half, 80 leaves nothing. Above 100 it stops at five,
// below zero it draws none.
test.each([
  [95, [full, full, full, full, half]],
  [81, [full, full, full, full, half]],
  [80, [full, full, full, full]],
  [120, [full, full, full, full, full]],
  [10, [half]],
  [0, []],
  [-5, []],
])('a rating of %i draws %j', (rating, stars) => {
  expect(ratingStars(rating)).toEqual(stars);
});

// Without a rating the line falls back to 95%; a string such as '8.7' is shown unscaled.
test.each([
  [undefined, '95% '],
  [81, '81% '],
  ['8.7', '8.7% '],
])('the rating line for a portal rating of %p shows %j', (rating, percent) => {
  const stores = new RootStore();
  runInAction(() => (stores.AuthStore.klantenvertellenRating = rating));
  render(
    <Provider {...stores}>
      <Recommendations />
    </Provider>,
  );
  expect(screen.getByText(percent)).toBeOnTheScreen();
  expect(screen.getByText('beveelt ons aan')).toBeOnTheScreen();
});

// The rule lowercases but does not trim, so the leading space fails. "jan@zandvolt" lacks a dotted
// ending, and "jan..vries" has an empty part between its dots.
test.each([
  ['demo@zandvolt.nl', true],
  ['Demo@Zandvolt.NL', true],
  ['jan.de.vries@mail.zandvolt.nl', true],
  ['"jan de vries"@zandvolt.nl', true],
  ['jan@[192.168.1.10]', true],
  ['123456', false],
  ['jan..vries@zandvolt.nl', false],
  ['jan@zandvolt', false],
  ['jan vries@zandvolt.nl', false],
  [' demo@zandvolt.nl', false],
])('"%s" counts as a well-formed e-mail address: %p', (text, valid) => {
  expect(isValidEmail(text)).toBe(valid);
});
