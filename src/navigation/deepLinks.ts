import type { LinkingOptions, NavigationContainerRef, NavigationState, ParamListBase, PathConfigMap } from '@react-navigation/native';
import { getActionFromState, getStateFromPath as defaultStateFromPath } from '@react-navigation/native';

import { isLinkCarId } from '../api/carIds';
import { APP_SCHEME, appUrl, initialUrl, onIncomingUrl } from '../platform/linking';

// Deep links of the app's URL scheme. Only two paths are known: "vehicles" and
// "vehicles/<car id>", and a car id in a link has the link form (digits only). A link
// opens nothing before start-up and sign-in: it is held until the app is signed in
// and shows "Main", and then opened, when the customer may use smart charging
// (else it is dropped: the car screens do not exist for that customer).

export const deepLinkScreens = {
  Main: {
    screens: {
      TabBar: {
        screens: {
          More: {
            initialRouteName: 'MoreScreen',
            screens: {
              Vehicles: {
                initialRouteName: 'VehicleOverview',
                screens: { VehicleOverview: 'vehicles', VehicleDetail: 'vehicles/:id' },
              },
            },
          },
        },
      },
    },
  },
};

/** Path of a link without scheme, prefix, query or surrounding slashes. */
export function linkPath(url: string, prefix = appUrl('/')): string {
  let rest = url.startsWith(prefix) ? url.slice(prefix.length) : url.replace(/^[a-z][a-z0-9+.-]*:\/\//i, '');
  rest = rest.split(/[?#]/)[0];
  return rest.replace(/^\/+|\/+$/g, '');
}

/** The link is one the app opens. */
export function isKnownPath(path: string): boolean {
  const parts = path.replace(/^\/+|\/+$/g, '').split('/');
  if (parts[0] !== 'vehicles') return false;
  if (parts.length === 1) return true;
  return parts.length === 2 && isLinkCarId(parts[1]);
}

export class DeepLinkGate {
  private listener: ((url: string) => void) | undefined;
  private held: string | undefined;
  private open = false;
  /** whether the signed-in customer may use smart charging, asked when a link would open */
  private smartCharging: () => boolean = () => true;

  receive(url: string | null | undefined): void {
    if (!url || !isKnownPath(linkPath(url))) return;
    this.held = url;
    this.flush();
  }

  connect(listener: (url: string) => void): () => void {
    this.listener = listener;
    this.flush();
    return () => {
      if (this.listener === listener) this.listener = undefined;
    };
  }

  /** Drops a held link (a new session in tests). */
  forget(): void {
    this.held = undefined;
  }

  setOpen(open: boolean): void {
    this.open = open;
    this.flush();
  }

  setSmartCharging(canSmartCharge: () => boolean): void {
    this.smartCharging = canSmartCharge;
  }

  private flush(): void {
    if (!this.open || !this.listener || !this.held) return;
    const url = this.held;
    this.held = undefined;
    if (this.smartCharging()) this.listener(url);
  }
}

export const deepLinkGate = new DeepLinkGate();

export function createLinking(gate: DeepLinkGate = deepLinkGate): LinkingOptions<ParamListBase> {
  return {
    prefixes: [appUrl('/')],
    config: { screens: deepLinkScreens as unknown as PathConfigMap<ParamListBase> },
    // The container never opens a link by itself at start: the gate hands it over later.
    getInitialURL: async () => {
      gate.receive(await initialUrl());
      return null;
    },
    subscribe: (listener) => {
      const disconnect = gate.connect(listener);
      const unsubscribe = onIncomingUrl((url) => gate.receive(url));
      return () => {
        unsubscribe();
        disconnect();
      };
    },
    // The query is dropped: a link sets no route params beyond the car id.
    getStateFromPath: (path, options) => {
      const bare = path.split(/[?#]/)[0];
      return isKnownPath(bare) ? defaultStateFromPath(bare, options) : undefined;
    },
  };
}

/**
 * The web build has no scheme links: there the page's own path ("/vehicles/12")
 * goes through the same gate once, and opens after sign-in like a phone link.
 */
export function connectWebLinks(navigator: NavigationContainerRef<ParamListBase>, path: string, gate: DeepLinkGate = deepLinkGate): () => void {
  const screens = deepLinkScreens as unknown as PathConfigMap<ParamListBase>;
  const disconnect = gate.connect((url) => {
    const bare = linkPath(url);
    const state = isKnownPath(bare) ? defaultStateFromPath(bare, { screens }) : undefined;
    const action = state ? getActionFromState(state, { screens }) : undefined;
    if (action) navigator.dispatch(action);
  });
  gate.receive(`${APP_SCHEME}:///${path.replace(/^\/+/, '')}`);
  return disconnect;
}

/**
 * The web build as a web page: the browser's history follows the screens, so back and forward
 * move one screen, and the screens with a link path show it in the address bar. No state is read
 * from the address: the page's own path goes through the gate (`connectWebLinks`).
 */
export function createWebLinking(): LinkingOptions<ParamListBase> {
  return {
    prefixes: [],
    config: { screens: deepLinkScreens as unknown as PathConfigMap<ParamListBase> },
    getStateFromPath: () => undefined,
  };
}

/**
 * The root routes the app has left (the login after a sign-in, the signed-in part after a logout
 * or an address switch): the browser's back and forward never show one again, as its screens
 * belong to another session or address. `check` answers the state to return to, or null.
 */
export class LeftRootRoutes {
  private readonly left = new Set<string>();

  check(previous: NavigationState | undefined, next: NavigationState | undefined): NavigationState | null {
    const was = previous?.routes[previous.index];
    const shown = next?.routes[next.index];
    if (!previous || !was || !shown || was.key === shown.key) return null;
    if (this.left.has(shown.key)) return previous;
    this.left.add(was.key);
    return null;
  }
}
