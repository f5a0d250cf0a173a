/*
 * Tests the More menu and the tab reorder screen inside the running navigation, with stores for a
 * signed-in customer. openMore brings the app to the menu, and reorder goes on from there to the
 * list, whose drag callback is called directly instead of simulating a gesture. Results are read
 * from the focused route, the alert log, the bar labels and the store. The last table checks the
 * drop position as plain arithmetic.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { alertLog } from '../../../platform/alert';
import { resetPlatformFakes } from '../../../../jest/support/platformFakes';
import { FIRST_LAST_ALERT, MAX_BETWEEN_ALERT, type TabBarItem } from '../../../stores/TabBarOrderStore';
import { requestsSettled } from '../../../../jest/support/requests';
import { focusedRoute, renderMain, signedInStores, type Facts } from '../../../../jest/support/signedIn';
import { DraggableList, dropIndex, moveItem } from '../DraggableList';

// Screen transitions animate: their frames run only when the test moves the clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  resetPlatformFakes();
});

/**
 * The facts must be in the stores before the menu mounts, because the screen decides about the
 * address row on its first render and keeps that answer.
 */
async function openMore(facts: Facts = {}) {
  const stores = await signedInStores(facts);
  const view = renderMain(stores);
  // the start tab's own loads end before the menu is used
  await requestsSettled();
  fireEvent.press(screen.getByRole('tab', { name: 'Meer' }));
  await screen.findByTestId('more-screen');
  return { stores, view };
}

/**
 * The search is limited to the bar, because a label such as "Verbruik" can also occur in the menu
 * or the reorder list.
 */
const barLabels = () =>
  within(screen.getByTestId('tab-bar'))
    .getAllByRole('tab')
    .map((b) => b.props.accessibilityLabel);

describe('MoreScreen', () => {
  // Only 0 counts: undefined is just as falsy but must not show the promotion.
  test.each([
    [0, true],
    [1, false],
    [undefined, false],
  ])('a user zvm field of %p shows the promotion: %p', async (userZvm, shown) => {
    await openMore({ userZvm });
    expect(screen.queryByText(/verbruiksmanager/) !== null).toBe(shown);
  });

  test.each([
    [1, false],
    [2, true],
  ])('with %i address(es) "Adres wisselen" is shown: %p', async (addresses, shown) => {
    await openMore({ addresses });
    expect(screen.queryByText('Adres wisselen') !== null).toBe(shown);
    expect(screen.getByText('Uitloggen')).toBeOnTheScreen();
  });

  it('opens an entry inside the More stack with fromMore and a back button', async () => {
    await openMore();
    fireEvent.press(screen.getByText('Klantenservice'));
    await waitFor(() => expect(focusedRoute()).toMatchObject({ name: 'CustomerService', params: { fromMore: true } }));
    fireEvent.press(screen.getByTestId('menu-back-button'));
    await waitFor(() => expect(focusedRoute()?.name).toBe('MoreScreen'));
  });

  it('asks before reconnecting an energy monitor that feeds in', async () => {
    await openMore({ zvm: { active: true, connected: true, feedin: true } });
    fireEvent.press(screen.getByText('ZVM opnieuw verbinden'));
    expect(alertLog.last).toMatchObject({ title: 'ZVM is verbonden!' });
    // Cancelling must leave the menu in place, so the same entry can be pressed again for the
    // second choice.
    act(() => alertLog.press('Annuleren'));
    expect(focusedRoute()?.name).toBe('MoreScreen');
    fireEvent.press(screen.getByText('ZVM opnieuw verbinden'));
    act(() => alertLog.press('Ga toch door'));
    await waitFor(() => expect(focusedRoute()).toMatchObject({ name: 'Onboarding', params: { fromMore: true } }));
  });
});

describe('TabBarReorderScreen', () => {
  async function reorder() {
    const opened = await openMore();
    fireEvent.press(screen.getByText('Menu volgorde aanpassen'));
    await screen.findByTestId('tab-bar-reorder');
    const list = screen.UNSAFE_getByType(DraggableList);
    // The drop hands the callback what a finished drag would deliver. The async act also lets the
    // promise work started by the store settle.
    const drop = (from: number, to: number) =>
      act(async () => {
        // The items are read at the time of the drop, so a later drop starts from the order an
        // earlier one left.
        const items = opened.stores.TabBarOrderStore.reorderableItems;
        list.props.onDragEnd({ data: moveItem(items, from, to), from, to });
      });
    return { ...opened, drop };
  }

  const keys = (items: TabBarItem[]) => items.map((i) => i.key);

  it('shows one row per item of the order', async () => {
    const { stores } = await reorder();
    for (const item of stores.TabBarOrderStore.reorderableItems) expect(screen.getByTestId(`reorder-${item.key}`)).toBeOnTheScreen();
  });

  // Start is at 0 and Meer at 4, with three items between them. Moving 5 to 1 would make four, and
  // moving 1 to 0 would put an item above Start.
  test.each([
    ['a fourth item between Start and Meer', 5, 1, MAX_BETWEEN_ALERT],
    ['an item above Start', 1, 0, FIRST_LAST_ALERT],
  ])('dropping %s is refused with its alert and keeps the order', async (_case, from, to, alert) => {
    const { stores, drop } = await reorder();
    const before = keys(stores.TabBarOrderStore.reorderableItems);
    await drop(from, to);
    expect(alertLog.last?.title).toBe(alert);
    expect(keys(stores.TabBarOrderStore.reorderableItems)).toEqual(before);
  });

  it('moving "Verbruik" below "Meer" takes it out of the bar and into the menu, and back', async () => {
    const { drop } = await reorder();
    // Taking "Verbruik" out moves "Meer" up from 4 to 3, so landing at 4 places it just below.
    await drop(1, 4);
    expect(barLabels()).toEqual(['Start', 'Termijnbedrag', 'Inbox', 'Meer']);
    fireEvent.press(screen.getByTestId('menu-back-button'));
    expect(await screen.findByTestId('more-Consumption')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Menu volgorde aanpassen'));
    await screen.findByTestId('tab-bar-reorder');
    await act(async () => {
      // The reorder screen was left and opened again, so the list is looked up anew instead of
      // using the earlier one.
      const list = screen.UNSAFE_getByType(DraggableList);
      const items = list.props.data;
      list.props.onDragEnd({ data: moveItem(items, 4, 1), from: 4, to: 1 });
    });
    expect(barLabels()).toEqual(['Start', 'Verbruik', 'Termijnbedrag', 'Inbox', 'Meer']);
  });
});

// With 60 high rows, 120 is two rows, so 0 lands at 2. Dragging by -500 or 900 overshoots and
// stops at the first or last index, 0 or 4. A move of 20 is under half a row and changes nothing,
// and a height of 0 leaves the row where it was.
test.each([
  [0, 120, 60, 5, 2],
  [3, -500, 60, 5, 0],
  [1, 900, 60, 5, 4],
  [2, 20, 60, 5, 2],
  [2, 40, 0, 5, 2],
])('a row at %i dragged by %i (rows %i high, %i rows) lands at %i', (from, dy, h, count, to) => {
  expect(dropIndex(from, dy, h, count)).toBe(to);
});
