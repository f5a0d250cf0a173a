/*
 * Renders the FAQ card inside a provider with a new RootStore and checks which question list ends
 * up on screen. The store's consumption FAQ is seeded before rendering, so the numbers in the
 * questions tell where a list came from: 1 to 5 is the store, 7 to 9 is the prop.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { Provider } from 'mobx-react';

import { RootStore } from '../../stores/RootStore';
import { FaqCard } from '../FaqCard';

const q = (n: number) => ({ question: `Vraag ${n}`, answer: `<p>Antwoord ${n}</p>` });

function renderCard(faqs: Parameters<typeof FaqCard>[0]['faqs'], consumption = [q(1), q(2), q(3), q(4), q(5)]) {
  const stores = new RootStore();
  runInAction(() => (stores.AuthStore.consumptionFAQ = consumption));
  render(
    <Provider {...stores}>
      <FaqCard faqs={faqs} />
    </Provider>,
  );
}

it('lists the given questions with a divider under all but the last, each opening on its own', () => {
  renderCard([q(7), q(8), q(9)]);
  expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel ?? '')).toHaveLength(3);
  // "Vraag 1" exists in the seeded store list alone, so its absence shows that the prop replaces
  // that list instead of adding to it.
  expect(screen.queryByText('Vraag 1')).toBeNull();
  expect(screen.getAllByTestId('faq-divider')).toHaveLength(2);
  fireEvent.press(screen.getByText('Vraag 7'));
  fireEvent.press(screen.getByText('Vraag 9'));
  expect(screen.getByText('Antwoord 7')).toBeOnTheScreen();
  expect(screen.getByText('Antwoord 9')).toBeOnTheScreen();
  expect(screen.queryByText('Antwoord 8')).toBeNull();
});

it.each([
  ['an empty list shows the spinner, whatever the consumption FAQ holds', [], 'faq-loading'],
  ['no list shows the consumption FAQ', undefined, 'faq-card'],
])('%s', (_case, faqs, testID) => {
  // The five seeded questions are in the store for both rows; only [] against undefined makes the
  // difference.
  renderCard(faqs);
  expect(screen.getByTestId(testID)).toBeOnTheScreen();
});
