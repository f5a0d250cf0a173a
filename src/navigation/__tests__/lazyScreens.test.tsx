/*
 * Checks how screens whose code loads late behave: the wait, the single load, the retry after a
 * failure and the delayed spinner. The loader is answered by hand, so a test decides when code
 * arrives or fails. The last cases go through the real registries and check when the signed-in
 * part is fetched.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEventAsync, render, renderAsync, screen } from '@testing-library/react-native';

import { familyScreens } from '../familyScreens';
import { observable, runInAction } from 'mobx';

import { FamilyLoading, LOADING_DELAY_MS, lazyComponent } from '../lazyComponent';
import { lazyScreens, loadSignedInPart } from '../lazyScreens';

function Hello({ name }: { name: string }) {
  return <Text>Hallo {name}</Text>;
}

/** A loader the test answers by hand. */
function manualLoader() {
  // One entry for each load, in order: `calls[0]` answers the first load and `calls[1]` the one
  // made by the retry.
  const calls: { resolve: (c: typeof Hello) => void; reject: (e: Error) => void }[] = [];
  const load = jest.fn(() => new Promise<typeof Hello>((resolve, reject) => calls.push({ resolve, reject })));
  return { load, calls };
}

// The failed load is reported as an error on purpose; silencing the console keeps that out of the
// test output.
beforeEach(() => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('a lazily loaded entry', () => {
  it('renders the entry with its props once its code is in', async () => {
    const { load, calls } = manualLoader();
    const Entry = lazyComponent(load);
    await renderAsync(<Entry name="Sanne" />);
    // Under Jest `lazyComponent` already starts the load when it is created, so a count of one
    // also shows that the render joined the pending load.
    expect(load).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Hallo Sanne')).toBeNull();
    await act(async () => calls[0].resolve(Hello));
    await screen.findByText('Hallo Sanne');
    expect(screen.queryByTestId('family-loading')).toBeNull();
  });

  it('loads once: a second mount renders at once without a new load', async () => {
    const { load, calls } = manualLoader();
    const Entry = lazyComponent(load);
    const first = await renderAsync(<Entry name="A" />);
    await act(async () => calls[0].resolve(Hello));
    await screen.findByText('Hallo A');
    await first.unmountAsync();
    // A plain synchronous `render` followed by `getByText` is the point: had the entry suspended
    // again, the text would not be there yet.
    render(<Entry name="B" />);
    expect(screen.getByText('Hallo B')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a failed load shows "Probeer opnieuw", which loads again', async () => {
    const { load, calls } = manualLoader();
    const Entry = lazyComponent(load);
    await renderAsync(<Entry name="C" />);
    await act(async () => calls[0].reject(new Error('chunk failed')));
    await screen.findByText('Er ging iets fout...');
    // The retry forgets the rejected promise and remounts the entry under a new key. Without the
    // first step the same failure would be thrown again.
    await fireEventAsync.press(screen.getByText('Probeer opnieuw'));
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => calls[1].resolve(Hello));
    await screen.findByText('Hallo C');
  });
});

it('the loading page stays blank on a fast load and shows the spinner only once it takes long', () => {
  jest.useFakeTimers();
  render(<FamilyLoading />);
  // With a delay of 150 ms this stops at 149, where the page must still be blank; the one
  // millisecond after it brings the spinner.
  act(() => jest.advanceTimersByTime(LOADING_DELAY_MS - 1));
  expect(screen.queryByTestId('loader')).toBeNull();
  act(() => jest.advanceTimersByTime(1));
  expect(screen.getByTestId('loader')).toBeTruthy();
});

it('every entry of both registries resolves to its named screen export', async () => {
  const entries = [...Object.entries(lazyScreens), ...Object.entries(familyScreens)];
  const loaded = await Promise.all(entries.map(async ([name, entry]) => [name, await entry.preload()] as const));
  // A loader that picks a misspelled export resolves to `undefined`, which fails the pattern.
  // Objects are accepted because wrapped components, such as those from `React.memo`, are not
  // functions. The name is on both sides so that a failure shows which entry it was.
  for (const [name, component] of loaded) expect({ name, type: typeof component }).toEqual({ name, type: expect.stringMatching(/function|object/) });
});

it("the signed-in part's modules run once there is a session, after the task that made it, and not after a stop", () => {
  jest.useFakeTimers();
  const preload = jest.spyOn(lazyScreens.SignedIn, 'preload');
  // An observable, since the session has to be noticed when it changes, not just read once at the
  // start.
  const session = observable.box(false);
  const stop = loadSignedInPart(() => session.get());
  jest.runOnlyPendingTimers();
  expect(preload).not.toHaveBeenCalled();
  runInAction(() => session.set(true));
  // Still nothing in the same task: the fetch waits for a timer, so it does not hold up the work
  // that made the session.
  expect(preload).not.toHaveBeenCalled();
  jest.runOnlyPendingTimers();
  expect(preload).toHaveBeenCalledTimes(1);

  preload.mockClear();
  const again = observable.box(false);
  // Stopped at once, before the session exists. The first watcher is still running but reads
  // `session`, so a change to `again` cannot make it preload.
  loadSignedInPart(() => again.get())();
  runInAction(() => again.set(true));
  jest.runOnlyPendingTimers();
  expect(preload).not.toHaveBeenCalled();
  stop();
});
