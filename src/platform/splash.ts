import * as SplashScreen from 'expo-splash-screen';
import { isJest, isWeb } from './runtime';

// Holds the native splash screen from module load until the loading screen hides it.
// Under Jest and on web there is no native splash: the calls are only recorded.

const native = !isWeb && !isJest;

export const splashRecord: { calls: ('hold' | 'hide')[]; held: boolean } = { calls: [], held: false };

export function holdSplash(): void {
  splashRecord.calls.push('hold');
  splashRecord.held = true;
  if (native) SplashScreen.preventAutoHideAsync().catch(() => undefined);
}

/** Callers do not wait: the hide may finish later. */
export function hideSplash(): void {
  splashRecord.calls.push('hide');
  splashRecord.held = false;
  if (native) SplashScreen.hideAsync().catch(() => undefined);
}
