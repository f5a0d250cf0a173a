import { Linking, Platform } from 'react-native';
import * as ExpoLinking from 'expo-linking';

// Opens addresses outside the app: web pages, store pages, the phone's settings,
// mail and telephone. On web, pages open in a new browser tab.

const isWeb = Platform.OS === 'web';

export async function canOpenUrl(url: string): Promise<boolean> {
  if (isWeb) return /^(https?|mailto|tel):/i.test(url);
  try {
    return await Linking.canOpenURL(url);
  } catch {
    return false;
  }
}

/** Resolves false when the address could not be opened; never rejects. */
export async function openUrl(url: string): Promise<boolean> {
  try {
    if (isWeb) {
      if (typeof window === 'undefined') return false;
      window.open(url, '_blank', 'noopener');
      return true;
    }
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}

export function openSettings(): Promise<boolean> {
  if (isWeb) return Promise.resolve(false);
  return Linking.openSettings().then(
    () => true,
    () => false,
  );
}

export const APP_SCHEME = 'rudidorizad';

/** The app's own base address for a path, formed from its URL scheme. */
export function appUrl(path = '/'): string {
  try {
    return ExpoLinking.createURL(path, { scheme: APP_SCHEME });
  } catch {
    // No app manifest (tests): the address the scheme gives in a standalone build.
    return `${APP_SCHEME}://${path.replace(/^\/+/, '/')}`;
  }
}

export function initialUrl(): Promise<string | null> {
  return Linking.getInitialURL().catch(() => null);
}

export function onIncomingUrl(listener: (url: string) => void): () => void {
  const sub = Linking.addEventListener('url', ({ url }) => listener(url));
  return () => sub.remove();
}
