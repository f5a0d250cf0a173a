/*
 * Renders the pieces of the consumption screen one at a time, without the app around them, and
 * checks what they show and what they write back. Most of their state comes from
 * useConsumptionStore, so a test first fills that store with setState, then renders, presses and
 * reads the screen or the store. The FAQ card gets its MobX stores through a Provider instead. The
 * polling block swaps the store's realtime function for a mock and runs on fake timers, so those
 * tests move the clock by hand.
 */
import { act, cleanupAsync, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { Provider } from 'mobx-react';
import React from 'react';

import { ApiClient } from '../../../api/ApiClient';
import { useConsumptionStore } from '../../../api/useConsumptionStore';
import { FaqCard } from '../../../components/FaqCard';
import { keyValueStorage } from '../../../platform/storage';
import { resetPlatformFakes } from '../../../../jest/support/platformFakes';
import type { ConsumptionRecord, FaqQuestion } from '../../../types/records';
import { signedInStores } from '../../../../jest/support/signedIn';
import { ConsumptionOnboardingMessage, Tile } from '../ConsumptionPieces';
import { CustomText, HistoryModal } from '../HistoryModal';
import { POLL_INTERVAL_MS, Realtime } from '../Realtime';

// The store lives at module level and outlasts a render, so compare, filters or isLoading set by
// one test would otherwise shape the next.
afterEach(() => {
  useConsumptionStore.getState().reset();
  resetPlatformFakes();
});

/**
 * The odd entry carries text where a number belongs, cast to get past the type. It is there to
 * prove that such a row is left out of the list instead of being shown or breaking the render.
 */
const record: ConsumptionRecord = {
  date: { full: '2026-05-01 00:00', label: 'mei' },
  label: 'Bekijk per dag',
  info: 'In <strong>mei 2026</strong> verbruikte je <strong>182 kWh</strong>.',
  compare_info: 'In <strong>mei 2025</strong> was dat <strong>170 kWh</strong>.',
  compare_label: 'mei 2025',
  meter_type: 'Slimme meter',
  unity: 'kWh',
  current: {
    label: 'mei 2026',
    total: { label: 'Totaal', usage: 182, price: '54,60' },
    normal: { label: 'Normaal', usage: 101.92, price: '30,58' },
    odd: { label: 'Vreemd', usage: 'veel' } as never,
    redelivery: { total: { label: 'Totaal teruglevering', usage: 0.1, price: '0,01' } },
  },
};

describe('HistoryModal', () => {
  it('lists usage with three decimals, "€" before the price, the badge, the feed-in list and the link', () => {
    useConsumptionStore.setState({ filters: { period: 'months', current: null, previous: null, next: null } });
    render(<HistoryModal currentData={record} />);
    expect(screen.getByText('€54,60')).toBeOnTheScreen();
    // Usage is padded to three decimals with a comma, so 101.92 reads 101,920. The pattern is
    // anchored at the start only, which leaves room for more text after the number.
    expect(within(screen.getByTestId('detail-row-normal')).getByText(/^101,920/)).toBeOnTheScreen();
    expect(screen.getAllByText('Slimme meter')).toHaveLength(2);
    expect(screen.getByText('Totaal teruglevering')).toBeOnTheScreen();
    // The usage total and the feed-in total share one test ID; index 1 is the second in render
    // order, the feed-in one, where 0.1 reads 0,100.
    expect(within(screen.getAllByTestId('detail-row-total')[1]).getByText(/^0,100/)).toBeOnTheScreen();
    expect(screen.queryByText('Vreemd')).toBeNull();
    expect(screen.queryByText('mei 2026', { exact: true })).not.toBeNull();
    // The link goes one period finer, from months to days, and takes the record's date.full as the
    // new current date. That is why the store was put in months before rendering.
    fireEvent.press(screen.getByText('Bekijk per dag'));
    expect(useConsumptionStore.getState().filters).toMatchObject({ period: 'days', current: '2026-05-01 00:00' });
  });

  it('while comparing shows last year with the breakdown labels on the totals, compare_info and no link', () => {
    useConsumptionStore.setState({ compare: true, filters: { period: 'months', current: null, previous: null, next: null } });
    render(<HistoryModal currentData={{ ...record, last_year: { label: 'mei 2025', total: { label: 'Totaal', usage: 170, price: '51,00' } } }} />);
    expect(screen.getAllByText('mei 2026')).toHaveLength(1);
    expect(screen.getAllByText('mei 2025')).toHaveLength(2);
    expect(screen.queryByText('Slimme meter')).toBeNull();
    expect(screen.queryByText('Bekijk per dag')).toBeNull();
  });

  it('in the hour period the link stands but changes nothing', () => {
    const filters = { period: 'hours', current: '2026-05-01 00:00', previous: null, next: null };
    useConsumptionStore.setState({ filters });
    render(<HistoryModal currentData={{ ...record, label: 'Bekijk' }} />);
    fireEvent.press(screen.getByText('Bekijk'));
    expect(useConsumptionStore.getState().filters).toEqual(filters);
  });

  it('CustomText keeps every piece, bold ones in the medium font', () => {
    // Three bold parts with plain text around them show that the split goes on after the first tag
    // pair and that the tail g is kept. The joined string matches the outer text, f and g the
    // nested pieces.
    render(<CustomText text="a<strong>b</strong>c<strong>d</strong>e<strong>f</strong>g" />);
    expect(screen.getByText('abcdefg')).toBeOnTheScreen();
    expect(screen.getByText('f')).toHaveStyle({ fontFamily: 'ubuntu-medium' });
    expect(screen.getByText('g')).toHaveStyle({ fontFamily: 'ubuntu-regular' });
  });
});

describe('hint, tiles and FAQ card', () => {
  // Truthiness would not do here: 'false' and '0' are non-empty strings, yet the hint must still
  // show for them. 'ja' hides it just as 'true' does, and null stands for a key that was not
  // stored.
  it.each([
    [null, true],
    ['false', true],
    ['0', true],
    ['true', false],
    ['ja', false],
  ])('with "consumptionOnboardingDone" %p the hint shows: %p', async (stored, shown) => {
    if (stored !== null) await keyValueStorage.setItem('consumptionOnboardingDone', stored);
    render(<ConsumptionOnboardingMessage />);
    // The stored value is read asynchronously. When the hint should appear, findByText waits for
    // it; when it should not, the pending read gets a turn first, or the absence below could hold
    // before the answer was in.
    if (shown) expect(await screen.findByText('Ik begrijp het')).toBeOnTheScreen();
    else await act(() => Promise.resolve());
    expect(screen.queryByTestId('consumption-hint') !== null).toBe(shown);
  });

  it('the hint hides while loading and in the live period; dismissing stores "true"', async () => {
    render(<ConsumptionOnboardingMessage />);
    await screen.findByTestId('consumption-hint');
    act(() => useConsumptionStore.setState({ isLoading: true }));
    expect(screen.queryByTestId('consumption-hint')).toBeNull();
    act(() => useConsumptionStore.setState({ isLoading: false, filters: { period: 'realtime', current: null, previous: null, next: null } }));
    expect(screen.queryByTestId('consumption-hint')).toBeNull();
    // Leaving the live period brings the hint back, so hiding it there did not count as a
    // dismissal. The press on the next line would throw if it were still gone.
    act(() => useConsumptionStore.getState().setPeriod('days'));
    fireEvent.press(screen.getByText('Ik begrijp het'));
    expect(screen.queryByTestId('consumption-hint')).toBeNull();
    await waitFor(async () => expect(await keyValueStorage.getItem('consumptionOnboardingDone')).toBe('true'));
  });

  // Without a backgroundColor the badge falls back to #009ad826, an eight-digit colour whose last
  // pair, 26 hex or 38 of 255, is an opacity of about 15 percent.
  it.each([
    [{ backgroundColor: '#123456' }, '#123456'],
    [{}, '#009ad826'],
  ])('a tile given %p has a badge of %p; a spinner while loading', async (props, fill) => {
    const { rerender } = render(<Tile title="Downloaden" {...props} />);
    // the chevron's icon font settles
    await act(() => Promise.resolve());
    expect(screen.getByTestId('tile-badge')).toHaveStyle({ backgroundColor: fill });
    rerender(<Tile title="Downloaden" {...props} isLoading />);
    expect(screen.getByTestId('tile-spinner')).toBeOnTheScreen();
  });

  const questions = (n: number, prefix: string): FaqQuestion[] => Array.from({ length: n }, (_, i) => ({ question: `${prefix} ${i + 1}?`, answer: `<p>Antwoord ${i + 1}</p>` }));

  it('the card shows the given list, dividers under all but the last, and entries that open on their own', async () => {
    const stores = await signedInStores();
    // The store's list differs in prefix and length from the one passed as a prop. Had the card
    // used it, Verbruik 1? would show and five entries would give four dividers instead of two.
    runInAction(() => (stores.AuthStore.consumptionFAQ = questions(5, 'Verbruik')));
    render(
      <Provider {...stores}>
        <FaqCard faqs={questions(3, 'Termijn')} />
      </Provider>,
    );
    expect(screen.queryByText('Verbruik 1?')).toBeNull();
    expect(screen.getAllByTestId('faq-divider')).toHaveLength(2);
    fireEvent.press(screen.getByText('Termijn 1?'));
    fireEvent.press(screen.getByText('Termijn 3?'));
    expect(screen.getByText('Antwoord 1')).toBeOnTheScreen();
    expect(screen.getByText('Antwoord 3')).toBeOnTheScreen();
    expect(screen.queryByText('Antwoord 2')).toBeNull();
  });

  it('without a list it follows the consumption FAQ; an empty list shows the spinner', async () => {
    const stores = await signedInStores();
    const { rerender } = render(
      <Provider {...stores}>
        <FaqCard />
      </Provider>,
    );
    expect(screen.getByTestId('faq-loading')).toBeOnTheScreen();
    // No rerender happens here: the card must notice the change in the MobX store by itself.
    act(() => runInAction(() => (stores.AuthStore.consumptionFAQ = questions(2, 'Verbruik'))));
    expect(screen.getByText('Verbruik 2?')).toBeOnTheScreen();
    // The store still holds two questions at this point, so the spinner proves that an empty list
    // passed in is used as given and does not fall back to the store.
    rerender(
      <Provider {...stores}>
        <FaqCard faqs={[]} />
      </Provider>,
    );
    expect(screen.getByTestId('faq-loading')).toBeOnTheScreen();
  });
});

describe('Realtime polling', () => {
  // Hands out a promise with its resolver, so a test decides when the reply arrives. The executor
  // runs synchronously, so resolve is already set on return and the ! holds.
  function deferred() {
    let resolve!: () => void;
    const promise = new Promise<void>((r) => (resolve = r));
    return { promise, resolve };
  }

  beforeEach(() => {
    jest.useFakeTimers();
    jest.spyOn(ApiClient, 'cancelRequest').mockImplementation(() => undefined);
  });
  afterEach(async () => {
    // the view closes, and cancels its key, while the console and cancelRequest are still quiet
    await cleanupAsync();
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  const withLive = (realtime: jest.Mock) => useConsumptionStore.setState({ realtime, connectionId: 7001 });

  it('asks at once, 10 seconds after each step, and stops at removal', async () => {
    const realtime = jest.fn(() => Promise.resolve());
    withLive(realtime);
    const view = render(<Realtime />);
    // The next timer is armed after the reply, so the resolved promise has to be worked through
    // before the clock moves.
    await act(() => Promise.resolve());
    expect(realtime).toHaveBeenCalledTimes(1);
    await act(() => jest.advanceTimersByTimeAsync(POLL_INTERVAL_MS - 1));
    expect(realtime).toHaveBeenCalledTimes(1);
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(realtime).toHaveBeenCalledTimes(2);
    view.unmount();
    expect(ApiClient.cancelRequest).toHaveBeenCalledWith('consumption.realtime');
    await act(() => jest.advanceTimersByTimeAsync(5 * POLL_INTERVAL_MS));
    expect(realtime).toHaveBeenCalledTimes(2);
  });

  it('a reply arriving after removal arms nothing', async () => {
    const pending = deferred();
    const realtime = jest.fn(() => pending.promise);
    withLive(realtime);
    const view = render(<Realtime />);
    // The view goes while its first request is still open. Clearing a timer on removal is not
    // enough here, because the late reply could arm a fresh one; the empty timer count proves it
    // does not.
    view.unmount();
    await act(async () => pending.resolve());
    await act(() => jest.advanceTimersByTimeAsync(3 * POLL_INTERVAL_MS));
    expect(realtime).toHaveBeenCalledTimes(1);
    expect(jest.getTimerCount()).toBe(0);
  });

  // Zero is a real reading: it must show as 0 and not as missing, even while the history loads.
  // The earlier point of 12 must not be the one shown, and 351.5 keeps its dot, unlike the comma
  // used in the history detail.
  it.each([
    [0, false, '0'],
    [0, true, '0'],
    [351.5, false, '351.5'],
  ])('a last reading of %p watt (history loading %p) shows %p', async (y, isLoading, text) => {
    withLive(jest.fn(() => Promise.resolve()));
    useConsumptionStore.setState({ isLoading, realtimeData: { data: [{ x: 1, y: 12 }, { x: 2, y }], total: y, unity: 'Watt' } });
    render(<Realtime />);
    await act(() => Promise.resolve());
    expect(screen.getByTestId('live-value')).toHaveTextContent(text);
  });

  it('spinners stand while the history loads and no value exists yet', async () => {
    withLive(jest.fn(() => Promise.resolve()));
    useConsumptionStore.setState({ isLoading: true });
    render(<Realtime />);
    await act(() => Promise.resolve());
    expect(screen.getByTestId('live-value-loading')).toBeOnTheScreen();
    expect(screen.queryByTestId('live-chart')).toBeNull();
  });

  it('a pressed point shows its time and watt until the next step', async () => {
    withLive(jest.fn(() => Promise.resolve()));
    useConsumptionStore.setState({
      realtimeData: { data: [{ x: 1, y: 120 }, { x: 2, y: 350.25 }], total: 350, unity: 'Watt' },
      realtimePreviousData: [
        { time: '14:00:00', usage: 120 },
        { time: '14:00:10', usage: 350.25 },
      ],
    });
    render(<Realtime />);
    await act(() => Promise.resolve());
    // Point 1 is the second in the list, which pairs with 14:00:10 and 350.25. The total is 350,
    // so the bubble cannot have been filled from it.
    fireEvent(screen.getByTestId('live-point-1'), 'pressIn', {});
    const bubble = within(screen.getByTestId('live-tooltip'));
    expect(bubble.getByText('14:00:10')).toBeOnTheScreen();
    expect(bubble.getByText('350.25 watt')).toBeOnTheScreen();
    // Pressing does not move the fake clock, so the next step is still a full interval away and
    // takes the bubble with it when it comes.
    await act(() => jest.advanceTimersByTimeAsync(POLL_INTERVAL_MS - 1));
    expect(screen.getByTestId('live-tooltip')).toBeOnTheScreen();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(screen.queryByTestId('live-tooltip')).toBeNull();
  });

  it('the help button opens the explanation sheet', async () => {
    withLive(jest.fn(() => Promise.resolve()));
    render(<Realtime />);
    await act(() => Promise.resolve());
    fireEvent.press(screen.getByRole('button', { name: 'Uitleg actueel verbruik' }));
    expect(screen.getByText('Stroom die je op dit moment verbruikt.')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Sluiten'));
    expect(screen.queryByText('Stroom die je op dit moment verbruikt.')).toBeNull();
  });
});
