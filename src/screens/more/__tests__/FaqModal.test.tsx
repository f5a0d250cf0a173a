import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { Provider } from 'mobx-react';

import { createRootStore } from '../../../stores/RootStore';
import { FaqModal } from '../FaqModal';

const tab = (key: string, title: string, question: string) => ({ key, title, faqs: [{ question, answer: '<p>Antwoord</p>' }] });

function renderFaq(installation?: boolean) {
  const stores = createRootStore();
  runInAction(() => {
    stores.FaqStore.faqVisible = true;
    stores.FaqStore.data = [tab('installation', 'Installatie', 'Hoe sluit ik de ZVM aan?'), tab('usage', 'Verbruik', 'Wat is mijn verbruik?')];
  });
  render(
    <Provider {...stores}>
      <FaqModal isVisible={stores.FaqStore.faqVisible} installation={installation} />
    </Provider>,
  );
  return stores;
}

test.each([
  [undefined, ['Verbruik']],
  [true, ['Installatie', 'Verbruik']],
])('with installation %p the overlay shows the tabs %j', (installation, tabs) => {
  renderFaq(installation);
  expect(screen.getAllByRole('tab')).toHaveLength(tabs.length);
  for (const title of tabs) expect(screen.getByText(title)).toBeOnTheScreen();
  expect(screen.getByText(installation ? 'Hoe sluit ik de ZVM aan?' : 'Wat is mijn verbruik?')).toBeOnTheScreen();
});

it('the close button closes the overlay through the store', () => {
  const stores = renderFaq();
  expect(screen.getByText('Veelgestelde vragen')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Sluiten' }));
  expect(stores.FaqStore.faqVisible).toBe(false);
});
