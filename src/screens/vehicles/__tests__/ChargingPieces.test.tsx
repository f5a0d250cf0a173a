/*
 * Tests the session list, the charging chart and the battery on their own, without a backend. The
 * list reads its sessions and loading flags from VehicleStore, so those tests fill the store first
 * and then draw the list inside a small navigator. The chart and the battery get everything
 * through props and are drawn bare. The store is shared by all tests here and is reset after each
 * one.
 */
import React from 'react';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { VehicleStore } from '../../../api/VehicleStore';
import { Battery } from '../Battery';
import { ChargingSessionChart } from '../ChargingSessionChart';
import { ChargingSessionList } from '../ChargingSessionList';

const Stack = createStackNavigator();

/**
 * Draws a node as the first screen of a real stack, so that navigation hooks inside it have a
 * container. The second route gives the name ChargingSessionOverview a place to go.
 */
function inStack(node: React.ReactElement) {
  const Screen = () => node;
  return render(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Here" component={Screen} />
        <Stack.Screen name="ChargingSessionOverview" component={Screen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * Makes n sessions with keys counting up from 100: sessions(4) gives "100" to "103", dated 1 to 4
 * december 2026. The first has no saving, which the "€ 0" check needs. As the keys start with 1,
 * the pattern /^session-1/ finds the rows but not "session-row-placeholder".
 */
const sessions = (n: number) => Array.from({ length: n }, (_, i) => ({ timestamp: String(100 + i), date: `${i + 1} december 2026`, saved: i === 0 ? undefined : '1,00' }));

// Sessions or a loading flag left in the store would otherwise show up in the next test.
afterEach(() => VehicleStore.getState().reset());

describe('session list', () => {
  it('with four sessions and showMore: three rows and "Meer tonen"; a session without saving shows € 0', async () => {
    act(() => VehicleStore.setState({ chargingSessions: sessions(4) }));
    inStack(<ChargingSessionList showMore />);
    // Four sessions are held and three rows drawn: the fourth is what the link is for.
    expect(await screen.findAllByTestId(/^session-1/)).toHaveLength(3);
    expect(screen.getByText('Meer tonen')).toBeOnTheScreen();
    expect(screen.getByText('€ 0')).toBeOnTheScreen();
  });

  it('with exactly three sessions: no link; on the overview all rows and never the link', async () => {
    act(() => VehicleStore.setState({ chargingSessions: sessions(3) }));
    const view = inStack(<ChargingSessionList showMore />);
    expect(await screen.findAllByTestId(/^session-1/)).toHaveLength(3);
    expect(screen.queryByText('Meer tonen')).toBeNull();
    // The first list has to go before the second is drawn, or it would still be mounted and follow
    // the store to six sessions as well.
    view.unmount();
    act(() => VehicleStore.setState({ chargingSessions: sessions(6) }));
    inStack(<ChargingSessionList />);
    expect(await screen.findAllByTestId(/^session-1/)).toHaveLength(6);
    expect(screen.queryByText('Meer tonen')).toBeNull();
  });

  it('while its sessions load: the headers and three placeholder rows, even with sessions held, and no link', async () => {
    // Five sessions are held on purpose: the loading flag has to win over them, and the link that
    // five would otherwise bring has to stay away.
    act(() => VehicleStore.setState({ chargingSessions: sessions(5), sessionsLoading: true }));
    inStack(<ChargingSessionList showMore />);
    expect(await screen.findAllByTestId('session-row-placeholder')).toHaveLength(3);
    expect(screen.getByText('Vorige slimme laadsessies')).toBeOnTheScreen();
    // the headers are written as said and drawn in capitals
    expect(screen.getByText('Datum')).toHaveStyle({ textTransform: 'uppercase' });
    expect(screen.getByText('Bespaard')).toHaveStyle({ textTransform: 'uppercase' });
    expect(screen.queryByText('Meer tonen')).toBeNull();
  });

  it("the car's own load does not turn the list into placeholders", async () => {
    // isLoading belongs to the car and sessionsLoading to the list, so a reload of the car leaves
    // the two rows standing.
    act(() => VehicleStore.setState({ chargingSessions: sessions(2), isLoading: true }));
    inStack(<ChargingSessionList showMore />);
    expect(await screen.findAllByTestId(/^session-1/)).toHaveLength(2);
  });
});

describe('chart', () => {
  it('without points: no dots or areas and no sideways scrolling, the side panel still there', () => {
    render(<ChargingSessionChart data={[]} range={250} active />);
    expect(screen.queryAllByTestId('chart-dot')).toHaveLength(0);
    expect(screen.queryAllByTestId('chart-area')).toHaveLength(0);
    expect(screen.getByTestId('chart-side-panel')).toBeOnTheScreen();
    // Looks up the scroll view by its horizontal prop, as it is the sideways scrolling that must
    // be off when there is nothing to scroll to.
    expect(screen.getByTestId('charging-chart').findByProps({ horizontal: true }).props.scrollEnabled).toBe(false);
  });

  it('one point: one dot and no area; falling levels draw no area', () => {
    const view = render(<ChargingSessionChart data={[{ time: '08:00', level: 40, range: 100 }]} range={250} active={false} />);
    expect(screen.getAllByTestId('chart-dot')).toHaveLength(1);
    expect(screen.queryAllByTestId('chart-area')).toHaveLength(0);
    // The steps are 60 to 50 and 50 to 50, so both a fall and a level stretch are covered: neither
    // counts as charging.
    view.rerender(<ChargingSessionChart data={[{ level: 60 }, { level: 50 }, { level: 50 }]} range={250} active={false} />);
    expect(screen.queryAllByTestId('chart-area')).toHaveLength(0);
  });

  it('the selection shows the point and goes with new data', () => {
    const data = [{ time: '08:00', level: 40, range: 100 }, { time: '09:00', level: 60, range: 150 }];
    const view = render(<ChargingSessionChart data={data} range={250} active={false} />);
    // Points count from 0, so chart-point-1 is the one at 09:00 with a range of 150.
    fireEvent(screen.getByTestId('chart-point-1'), 'pressIn');
    expect(screen.getByText('150km')).toBeOnTheScreen();
    // The copy holds the same points in a new array. The selection must go even then, since an
    // index kept from older data could point at another moment or at none.
    view.rerender(<ChargingSessionChart data={[...data]} range={250} active={false} />);
    expect(screen.queryByTestId('chart-tooltip')).toBeNull();
  });
});

describe('battery', () => {
  // NaN is listed beside null and undefined because it is a number by type and would slip past a
  // plain null check.
  it.each([[null], [undefined], [Number.NaN]])('without a level (%p) it shows an empty outline and "%" alone', (level) => {
    render(<Battery percentage={level} />);
    // getByText with a string matches the whole text, so "NaN%" or "null%" would fail here.
    expect(screen.getByText('%')).toBeOnTheScreen();
    expect(screen.getByTestId('battery-bar')).toHaveStyle({ width: 0 });
  });
});
