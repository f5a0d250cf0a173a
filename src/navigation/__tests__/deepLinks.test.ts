/*
 * Checks the route of a link from its URL to the screens it opens: the path is cut out and judged,
 * the gate holds it until the app is open, and the path configuration turns it into nested routes.
 * The web part checks that the address gives no state and that browser history cannot bring back a
 * root route once left.
 */
import type { NavigationState, PartialState } from '@react-navigation/native';

import { createLinking, createWebLinking, DeepLinkGate, deepLinkScreens, isKnownPath, LeftRootRoutes, linkPath } from '../deepLinks';

// `linkPath` only cuts, so refused links have a path too. With two slashes the prefix does not
// match and the scheme is stripped instead, which keeps "vehicles" as the first part. "..%2Fetc"
// is not decoded: it stays one part and fails as a car id.
test.each([
  ['rudidorizad:///vehicles', 'vehicles', true],
  ['rudidorizad:///vehicles/123', 'vehicles/123', true],
  ['rudidorizad://vehicles/123?x=1', 'vehicles/123', true],
  ['rudidorizad:///vehicles/12a', 'vehicles/12a', false],
  ['rudidorizad:///vehicles/..%2Fetc', 'vehicles/..%2Fetc', false],
  ['rudidorizad:///vehicles/1/edit', 'vehicles/1/edit', false],
  ['rudidorizad://close-modal', 'close-modal', false],
])('%s has path %s, opened: %p', (url, path, known) => {
  expect(linkPath(url, 'rudidorizad:///')).toBe(path);
  expect(isKnownPath(path)).toBe(known);
});

describe('DeepLinkGate', () => {
  it('holds a link until the app is signed in and in Main, then opens it once', () => {
    const gate = new DeepLinkGate();
    const open = jest.fn();
    gate.connect(open);
    gate.receive('rudidorizad:///vehicles/7');
    expect(open).not.toHaveBeenCalled();
    gate.setOpen(true);
    expect(open).toHaveBeenCalledWith('rudidorizad:///vehicles/7');
    // Closing and reopening flushes the gate again. The held link was cleared before the listener
    // got it, so the count stays at one.
    gate.setOpen(false);
    gate.setOpen(true);
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('passes links through while open and drops unknown ones', () => {
    const gate = new DeepLinkGate();
    const open = jest.fn();
    // Here the gate opens before a listener is connected, the reverse of the case above; either
    // order must work.
    gate.setOpen(true);
    gate.connect(open);
    gate.receive('rudidorizad:///vehicles/abc');
    gate.receive('rudidorizad:///vehicles');
    expect(open.mock.calls).toEqual([['rudidorizad:///vehicles']]);
  });
});

describe('the path configuration', () => {
  const linking = createLinking(new DeepLinkGate());
  const options = { screens: deepLinkScreens } as never;

  /** The route chain a path opens, innermost last, with the innermost params. */
  function opened(path: string) {
    // Walks down the nested state. A partial state may leave out `index`, and then its last route
    // is the focused one.
    let state = linking.getStateFromPath!(path, options) as PartialState<NavigationState> | undefined;
    const names: string[] = [];
    let params: object | undefined;
    while (state) {
      const route = state.routes[state.index ?? state.routes.length - 1];
      names.push(route.name);
      params = route.params;
      state = route.state as PartialState<NavigationState> | undefined;
    }
    return { names, params };
  }

  test.each([
    ['vehicles', ['Main', 'TabBar', 'More', 'Vehicles', 'VehicleOverview'], undefined],
    ['vehicles/42', ['Main', 'TabBar', 'More', 'Vehicles', 'VehicleDetail'], { id: '42' }],
    // query values from outside never become route params (the title, for one)
    ['vehicles/42?name=Iets%20anders', ['Main', 'TabBar', 'More', 'Vehicles', 'VehicleDetail'], { id: '42' }],
  ])('%s opens %j with %j', (path, names, params) => {
    expect(opened(path)).toEqual({ names, params });
  });

  test.each(['vehicles/abc', 'close-modal', 'account'])('%s opens nothing', (path) => {
    expect(linking.getStateFromPath!(path, options)).toBeUndefined();
  });
});

describe('the web history', () => {
  // The name is the part of the key before the dash, so "Main-1" and "Main-2" are two visits to
  // the same route, told apart by key alone.
  const root = (key: string) => ({ key: 'root', index: 0, routes: [{ key, name: key.split('-')[0] }] }) as unknown as NavigationState;

  test('takes no state from the address: a page opened at a car path waits for the sign-in', () => {
    expect(createWebLinking().getStateFromPath!('/vehicles/42', { screens: deepLinkScreens } as never)).toBeUndefined();
  });

  test('back and forward never return to a root route the app has left', () => {
    // `check` records a route when it is left: Auth-1 at the sign-in, Main-1 at the logout. Going
    // from Main-1 to itself records nothing.
    const left = new LeftRootRoutes();
    const [login, main, logout, choice, main2] = ['Auth-1', 'Main-1', 'Auth-2', 'AddressChoice-1', 'Main-2'].map(root);
    // a sign-in, a logout and a sign-in; an address switch
    expect([left.check(undefined, login), left.check(login, main), left.check(main, main), left.check(main, logout)]).toEqual([null, null, null, null]);
    // the browser's back from the login to the signed-in part of before goes nowhere
    expect(left.check(logout, main)).toBe(logout);
    // These two moves add Auth-2 and AddressChoice-1, so from Main-2 both the address choice and
    // the first login are refused below.
    expect([left.check(logout, choice), left.check(choice, main2)]).toEqual([null, null]);
    expect(left.check(main2, choice)).toBe(main2);
    expect(left.check(main2, login)).toBe(main2);
  });
});
