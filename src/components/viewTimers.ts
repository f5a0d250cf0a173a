import { useCallback, useEffect, useMemo, useRef } from 'react';

export interface ViewTimers {
  /** runs `fn` after `ms` unless the view has unmounted; answers a cancel */
  later(fn: () => void, ms: number): () => void;
  /** true while the view is mounted */
  mounted(): boolean;
}

// Timers that end with their view: nothing fires after unmount.
export function useViewTimers(): ViewTimers {
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const isMounted = useRef(true);
  useEffect(() => {
    isMounted.current = true;
    const pending = timers.current;
    return () => {
      isMounted.current = false;
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);
  const later = useCallback((fn: () => void, ms: number) => {
    // asked for after the view closed (a reply that came late): nothing to run
    if (!isMounted.current) return () => {};
    const handle = setTimeout(() => {
      timers.current.delete(handle);
      fn();
    }, ms);
    timers.current.add(handle);
    return () => {
      clearTimeout(handle);
      timers.current.delete(handle);
    };
  }, []);
  const mounted = useCallback(() => isMounted.current, []);
  return useMemo(() => ({ later, mounted }), [later, mounted]);
}
