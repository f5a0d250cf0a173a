import type { ComponentType } from 'react';
import { when } from 'mobx';

import { afterFirstPaint, onFirstInteraction } from '../platform/paint';
import { lazyComponent } from './lazyComponent';

// The first paint holds only the signed-out road: the signed-in part comes in as soon as the
// first screen has painted (or a stored token is found), and each screen family of it on its
// first navigation. The web export puts each import() into a chunk of its own. The
// navigators take these entries through `getComponent`.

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
