import { isAxiosError } from 'axios';

import { hasReply, statusOf } from '../../api/errors';
import { errorMonitor } from '../../platform/errorMonitor';
import { logError } from '../../platform/logger';
import { performanceTracer } from '../../platform/performance';
import { hideSplash } from '../../platform/splash';
import type { RootStore } from '../../stores/RootStore';

const START_UP_TRACE = 'app_splash_loading_screen';
const START_UP_FALLBACK_MS = 5000;

export type StartUpStores = Pick<RootStore, 'AuthStore' | 'DashboardStore' | 'TermStore' | 'TabBarOrderStore'>;

/** Where a failed start-up goes: no reply or status 500 to the error page, the rest to sign-in. */
export function failureRoute(error: unknown): 'ServerError' | 'Auth' {
  if (!hasReply(error)) return 'ServerError';
  const status = parseInt(String(statusOf(error) ?? (isAxiosError(error) ? error.status : '')), 10);
  return status === 500 ? 'ServerError' : 'Auth';
}

/**
 * The start-up road: portal content, splash hide, user load, then the first loads in
 * parallel behind a fallback timer, session registration and the answered route.
 * Returns a cancel for when the screen closes: it clears the fallback timer and
 * arms none later; the end of the loads still moves the app on.
 */
export function runStartUp(stores: StartUpStores, navigate: (route: string) => void): { done: Promise<void>; cancel: () => void } {
  const { AuthStore, DashboardStore, TermStore, TabBarOrderStore } = stores;
  let fallback: ReturnType<typeof setTimeout> | undefined;
  let closed = false;
  const clearFallback = () => {
    if (fallback !== undefined) clearTimeout(fallback);
    fallback = undefined;
  };

  const done = (async () => {
    const trace = performanceTracer.start(START_UP_TRACE);
    try {
      // Settles its own failures; should it reject all the same, start-up goes on.
      await AuthStore.getContent().catch((error: unknown) => logError('start-up content', error));
      hideSplash();
      const route = await AuthStore.getUser();
      // A screen that closed meanwhile gets no timer of its own any more.
      if (!closed) {
        fallback = setTimeout(() => {
          fallback = undefined;
          navigate(route);
        }, START_UP_FALLBACK_MS);
      }
      await Promise.all([DashboardStore.getData(), TermStore.getAllClustersData(), TabBarOrderStore.init()]);
      AuthStore.registerSession();
      clearFallback();
      navigate(route);
    } catch (error) {
      logError('start-up', error);
      errorMonitor.captureException(error);
      clearFallback();
      navigate(failureRoute(error));
    } finally {
      trace.stop();
    }
  })();

  const cancel = () => {
    closed = true;
    clearFallback();
  };
  return { done, cancel };
}
