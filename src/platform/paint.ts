import { isWeb } from './runtime';

// When the page has painted its first content, and when the customer first uses it. Only
// the web build has a paint to wait for (and chunks to fetch after it): elsewhere the
// paint counts as done at once and no first use is reported.

type PaintObserver = { observe(options: { type: string; buffered: boolean }): void; disconnect(): void };
type PaintObserverClass = (new (callback: (list: { getEntriesByName(name: string): unknown[] }) => void) => PaintObserver) & {
  supportedEntryTypes?: readonly string[];
};

/** Runs `run` once, after the first contentful paint; answers a cancel. */
export function afterFirstPaint(run: () => void): () => void {
  const Observer = (globalThis as { PerformanceObserver?: PaintObserverClass }).PerformanceObserver;
  let done = false;
  let stop: () => void = () => undefined;
  const fire = () => {
    if (done) return;
    done = true;
    stop();
    run();
  };
  if (!isWeb) {
    fire();
  } else if (Observer?.supportedEntryTypes?.includes('paint')) {
    const observer = new Observer((list) => {
      if (list.getEntriesByName('first-contentful-paint').length) fire();
    });
    stop = () => observer.disconnect();
    observer.observe({ type: 'paint', buffered: true });
  } else {
    // no paint timing: the frame after the next one has painted
    let frame = requestAnimationFrame(() => (frame = requestAnimationFrame(fire)));
    stop = () => cancelAnimationFrame(frame);
  }
  return () => {
    done = true;
    stop();
  };
}

/** Runs `run` once, at the customer's first press, key or focus in the page; answers a cancel. */
export function onFirstInteraction(run: () => void): () => void {
  if (!isWeb || typeof document === 'undefined') return () => undefined;
  const kinds = ['pointerdown', 'keydown', 'focusin'] as const;
  const stop = () => kinds.forEach((kind) => document.removeEventListener(kind, fire, true));
  function fire() {
    stop();
    run();
  }
  kinds.forEach((kind) => document.addEventListener(kind, fire, true));
  return stop;
}
