import React, { Component, createElement, Suspense, use, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../components/colors';
import { Loader } from '../components/Loader';
import { Retry } from '../components/Retry';
import { logError } from '../platform/logger';
import { isJest } from '../platform/runtime';

// Every screen family but the frame, the sign-in road and the start tab is loaded on its
// first navigation: the web export puts each import() into a chunk of its own, so the
// first paint does not grow with the number of screens. The navigators take these entries
// through `getComponent`.

/** A component whose code comes in on first render, with `preload()` to fetch it earlier. */
export type LazyComponent<P extends object> = ComponentType<P> & { preload: () => Promise<ComponentType<P>> };

// Shown only when a chunk takes longer than this, so a fast load does not flash a spinner.
export const LOADING_DELAY_MS = 150;

export function FamilyLoading() {
  const [late, setLate] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setLate(true), LOADING_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <View style={styles.page} testID="family-loading">
      {late ? <Loader /> : null}
    </View>
  );
}

interface BoundaryProps {
  onRetry: () => void;
  children: ReactNode;
}

/** A chunk that could not be fetched (no network) gets a retry line instead of a white page. */
class LoadFailure extends Component<BoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    logError('screen load', error);
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.page}>
        <Retry
          onPress={() => {
            this.props.onRetry();
            this.setState({ failed: false });
          }}
        />
      </View>
    );
  }
}

/** Wraps the loader of one entry. Once loaded, the entry renders at once (no suspense). */
export function lazyComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
  { fallback = <FamilyLoading />, name = 'Lazy' }: { fallback?: ReactNode; name?: string } = {},
): LazyComponent<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  const preload = () => {
    pending ??= load().then((component) => (loaded = component));
    return pending;
  };
  // a failed load stays failed for the render that saw it; "Probeer opnieuw" fetches again
  const forget = () => {
    if (!loaded) pending = undefined;
  };

  // The loaded component is one stable value per entry, not one made during render.
  function Loaded(props: P) {
    return createElement(loaded ?? use(preload()), props);
  }

  function Entry(props: P) {
    const [attempt, setAttempt] = useState(0);
    return (
      <LoadFailure
        key={attempt}
        onRetry={() => {
          forget();
          setAttempt((n) => n + 1);
        }}
      >
        <Suspense fallback={fallback}>
          <Loaded {...props} />
        </Suspense>
      </LoadFailure>
    );
  }
  Entry.displayName = `Lazy(${name})`;
  Entry.preload = preload;
  // Tests render the navigators right away: have every entry's module in before they do.
  if (isJest) preload().catch(() => undefined);
  return Entry;
}

// Named exports only: each loader picks the entry's named export.
export const lazyScreens = {
  // consumption
  ConsumptionScreen: lazyComponent(() => import('../screens/consumption/ConsumptionScreen').then((m) => m.ConsumptionScreen), { name: 'ConsumptionScreen' }),
  ConsumptionDownloadScreen: lazyComponent(
    () => import('../screens/consumption/ConsumptionDownloadScreen').then((m) => m.ConsumptionDownloadScreen),
    { name: 'ConsumptionDownloadScreen' },
  ),
  // appliances
  InsightsStack: lazyComponent(() => import('./InsightsStack').then((m) => m.InsightsStack), { name: 'InsightsStack' }),
  // billing
  FinancialScreen: lazyComponent(() => import('../screens/billing/FinancialScreen').then((m) => m.FinancialScreen), { name: 'FinancialScreen' }),
  DynamicPricesScreen: lazyComponent(() => import('../screens/billing/DynamicPricesScreen').then((m) => m.DynamicPricesScreen), { name: 'DynamicPricesScreen' }),
  ContractScreen: lazyComponent(() => import('../screens/billing/ContractScreen').then((m) => m.ContractScreen), { name: 'ContractScreen' }),
  InvoicesScreen: lazyComponent(() => import('../screens/billing/InvoicesScreen').then((m) => m.InvoicesScreen), { name: 'InvoicesScreen' }),
  // meter readings
  MeterReadingScreen: lazyComponent(() => import('../screens/meter-readings/MeterReadingScreen').then((m) => m.MeterReadingScreen), { name: 'MeterReadingScreen' }),
  MeterReadingFormScreen: lazyComponent(
    () => import('../screens/meter-readings/MeterReadingFormScreen').then((m) => m.MeterReadingFormScreen),
    { name: 'MeterReadingFormScreen' },
  ),
  // energy monitor
  OnboardingScreen: lazyComponent(() => import('../screens/onboarding/OnboardingScreen').then((m) => m.OnboardingScreen), { name: 'OnboardingScreen' }),
  OrderZVM: lazyComponent(() => import('../screens/onboarding/OrderZVM').then((m) => m.OrderZVM), { name: 'OrderZVM' }),
  // cars
  VehiclesStackNavigator: lazyComponent(
    () => import('../screens/vehicles/VehiclesStackNavigator').then((m) => m.VehiclesStackNavigator),
    { name: 'VehiclesStackNavigator' },
  ),
  VehicleOnboardingStack: lazyComponent(() => import('./VehicleOnboardingStack').then((m) => m.VehicleOnboardingStack), { name: 'VehicleOnboardingStack' }),
  // account
  AccountScreen: lazyComponent(() => import('../screens/account/AccountScreen').then((m) => m.AccountScreen), { name: 'AccountScreen' }),
  ChangeAddressScreen: lazyComponent(() => import('../screens/account/ChangeAddressScreen').then((m) => m.ChangeAddressScreen), { name: 'ChangeAddressScreen' }),
  // inbox and help
  InboxStackNavigator: lazyComponent(() => import('../screens/inbox/InboxStackNavigator').then((m) => m.InboxStackNavigator), { name: 'InboxStackNavigator' }),
  InboxDetailScreen: lazyComponent(() => import('../screens/inbox/InboxDetailScreen').then((m) => m.InboxDetailScreen), { name: 'InboxDetailScreen' }),
  CustomerServiceScreen: lazyComponent(() => import('../screens/more/CustomerServiceScreen').then((m) => m.CustomerServiceScreen), { name: 'CustomerServiceScreen' }),
  FaqModal: lazyComponent(() => import('../screens/more/FaqModal').then((m) => m.FaqModal), { name: 'FaqModal', fallback: null }),
  // development
  KitGalleryScreen: lazyComponent(() => import('../screens/dev/KitGalleryScreen').then((m) => m.KitGalleryScreen), { name: 'KitGalleryScreen' }),
};

export type LazyScreenName = keyof typeof lazyScreens;

/** For `getComponent`: hands the navigator the entry, whose code loads when it first renders. */
export const screen = (name: LazyScreenName) => () => lazyScreens[name] as ComponentType<object>;

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
});
