/*
 * Checks that `navigate` reaches the navigator last given to `setTopLevelNavigator`, and that a
 * call made too early is lost instead of queued. That navigator is shared by the tests here, so it
 * is cleared after each one.
 */
import { createNavigationContainerRef } from '@react-navigation/native';
import { navigate, setTopLevelNavigator } from '../NavigationService';

afterEach(() => setTopLevelNavigator(null));

test('without a navigator, or one that is not ready, a navigation is dropped and not replayed later', () => {
  const errors = jest.spyOn(console, 'error');
  expect(() => navigate('Auth')).not.toThrow();
  // an unready container would complain that navigation is not initialised yet
  setTopLevelNavigator(createNavigationContainerRef());
  navigate('Auth');
  expect(errors).not.toHaveBeenCalled();

  // `isReady` reads this variable at each call, so one and the same navigator can turn ready
  // halfway through the test.
  let ready = false;
  const dispatch = jest.fn();
  setTopLevelNavigator({ dispatch, isReady: () => ready });
  navigate('Auth');
  expect(dispatch).not.toHaveBeenCalled();
  ready = true;
  navigate('Main');
  // One call, for "Main": a queued "Auth" would have made it two.
  expect(dispatch).toHaveBeenCalledTimes(1);
  expect(dispatch).toHaveBeenCalledWith(expect.objectContaining({ payload: expect.objectContaining({ name: 'Main' }) }));
});

// The first row has no `isReady` and must still count as ready; the second is reached through
// `current`.
test.each([
  ['a navigator', (dispatch: jest.Mock) => ({ dispatch })],
  ['a ref holding one', (dispatch: jest.Mock) => ({ current: { dispatch, isReady: () => true } })],
])('navigates through %s', (_, make) => {
  const dispatch = jest.fn();
  setTopLevelNavigator(make(dispatch));
  navigate('Vehicles', { id: 4 });
  expect(dispatch).toHaveBeenCalledWith(expect.objectContaining({ type: 'NAVIGATE', payload: { name: 'Vehicles', params: { id: 4 } } }));
});
