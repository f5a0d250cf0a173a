import { CommonActions, type NavigationContainerRef, type ParamListBase } from '@react-navigation/native';

// Holds the root navigator so code outside screens (the session-expiry rule)
// can change route. Before a navigator is set, or while it is not ready,
// navigation requests are dropped.

type Navigator = Pick<NavigationContainerRef<ParamListBase>, 'dispatch'> & { isReady?: () => boolean };
type NavigatorRef = Navigator | { current: Navigator | null } | null | undefined;

let navigatorRef: NavigatorRef = null;

function current(): Navigator | null {
  if (!navigatorRef) return null;
  if ('dispatch' in navigatorRef && typeof navigatorRef.dispatch === 'function') return navigatorRef;
  return (navigatorRef as { current: Navigator | null }).current ?? null;
}

export function setTopLevelNavigator(ref: NavigatorRef): void {
  navigatorRef = ref;
}

export function navigate(routeName: string, params?: object): void {
  const navigator = current();
  if (!navigator) return;
  if (navigator.isReady && !navigator.isReady()) return;
  navigator.dispatch(CommonActions.navigate(routeName, params));
}

export const NavigationService = { setTopLevelNavigator, navigate };
