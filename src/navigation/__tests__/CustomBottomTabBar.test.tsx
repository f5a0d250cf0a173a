/*
 * Checks which tabs the bottom bar shows, which one is marked selected and what a press does. Some
 * cases render the signed-in app from stores built out of a few facts, wait until the requests
 * have settled and read the labels back from the rendered bar. One renders the bar alone with
 * hand-made navigation props, so that the calls it makes can be counted. The last group calls
 * `shownTabs` directly, with nothing rendered.
 */
import React from 'react';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { Provider } from 'mobx-react';

import { resetPlatformFakes } from '../../../jest/support/platformFakes';
import { requestsSettled } from '../../../jest/support/requests';
import { renderMain, signedInStores, type Facts } from '../../../jest/support/signedIn';
import { DEFAULT_TAB_ITEMS } from '../../stores/TabBarOrderStore';
import { CustomBottomTabBar, shownTabs } from '../CustomBottomTabBar';

// Screen transitions animate: their frames run only when the test moves the clock.
beforeEach(() => jest.useFakeTimers());
// Both the clock and the platform fakes outlive a single test, so each is put back here, or the
// next test would start with what the last one left.
afterEach(() => {
  jest.useRealTimers();
  resetPlatformFakes();
});

/**
 * Labels in the order the bar renders them. The search stays inside the bar, so a tab role
 * elsewhere on the screen is not counted, and `getAllByRole` throws when the bar has no tab at
 * all.
 */
function barLabels(): string[] {
  return within(screen.getByTestId('tab-bar'))
    .getAllByRole('tab')
    .map((b) => b.props.accessibilityLabel);
}

/**
 * Uses the `query` form because no selected tab is a valid outcome: it then gives an empty list,
 * where `getAllByRole` would throw.
 */
function selectedTabs(): string[] {
  return within(screen.getByTestId('tab-bar'))
    .queryAllByRole('tab', { selected: true })
    .map((b) => b.props.accessibilityLabel);
}

describe('tabs shown without a stored order', () => {
  // Only the fourth place depends on the facts. The last row settles the overlap: with both a
  // dynamic contract and a connected monitor, the prices tab wins over the appliances tab.
  test.each<[string, string, Facts]>([
    ['neither monitor nor dynamic contract', 'Inbox', {}],
    ['a connected energy monitor', 'Apparaten', { zvm: { active: true, connected: true } }],
    ['a dynamic contract', 'Tarieven', { dynamic: true }],
    ['a dynamic contract and a connected monitor', 'Tarieven', { dynamic: true, zvm: { active: true, connected: true } }],
  ])('with %s the fourth tab is %s', async (_case, fourth, facts) => {
    renderMain(await signedInStores(facts));
    await requestsSettled();
    expect(barLabels()).toEqual(['Start', 'Verbruik', 'Termijnbedrag', fourth, 'Meer']);
    expect(selectedTabs()).toEqual(['Start']);
  });
});

describe('pressing tabs', () => {
  it('switches to a tab and shows its header; the focused tab does not navigate again', async () => {
    renderMain(await signedInStores());
    await requestsSettled();
    fireEvent.press(screen.getByRole('tab', { name: 'Verbruik' }));
    await requestsSettled();
    expect(selectedTabs()).toEqual(['Verbruik']);
    // The label in the bar is already one match, so a second one has to come from outside it: the
    // header of the screen.
    expect(screen.getAllByText('Verbruik').length).toBeGreaterThan(1);
    fireEvent.press(screen.getByRole('tab', { name: 'Verbruik' }));
    expect(selectedTabs()).toEqual(['Verbruik']);
  });

  it('a press on the focused tab tells its screen but does not navigate again; another tab is navigated to', () => {
    // Name and key differ on purpose: the `tabPress` event must carry the key, while `navigate`
    // must get the name.
    const routes = ['Dashboard', 'Consumption', 'Term', 'Insights', 'More'].map((name) => ({ name, key: `${name}-key` }));
    // `defaultPrevented: false` stands for a screen that did not stop the press, so the press on
    // "Term" is expected to go on to `navigate`.
    const navigation = { emit: jest.fn(() => ({ defaultPrevented: false })), navigate: jest.fn() };
    // Index 1 makes "Consumption" the focused tab. The cast is needed because only these fields of
    // the props are filled in.
    const props = {
      state: { index: 1, routes },
      descriptors: Object.fromEntries(routes.map((r) => [r.key, { options: { title: r.name } }])),
      navigation,
    } as unknown as BottomTabBarProps;
    render(
      <Provider TabBarOrderStore={{ reorderableItems: DEFAULT_TAB_ITEMS }}>
        <CustomBottomTabBar {...props} />
      </Provider>,
    );
    fireEvent.press(screen.getByRole('tab', { name: 'Consumption' }));
    expect(navigation.emit).toHaveBeenCalledWith({ type: 'tabPress', target: 'Consumption-key', canPreventDefault: true });
    expect(navigation.navigate).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('tab', { name: 'Term' }));
    expect(navigation.navigate).toHaveBeenCalledWith('Term', undefined, { merge: true });
  });

  it('a focused tab that is not in the bar leaves every shown tab grey', async () => {
    const stores = await signedInStores();
    renderMain(stores);
    await requestsSettled();
    fireEvent.press(screen.getByRole('tab', { name: 'Meer' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Facturen' }));
    // "Facturen" from the More menu opens the More stack's own route, a tab stays focused
    expect(selectedTabs()).toEqual(['Meer']);
    // Moves "Consumption" behind all other items without dropping it, so it ends up after "More"
    // and falls outside the bar. The bar follows the store, hence the `act` around the change.
    await act(async () => {
      await stores.TabBarOrderStore.setItemsOrder(
        stores.TabBarOrderStore.reorderableItems.filter((i) => i.key !== 'Consumption').concat(
          stores.TabBarOrderStore.reorderableItems.filter((i) => i.key === 'Consumption'),
        ),
      );
    });
    fireEvent.press(screen.getByRole('tab', { name: 'Meer' }));
    // The menu still reaches the screen whose tab has just left the bar. The focused route then
    // has no button to mark, so the selection is empty instead of staying on "Meer".
    fireEvent.press(await screen.findByRole('button', { name: 'Verbruik' }));
    await waitFor(() => expect(selectedTabs()).toEqual([]));
    expect(barLabels()).toEqual(['Start', 'Termijnbedrag', 'Inbox', 'Meer']);
  });
});

describe('tabs chosen from the order', () => {
  const routeNames = ['Dashboard', 'Consumption', 'Term', 'Inbox', 'More', 'Invoices'];
  const state = {
    index: 0,
    routes: routeNames.map((name) => ({ name, key: `${name}-key` })),
  } as unknown as Parameters<typeof shownTabs>[1];
  // "Term" carries no options: its label falls back to the route name
  const descriptors = Object.fromEntries(
    routeNames.filter((n) => n !== 'Term').map((name) => [`${name}-key`, { options: { title: `${name} title` } }]),
  ) as unknown as Parameters<typeof shownTabs>[2];

  // In the second row "Invoices" stands before "Dashboard" and "Consumption" after "More", so both
  // go although they have routes; what lies between the two ends keeps its order.
  test.each([
    ['an order key without a route is skipped', ['Dashboard', 'Ghost', 'Inbox', 'More'], ['Dashboard title', 'Inbox title', 'More title']],
    ['items outside Dashboard..More are left out', ['Invoices', 'Dashboard', 'Term', 'More', 'Consumption'], ['Dashboard title', 'Term', 'More title']],
  ])('%s', (_case, order, labels) => {
    expect(shownTabs(order, state, descriptors).map((t) => t.label)).toEqual(labels);
  });
});
