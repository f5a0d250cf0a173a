import React, { Component, createElement, Suspense, use, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../components/colors';
import { Loader } from '../components/Loader';
import { Retry } from '../components/Retry';
import { logError } from '../platform/logger';
import { isJest } from '../platform/runtime';

// The loader of the lazy entries of both registries, lazyScreens and familyScreens. Kept apart
// from lazyScreens, which loads the signed-in part that familyScreens belongs to.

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

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
});
