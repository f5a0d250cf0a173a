/*
 * Renders the budget cards, alerts, monthly chart and P4 prompt one at a time, without navigation
 * or a backend script, and checks which text, colour or placeholder comes out of given store data.
 * Most tests build a budget with `budget()`, put it into signed-in stores through `withStores()`
 * and mount the component under a MobX `Provider` with the function that returns. Awaiting
 * `withStores()` before rendering matters, because the stores are filled by then and the first
 * render already has its data. The P4 test makes its own stores, as it must spy on their client
 * before the card is pressed.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { Provider } from 'mobx-react';
import React from 'react';
import { StyleSheet } from 'react-native';

import { colors } from '../../../components/colors';
import type { RootStore } from '../../../stores/RootStore';
import type { TermBudget } from '../../../types/records';
import { signedInStores } from '../../../../jest/support/signedIn';
import { BudgetInfoErrorContent, EmptyViewPlaceholder, GreenMessage, MontlyAmountCard, YearlyAmount } from '../BudgetCards';
import { Alert } from '../components/Alert';
import { BudgetAlertMessage } from '../components/BudgetAlertMessage';
import { alertLog } from '../../../platform/alert';
import { DashboardChart, DashboardP4Message } from '../DashboardChart';

/**
 * `calc` is spread last, so a key given there replaces the default: `budget({ numMonthsRemaining:
 * '1' })` keeps the 12 a month but has the month count as text. The cast at the end lets such
 * wrongly typed values through, which several tests depend on.
 */
const budget = (calc: Record<string, unknown> = {}, currentAmount: unknown = 120): TermBudget =>
  ({
    budgetCalculation: {
      currentTotalAdvancePayment: 1440,
      expectedTotalAdvancePayment: 1500,
      differenceTotalAdvancePayment: 60,
      monthlyDifferenceAdvancePayment: 12,
      numMonthsRemaining: 3,
      error: null,
      ...calc,
    },
    advancePayment: { currentAmount, error: null },
  }) as TermBudget;

/**
 * Hands back a render function instead of rendering itself, so the caller can await the sign-in
 * first and then mount any component over the prepared stores.
 */
async function withStores(data: unknown, patch: (s: RootStore) => void = () => undefined) {
  const stores = await signedInStores();
  // All writes happen in one action, so MobX observers react once to the finished state. `patch`
  // runs last and can therefore overrule the budget set just before it.
  runInAction(() => {
    stores.TermStore.data = data as TermBudget;
    stores.TermStore.showBudgetManager = true;
    patch(stores);
  });
  return (node: React.ReactElement) => render(<Provider {...stores}>{node}</Provider>);
}

/**
 * A style prop may be a nested array. Flattening merges it with later entries winning, so the
 * tests compare the value that takes effect.
 */
const flat = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);

describe('Alert', () => {
  // The type's own colour beats a background from the style: `warning` over `#123456` still gives
  // blue. An unknown type adds no colour, so the style's background stays, or `undefined` when
  // there is none.
  test.each([
    ['warning', '#123456', colors.blue],
    ['message', undefined, '#DDF2FE'],
    ['alert', undefined, '#F7D8D8'],
    ['other', '#123456', '#123456'],
    ['other', undefined, undefined],
  ])('type %s over a style background %p shows %p', (type, background, shown) => {
    render(<Alert type={type} style={background ? { backgroundColor: background } : undefined} />);
    expect(flat(`alert-${type}`).backgroundColor).toBe(shown);
  });

  it('shows a title in white above the children', () => {
    render(
      <Alert type="warning" title="Let op">
        <BudgetAlertMessage warning="" text="tekst" iconColor="#fff" color="#000" />
      </Alert>,
    );
    expect(StyleSheet.flatten(screen.getByText('Let op').props.style).color).toBe('#FFF');
    // an empty warning: the text begins after one blank
    expect(screen.getByText(/tekst/)).toHaveTextContent(' tekst');
  });
});

describe('budget cards', () => {
  test.each([
    ['an advised raise', budget(), 'Verhoog je maandbedrag met €\u00a012,00. Je hebt nog 3 maanden resterend tot je jaarafrekening'],
    ['one month left, as text', budget({ numMonthsRemaining: '1' }), 'Verhoog je maandbedrag met €\u00a012,00. Je hebt nog 1 maand resterend tot je jaarafrekening'],
    ['no budget', [], 'Er is geen actief termijnbedrag'],
    ['a server error', budget({ error: { errorMessage: 'Geen meterstanden', errorType: 'Overig' } }), 'Geen meterstanden'],
  ])('the advice for %s', async (_name, data, text) => {
    const view = await withStores(data);
    // The same data goes in twice, through the store and as the prop, so both sources agree
    // whichever one the component reads.
    view(<BudgetInfoErrorContent data={data} />);
    expect(screen.getByText(text, { exact: false })).toBeOnTheScreen();
  });

  it('a conventional-meter error on a P4-authorised smart meter reads "Slimme meter technisch niet uitleesbaar"', async () => {
    const data = budget({ error: { errorMessage: 'Conventionele meter', errorType: 'Conventioneel' } });
    const view = await withStores(data, (s) => {
      // The connection's id and the selected `connectionId` are both 501, so the selected
      // connection is the authorised smart meter. That combination replaces the "Conventionele
      // meter" message the budget carries.
      s.AuthStore.connections = [{ id: 501, ean: 'x', segment: 'Electricity', status: 'Switched', p4_authorized: true, has_smartmeter: true }];
      s.AuthStore.connectionId = 501;
    });
    view(<BudgetInfoErrorContent data={data} />);
    expect(screen.getByText(/Slimme meter technisch niet uitleesbaar/)).toBeOnTheScreen();
  });

  // Zero counts as good news, so the boundary belongs to the green side. The `null` row matters
  // because `null <= 0` is true in JavaScript: a bare comparison would show the message for a
  // missing difference.
  test.each([
    [0, true],
    [-20, true],
    [60, false],
    [null, false],
  ])('the green message for a difference of %p shows: %p', async (difference, shown) => {
    const view = await withStores(budget({ differenceTotalAdvancePayment: difference }));
    view(<GreenMessage title="Goed bezig!" content="Lager dan je jaarbudget." backgroundColor="#E5F7D8" />);
    expect(screen.queryByTestId('green-message') !== null).toBe(shown);
  });

  // An amount that arrives as the text `'1440'` is treated like no budget at all: the card does
  // not convert it but falls back to the placeholder.
  test.each([
    ['figures', budget(), true],
    ['a list', [], false],
    ['an amount as text', budget({ currentTotalAdvancePayment: '1440' }), false],
  ])('the yearly card with %s shows its figures: %p', async (_name, data, shown) => {
    const view = await withStores(data);
    view(<YearlyAmount />);
    expect(screen.queryByTestId('yearly-amount') !== null).toBe(shown);
    // Figures and placeholder exclude each other, so both are checked in every row.
    expect(screen.queryByTestId('budget-placeholder') !== null).toBe(!shown);
    if (shown) expect(StyleSheet.flatten(screen.getByText('€\u00a060,00').props.style).color).toBe(colors.red);
  });

  test.each([
    [120, '€\u00a0120,00'],
    ['120', null],
  ])('the monthly card with %p', async (amount, text) => {
    const view = await withStores(budget({}, amount));
    view(<MontlyAmountCard />);
    if (text) expect(screen.getByText(text)).toBeOnTheScreen();
    else expect(screen.getByTestId('empty-view-placeholder')).toBeOnTheScreen();
  });

  it('two placeholder bars', () => {
    render(<EmptyViewPlaceholder nrOfBars={2} />);
    // `parseFloat` reads the leading number and ignores a unit behind it, and rounding removes the
    // fraction, so the widths can be compared as whole numbers in either order.
    const widths = screen.getAllByTestId('placeholder-bar').map((b) => StyleSheet.flatten(b.props.style).width);
    expect(widths.map((w) => Math.round(parseFloat(String(w))))).toEqual(expect.arrayContaining([33, 66]));
  });
});

describe('monthly chart', () => {
  // Turns pairs into chart entries: `[3, 4]` in first place becomes value 3, estimate 4, label
  // `m0` and timestamp 0. The index keeps labels and timestamps distinct.
  const months = (values: [number, number][]) => values.map(([value, estimatedValue], i) => ({ value, estimatedValue, label: `m${i}`, compareType: '', timestamp: i }));
  const nav = { navigate: jest.fn() };

  // One month with zero for both values is enough to replace the whole chart with the no-data
  // view, even though the month before it has figures.
  test.each([
    ['figures', months([[3, 4], [5, 2]]), 'month-chart'],
    ['a month without values', months([[3, 4], [0, 0]]), 'chart-no-data'],
    ['no months', [], 'chart-no-data'],
  ])('%s', async (_name, data, shown) => {
    const view = await withStores(budget(), (s) => {
      s.DashboardStore.data = data;
      s.DashboardStore.loading = false;
    });
    view(<DashboardChart hasElectricity hasGas navigation={nav} />);
    expect(screen.getByTestId(shown)).toBeOnTheScreen();
    expect(screen.getByText('Werkelijk')).toBeOnTheScreen();
    // the P4 prompt belongs to the hour and day views
    expect(screen.queryByText(/Mogen we je meterstanden uitlezen/)).toBeNull();
  });
});

describe('P4 prompt', () => {
  // The alert log is shared by the whole module, so it is emptied after the test to keep
  // `alertLog.last` from answering for an earlier alert.
  afterEach(() => alertLog.reset());

  it('a consent that fails says "Oeps" and ends the busy state, so the card can be pressed again', async () => {
    const stores = await signedInStores();
    // A placeholder until the consent call is made. The executor of a promise runs at once, so
    // from that call on `fail` is the `reject` of the pending request.
    let fail: (e: Error) => void = () => undefined;
    // the consent call, held until the test lets it fail
    const consent = jest.spyOn(stores.AuthStore.client, 'post').mockImplementation(() => new Promise((_, reject) => (fail = reject)));
    render(
      <Provider {...stores}>
        <DashboardP4Message showAlert noPicture />
      </Provider>,
    );
    const card = screen.getByRole('button', { name: /Mogen we je meterstanden uitlezen/ });
    fireEvent.press(card);
    expect(consent).toHaveBeenCalledWith(expect.stringMatching(/\/p4-authorization$/), { authorize: true });
    // The request is still open here, which makes the busy state visible. With a mock that
    // rejected straight away this moment could be missed.
    expect(card).toBeDisabled();
    // The asynchronous `act` lets the rejection and the state updates that follow from it run
    // before the alert and the button are checked.
    await act(async () => fail(new Error('Network Error')));
    await waitFor(() => expect(alertLog.last).toMatchObject({ title: 'Oeps', message: 'Er ging iets fout bij het opslaan van de P4-machtiging.' }));
    expect(card).toBeEnabled();
  });
});
