/*
 * Tests the FAQ overlay together with the FaqStore that drives it. Each test fills a real store
 * with two question groups, renders the modal and presses through it, then checks the texts shown,
 * the store flags, the scroll calls or the opened addresses. The store is returned by the render
 * helper so that a test can read or change it directly.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { Provider } from 'mobx-react';
import { ScrollView } from 'react-native';

import { analytics } from '../../../platform/analytics';
import * as linking from '../../../platform/linking';
import { resetPlatformFakes } from '../../../../jest/support/platformFakes';
import { RootStore } from '../../../stores/RootStore';
import { FaqModal, hostOf, scrollForOpened } from '../FaqModal';

afterEach(() => {
  // Resetting the clock here rather than in the scrolling test restores real timers even if that
  // test fails halfway.
  jest.useRealTimers();
  jest.restoreAllMocks();
  resetPlatformFakes();
});

/**
 * Numbering starts at 1, so questions('Verbruik', 4) runs from "Verbruik vraag 1" to "Verbruik
 * vraag 4".
 */
const questions = (prefix: string, n: number) => Array.from({ length: n }, (_, i) => ({ question: `${prefix} vraag ${i + 1}`, answer: `${prefix} antwoord ${i + 1}` }));

/**
 * The isVisible prop is read once, at this render, and the wrapper does not observe the store. A
 * later change of faqVisible therefore does not reach the prop, which is why the close test checks
 * the store flag.
 */
function renderFaq(installation?: boolean) {
  const stores = new RootStore();
  runInAction(() => {
    stores.FaqStore.faqVisible = true;
    stores.FaqStore.data = [
      { key: 'installation', title: 'Installatie', faqs: questions('Installatie', 1) },
      { key: 'usage', title: 'Verbruik', faqs: questions('Verbruik', 4) },
    ];
  });
  render(
    <Provider {...stores}>
      <FaqModal isVisible={stores.FaqStore.faqVisible} installation={installation} />
    </Provider>,
  );
  return stores;
}

// Without the flag the installation group stays hidden although the store holds it.
test.each([
  [undefined, ['Verbruik']],
  [true, ['Installatie', 'Verbruik']],
])('with installation %p the overlay shows the tabs %j', (installation, tabs) => {
  renderFaq(installation);
  // One comparison covers both the number of tabs and the selection: two tabs must give [true,
  // false].
  expect(screen.getAllByRole('tab').map((t) => t.props.accessibilityState.selected)).toEqual(tabs.map((_, i) => i === 0));
  for (const title of tabs) expect(screen.getByText(title)).toBeOnTheScreen();
});

it('one question opens at a time; tapping the open one closes it', () => {
  renderFaq();
  fireEvent.press(screen.getByText('Verbruik vraag 1'));
  expect(screen.getByText('Verbruik antwoord 1')).toBeOnTheScreen();
  fireEvent.press(screen.getByText('Verbruik vraag 2'));
  expect(screen.queryByText('Verbruik antwoord 1')).toBeNull();
  fireEvent.press(screen.getByText('Verbruik vraag 2'));
  // The pattern matches every answer in this group, so it proves that none is left open.
  expect(screen.queryByText(/Verbruik antwoord/)).toBeNull();
});

it('opening the third question scrolls to 200; the last waits 200 ms first', () => {
  jest.useFakeTimers();
  const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo').mockImplementation(() => undefined);
  renderFaq();
  fireEvent.press(screen.getByText('Verbruik vraag 3'));
  // Advancing by 0 ms runs the timers that are already due, without letting any delay pass.
  act(() => jest.advanceTimersByTime(0));
  expect(scrollTo).toHaveBeenLastCalledWith({ y: 200, animated: true });
  fireEvent.press(screen.getByText('Verbruik vraag 4'));
  // At 199 ms the count is still 1, from the third question. One more millisecond completes the
  // 200 ms wait and triggers the scroll to 300.
  act(() => jest.advanceTimersByTime(199));
  expect(scrollTo).toHaveBeenCalledTimes(1);
  act(() => jest.advanceTimersByTime(1));
  expect(scrollTo).toHaveBeenLastCalledWith({ y: 300, animated: true });
  expect(scrollForOpened(1, 4)).toBeNull();
});

it('the strip under an answer opens the contact card; its rows log and open; closing leaves the FAQ open', () => {
  const open = jest.spyOn(linking, 'openUrl').mockResolvedValue(true);
  const stores = renderFaq();
  fireEvent.press(screen.getByText('Verbruik vraag 1'));
  fireEvent.press(screen.getByRole('button', { name: 'Contact' }));
  expect(stores.FaqStore.contactVisible).toBe(true);
  expect(screen.getByText('Klantgeluk')).toBeOnTheScreen();
  // The number is shown with blanks but dialled without them.
  fireEvent.press(screen.getByText('088 203 40 50'));
  fireEvent.press(screen.getByText('klantenservice@zandvolt.nl'));
  fireEvent.press(screen.getByText('www.zandvolt.nl'));
  expect(open.mock.calls.map((c) => c[0])).toEqual(['tel://0882034050', 'mailto:klantenservice@zandvolt.nl', 'https://www.zandvolt.nl/']);
  expect(analytics.fake.events.map((e) => e.name)).toEqual(['clicked_contact_phone', 'clicked_contact_email', 'clicked_contact_website']);
  // The store is changed outside a press, so act is needed to let the observers redraw before the
  // checks.
  act(() => stores.FaqStore.closeContact());
  expect(screen.queryByText('Klantgeluk')).toBeNull();
  expect(screen.getByText('Veelgestelde vragen')).toBeOnTheScreen();
});

it('the close button closes the overlay through the store', () => {
  const stores = renderFaq();
  fireEvent.press(screen.getAllByRole('button', { name: 'Sluiten' })[0]);
  expect(stores.FaqStore.faqVisible).toBe(false);
  expect(hostOf('https://www.zandvolt.nl/')).toBe('www.zandvolt.nl');
});
