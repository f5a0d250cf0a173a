import React, { Component, createElement, Suspense, use, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { when } from 'mobx';

import { colors } from '../components/colors';
import { Loader } from '../components/Loader';
import { Retry } from '../components/Retry';
import { logError } from '../platform/logger';
import { afterFirstPaint, onFirstInteraction } from '../platform/paint';
import { isJest } from '../platform/runtime';

// The first paint holds only the signed-out road: the signed-in part comes in as soon as the
// first screen has painted (or a stored token is found), and each screen family of it on its
// first navigation. The web export puts each import() into a chunk of its own. The
// navigators take these entries through `getComponent`.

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
// The signed-out road's lazy pieces. The signed-in part's families are in familyScreens.tsx,
// inside the signed-in part, so that what they share loads with it and not before first paint.
export const lazyScreens = {
  // the signed-in part: tabs, start tab, header, More menu; fetched early (see App)
  SignedIn: lazyComponent(() => import('./SignedIn').then((m) => m.SignedIn), { name: 'SignedIn' }),
  // the root switch's own "Onboarding" route; its code is the signed-in part's family
  OnboardingScreen: lazyComponent(() => import('./SignedIn').then((m) => m.RootOnboarding), { name: 'OnboardingScreen' }),
  // the consent dialog beside the navigator, opened from signed-in screens
  P4Alert: lazyComponent(() => import('./SignedIn').then((m) => m.P4Alert), { name: 'P4Alert', fallback: null }),
  // the signed-out header's FAQ overlay
  FaqModal: lazyComponent(() => import('../screens/more/FaqModal').then((m) => m.FaqModal), { name: 'FaqModal', fallback: null }),
  // development
  KitGalleryScreen: lazyComponent(() => import('../screens/dev/KitGalleryScreen').then((m) => m.KitGalleryScreen), { name: 'KitGalleryScreen' }),
};

export type LazyScreenName = keyof typeof lazyScreens;

/** For `getComponent`: hands the navigator the entry, whose code loads when it first renders. */
export const screen = (name: LazyScreenName) => () => lazyScreens[name] as ComponentType<object>;

/**
 * When the signed-in part comes in: its code is fetched as soon as the first screen has
 * painted (before, it would hold up that paint and the start-up requests), and its modules
 * run once they are about to be needed: with a session (a stored token, or the log-in's
 * answer) or at the customer's first touch of the login screen. Until then the code costs
 * next to no memory. Answers a stop.
 */
export function loadSignedInPart(hasSession: () => boolean): () => void {
  const stops: (() => void)[] = [];
  const run = () => {
    // after the running task: a log-in's next request goes out first
    const timer = setTimeout(() => lazyScreens.SignedIn.preload().catch(() => undefined), 0);
    stops.push(() => clearTimeout(timer));
  };
  stops.push(
    afterFirstPaint(() => {
      // fetched and defined, not run
      __prefetchImport('./SignedIn');
      stops.push(when(hasSession, run), onFirstInteraction(run));
    }),
  );
  return () => stops.forEach((stop) => stop());
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
});
