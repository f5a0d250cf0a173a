import { config } from '../../config';

// Development builds (the browser checks) can trigger a few app actions from the page,
// as `window.zandvoltDev.<name>()`, where the control that would do it belongs to a
// screen that is not part of this build. Store builds register nothing.
export function registerDevHook(name: string, run: () => unknown): void {
  if (!config.devTools || typeof window === 'undefined') return;
  const holder = window as unknown as { zandvoltDev?: Record<string, () => unknown> };
  holder.zandvoltDev = { ...holder.zandvoltDev, [name]: run };
}
