import { isWeb } from './runtime';

// When the page has painted its first content. Only the web build has a paint to wait for
// (and chunks to fetch after it); elsewhere the callback runs at once.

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
