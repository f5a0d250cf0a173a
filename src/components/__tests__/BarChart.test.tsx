/*
 * Renders BarChart with small data sets and checks how it answers presses, drags, comparison,
 * selection and a delayed scroll. The caption under test depends on two shared stores, one holding
 * the address and one the chosen connection id, so tests fill them before rendering and a hook
 * clears them afterwards. The scroll tests run on fake timers, because the chart moves some time
 * after its data arrive. The last block hands DynamicPricesLabel to the chart as its x label and
 * checks which marker the current record gets.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { processColor, ScrollView } from 'react-native';

import { AddressStore } from '../../api/AddressStore';
import { useConsumptionStore } from '../../api/useConsumptionStore';
import type { Address } from '../../types/records';
import { BarChart } from '../BarChart';
import { colors } from '../colors';
import { DynamicPricesLabel } from '../DynamicPricesLabel';

/**
 * Only the third point brings its own colour, which the first test expects back as the fill of
 * that bar.
 */
const data = [
  { x: 1, y: 0.25 },
  { x: 2, y: -0.1 },
  { x: 3, y: 0.4, color: '#FF7F00' },
];

// react-native-svg hands fills to the renderer as processed colours.
const fill = (color: string) => ({ type: 0, payload: processColor(color) });

// Both stores outlive a rendered chart. A connection left selected here would decide the unit that
// later tests read.
afterEach(() => {
  AddressStore.getState().reset();
  useConsumptionStore.getState().setConnectionId(null);
});

describe('BarChart', () => {
  it('reports the pressed bar and hit point by their index', () => {
    const onPress = jest.fn();
    render(<BarChart data={data} onPress={onPress} />);
    fireEvent.press(screen.getByTestId('bar-main-2'));
    fireEvent.press(screen.getByTestId('hit-1'));
    // The pressed element is the second argument of onPress, so the pattern skips the first. Its
    // index is the position in data, counted from 0, and not the x value.
    expect(onPress.mock.calls.map(([, element]) => element.index)).toEqual([2, 1]);
    expect(screen.getByTestId('bar-main-2').props.fill).toEqual(fill('#FF7F00'));
  });

  it('selects nothing with a release that ends a sideways drag', () => {
    const onPress = jest.fn();
    render(<BarChart data={data} onPress={onPress} />);
    const scroll = screen.getByTestId('bar-chart-scroll');
    // The same bar is pressed during and after the drag, so the one call counted at the end
    // belongs to the second press. It also shows that scrollEndDrag makes the bars pressable
    // again.
    fireEvent(scroll, 'scrollBeginDrag');
    fireEvent.press(screen.getByTestId('bar-main-0'));
    expect(onPress).not.toHaveBeenCalled();
    fireEvent(scroll, 'scrollEndDrag');
    fireEvent.press(screen.getByTestId('bar-main-0'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('shows compare bars and hides the price ceiling only while comparing', () => {
    const props = { data, compareData: data, priceCeilingData: [{ x: 1, y: 0.5 }] };
    render(<BarChart {...props} />);
    expect(screen.queryByTestId('bar-compare-0')).toBeNull();
    expect(screen.getByTestId('price-ceiling')).toBeOnTheScreen();
    // The price ceiling data are still passed here, so it is the compare flag that hides the line
    // and not a lack of data.
    screen.rerender(<BarChart {...props} compare />);
    expect(screen.getByTestId('bar-compare-0').props.fill).toEqual(fill(colors.barLightBlue));
    expect(screen.queryByTestId('price-ceiling')).toBeNull();
  });

  it('draws the zero tick dark and medium, the others grey', () => {
    render(<BarChart data={[{ x: 1, y: 0 }]} yFormat={(v) => `${v} kWh`} />);
    // A style can be a nested array. Flattening and merging it lets later entries win, as React
    // Native does, so the test sees the colour that is really drawn.
    const style = (v: number) => Object.assign({}, ...[screen.getByTestId(`y-tick-${v}`).props.style].flat(3));
    expect(screen.getByText('0 kWh')).toBeOnTheScreen();
    expect(style(0)).toMatchObject({ color: colors.textDark, fontFamily: 'ubuntu-medium' });
    // The data hold nothing but 0, yet the axis is expected to have a tick at 1 as well.
    expect(style(1)).toMatchObject({ color: colors.textGrey, fontFamily: 'ubuntu-regular' });
  });

  it('highlights the selected tick, also at position 0', () => {
    // Index 0 is falsy, so a plain truthiness test on selectedIndex would leave u1 grey.
    render(<BarChart data={data} xFormat={(x) => `u${x}`} selectedIndex={0} />);
    const color = (text: string) => Object.assign({}, ...[screen.getByText(text).props.style].flat(3)).color;
    expect(color('u1')).toBe('white');
    expect(color('u2')).toBe('gray');
  });

  it.each([
    ['Electricity', 'kWh'],
    ['Gas', 'm³'],
  ])('captions a %s connection with %s', (segment, unit) => {
    // The cast lets the address carry just the fields written here. Its connection has id 9, the
    // same id that goes into the consumption store below, which ties the chart to this segment.
    const address = {
      id: 1,
      clusters: [{ id: 5, status: 'active', name: 'Thuis', connections: [{ id: 9, ean: '871687140000000009', segment, status: 'Switched' }] }],
    } as Partial<Address> as Address;
    // Both stores are filled before the render, so the first drawing already has the connection.
    act(() => {
      AddressStore.getState().setCurrentAddress(address);
      useConsumptionStore.getState().setConnectionId(9);
    });
    render(<BarChart data={data} />);
    expect(screen.getByText(unit)).toBeOnTheScreen();
  });

  describe('scrolling to the selection', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());
    // At the step of 58 used in the sum below, 24 bars take 1392, well over the 750 of the window,
    // so there is room to scroll.
    const long = Array.from({ length: 24 }, (_, i) => ({ x: i + 1, y: i % 3 }));
    // Looks the mock up anew at each call, which needs a mounted chart. The last test therefore
    // keeps the mock in a variable before it unmounts.
    const scrollTo = () => screen.UNSAFE_getByType(ScrollView).instance.scrollTo as jest.Mock;

    it('scrolls to initIndex 50 ms after the data arrive', () => {
      render(<BarChart data={long} initIndex={10} />);
      // Stopping at 49 and then adding 1 pins the delay from both sides: not earlier, and not
      // later.
      act(() => jest.advanceTimersByTime(49));
      expect(scrollTo()).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(1));
      // jest's window is 750 wide: 10 × 58 − (750 + 40) / 2
      expect(scrollTo()).toHaveBeenCalledWith({ x: 185, y: 0, animated: true });
    });

    it('a chart that does not scroll stays where it is', () => {
      render(<BarChart data={long} initIndex={10} scroll={false} />);
      // Drops calls counted so far, so that the check covers just the 100 ms that follow.
      scrollTo().mockClear();
      act(() => jest.advanceTimersByTime(100));
      expect(scrollTo()).not.toHaveBeenCalled();
    });

    it('does not move for a new selection alone, and drops the scroll when the chart closes', () => {
      render(<BarChart data={long} initIndex={10} />);
      act(() => jest.advanceTimersByTime(50));
      const spy = scrollTo();
      spy.mockClear();
      // This passes the same array again, so selectedIndex is the one prop that changes.
      screen.rerender(<BarChart data={long} initIndex={10} selectedIndex={4} />);
      act(() => jest.advanceTimersByTime(100));
      expect(spy).not.toHaveBeenCalled();
      // The spread makes a new array with equal points, which stands for newly arrived data.
      // Unmounting before the 50 ms are over must cancel the scroll that is still waiting.
      screen.rerender(<BarChart data={[...long]} initIndex={10} selectedIndex={4} />);
      screen.unmount();
      act(() => jest.advanceTimersByTime(100));
      expect(spy).not.toHaveBeenCalled();
    });
  });

  it('shows no caption without showYAxisLabel and m³ without a connection', () => {
    render(<BarChart data={data} />);
    expect(screen.getByText('m³')).toBeOnTheScreen();
    screen.rerender(<BarChart data={data} showYAxisLabel={false} />);
    expect(screen.queryByText('m³')).toBeNull();
  });
});

describe('DynamicPricesLabel in the chart', () => {
  // Both records lie in the same month and the second is the current one, so marker and position
  // can be told apart.
  const records = [
    { date: { full: '2026-03-01', label: '1', day_name: 'zo', day_number: 1, month: 'mrt', year: 2026 } },
    { date: { full: '2026-03-02', label: '2', day_name: 'ma', day_number: 2, month: 'mrt', year: 2026, current: true } },
  ];
  const two = [
    { x: 1, y: 3 },
    { x: 2, y: 4 },
  ];

  it('draws a green day circle, no pill, for the current bar in the day period', () => {
    // With selectedIndex null nothing is selected, so the circle can come only from the current
    // flag.
    render(<BarChart data={two} xLabelComponent={<DynamicPricesLabel data={records} period="days" selectedIndex={null} />} />);
    expect(screen.getByText('ma')).toBeOnTheScreen();
    expect(screen.getByTestId('label-day-current')).toBeOnTheScreen();
    expect(screen.queryByTestId('label-pill')).toBeNull();
  });

  it('draws a green pill, no circle, for the current bar in the month period', () => {
    // The selection points at the first record while the second is current. getByTestId fails on
    // two matches, so the selection must not add a second pill.
    render(<BarChart data={two} xLabelComponent={<DynamicPricesLabel data={records} period="months" selectedIndex={0} />} />);
    expect(screen.getAllByText('mrt')).toHaveLength(2);
    expect(screen.getByTestId('label-pill')).toBeOnTheScreen();
    expect(screen.queryByTestId('label-day')).toBeNull();
  });
});
