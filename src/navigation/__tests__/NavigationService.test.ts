import { createNavigationContainerRef } from '@react-navigation/native';
import { navigate, setTopLevelNavigator } from '../NavigationService';

afterEach(() => setTopLevelNavigator(null));

test('without a navigator, or one that is not ready, a navigation is dropped', () => {
  expect(() => navigate('Auth')).not.toThrow();
  const ref = createNavigationContainerRef();
  setTopLevelNavigator(ref);
  expect(() => navigate('Auth')).not.toThrow();
});

test.each([
  ['a navigator', (dispatch: jest.Mock) => ({ dispatch })],
  ['a ref holding one', (dispatch: jest.Mock) => ({ current: { dispatch, isReady: () => true } })],
])('navigates through %s', (_, make) => {
  const dispatch = jest.fn();
  setTopLevelNavigator(make(dispatch));
  navigate('Vehicles', { id: 4 });
  expect(dispatch).toHaveBeenCalledWith(expect.objectContaining({ type: 'NAVIGATE', payload: { name: 'Vehicles', params: { id: 4 } } }));
});
