import { Platform } from 'react-native';

// Where the app runs decides which side of each platform seam is used: Jest
// gets the recording fakes, the web build gets the fakes or web fallbacks for
// what has no web implementation.
export const isJest = typeof process !== 'undefined' && process.env?.JEST_WORKER_ID !== undefined;
export const isWeb = Platform.OS === 'web';

/** A seam object that delegates to the active side and exposes the fake for tests. */
export function withFake<T extends object, F>(active: T, fakeSide: F): T & { fake: F } {
  return new Proxy(active, {
    get(target, prop) {
      if (prop === 'fake') return fakeSide;
      const value = Reflect.get(target, prop);
      return typeof value === 'function' ? value.bind(target) : value;
    },
  }) as T & { fake: F };
}
