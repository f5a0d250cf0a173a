/*
 * Drives the modal with simulated time and pan gestures, and reads its position from the
 * `translateY` of the layer. `open` brings it to rest, `drag` plays a gesture, and advancing the
 * clock then shows whether it closes or springs back. The sheet built for titled content gets a
 * short check of its title and close cross.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { BottomSheet } from '../BottomSheet';
import { Modal } from '../Modal';

function offset(): number {
  // The style may be nested to any depth and hold empty entries, so it is flattened and searched
  // for the one with a transform.
  const style = [screen.getByTestId('modal-layer').props.style].flat(Infinity);
  const transform = style.find((s: { transform?: unknown }) => s?.transform)?.transform as { translateY: number }[];
  return transform[0].translateY;
}

/**
 * Plays a whole pan: it begins at 0, passes through the given distances and is released at the
 * last one.
 */
function drag(...translations: number[]) {
  act(() =>
    fireGestureHandler(getByGestureTestId('modal-pan'), [
    { state: State.BEGAN, translationY: 0 },
    { state: State.ACTIVE, translationY: 0 },
    ...translations.map((translationY) => ({ state: State.ACTIVE, translationY })),
      { state: State.END, translationY: translations[translations.length - 1] },
    ]),
  );
}

// The animations run on timers, so the tests decide how far they get.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function open(onClose = jest.fn()) {
  render(
    <Modal visible onClose={onClose}>
      <Text>Inhoud</Text>
    </Modal>,
  );
  // One second is enough for the opening slide to end; a drag then starts from rest.
  act(() => jest.advanceTimersByTime(1000));
  return onClose;
}

describe('Modal', () => {
  it('slides up to its resting place after opening', () => {
    render(
      <Modal visible onClose={jest.fn()}>
        <Text>Inhoud</Text>
      </Modal>,
    );
    expect(offset()).toBeGreaterThan(500);
    act(() => jest.advanceTimersByTime(1000));
    expect(offset()).toBeCloseTo(0, 1);
  });

  // The limit itself doesn't close: 150 springs back and 151 closes.
  it.each([
    [150, false],
    [151, true],
  ])('a drag released at %i px closes: %s', (distance, closes) => {
    const onClose = open();
    drag(distance);
    act(() => jest.advanceTimersByTime(60));
    // At 60 ms nothing is reported yet, even for 151; by 160 ms the close has come, once.
    expect(onClose).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(100));
    expect(onClose).toHaveBeenCalledTimes(closes ? 1 : 0);
    if (!closes) expect(offset()).toBe(0);
  });

  // The release point decides, not the furthest one: 200 and back to 100 stays under the limit.
  it.each([
    ['went 200 down and came back to 100', [200, 100]],
    ['went upward', [-40]],
  ])('a drag that %s springs back without closing', (_, path) => {
    const onClose = open();
    drag(...path);
    act(() => jest.advanceTimersByTime(200));
    expect(offset()).toBe(0);
    expect(onClose).not.toHaveBeenCalled();
  });

  it('reports a tap above the sheet and the system back at once', () => {
    const onClose = open();
    fireEvent.press(screen.getByTestId('modal-backdrop'));
    // No time is advanced here, so the report can't be waiting for an animation.
    expect(onClose).toHaveBeenCalledTimes(1);
    fireEvent(screen.UNSAFE_getByProps({ transparent: true, animationType: 'none' }), 'requestClose');
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  it('slides in again on the next opening', () => {
    const onClose = jest.fn();
    const view = (visible: boolean) => (
      <Modal visible={visible} onClose={onClose}>
        <Text>Inhoud</Text>
      </Modal>
    );
    render(view(true));
    act(() => jest.advanceTimersByTime(1000));
    fireEvent.press(screen.getByTestId('modal-backdrop'));
    // The tap only reports; the content goes when the owner sets `visible` to false.
    screen.rerender(view(false));
    expect(screen.queryByText('Inhoud')).toBeNull();
    screen.rerender(view(true));
    // Starting far down again shows that the earlier resting position wasn't kept.
    expect(offset()).toBeGreaterThan(500);
    act(() => jest.advanceTimersByTime(1000));
    expect(offset()).toBeCloseTo(0, 1);
  });
});

describe('BottomSheet', () => {
  it('shows its title and reports the close cross', () => {
    const onClose = jest.fn();
    render(
      <BottomSheet visible title="Naam auto aanpassen" onClose={onClose}>
        <Text>Veld</Text>
      </BottomSheet>,
    );
    expect(screen.getByText('Naam auto aanpassen')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('sheet-close'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
