import { AppState, PixelRatio, Platform, type AppStateStatus } from 'react-native';
import { reloadAppAsync } from 'expo';

// App life-cycle seam: returns to the foreground, the font scale and a full reload.

/** Calls `listener` each time the app becomes active again; returns the unsubscribe. */
export function onForeground(listener: () => void): () => void {
  const sub = AppState.addEventListener('change', (status: AppStateStatus) => {
    if (status === 'active') listener();
  });
  return () => sub.remove();
}

export function getFontScale(): number {
  return PixelRatio.getFontScale();
}

/** Starts the app again from the beginning; stored values stay. */
export function reloadApp(): void {
  if (Platform.OS === 'web' && typeof window !== 'undefined') {
    window.location.reload();
    return;
  }
  reloadAppAsync().catch(() => undefined);
}
