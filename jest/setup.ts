// Central mocks for native modules that have no implementation under Jest.
import 'react-native-gesture-handler/jestSetup';
import { startDemoClock } from '../dev/fake-backend/clock';
import { provideSignedInStores } from '../src/stores/signedInRegistry';

// The app and the fake backend share this clock: both run from the demo's present.
startDemoClock();

jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The native date/time picker: a plain view that carries its props, so tests can call onChange.
jest.mock('@react-native-community/datetimepicker', () => {
  const React = require('react');
  const { View } = require('react-native');
  const DateTimePicker = (props: Record<string, unknown>) => React.createElement(View, { testID: 'native-date-time-picker', ...props });
  return { __esModule: true, default: DateTimePicker };
});

// The web view: a plain view that carries its props, so tests can post messages and ask about loads.
jest.mock('react-native-webview', () => {
  const React = require('react');
  const { View } = require('react-native');
  const WebView = (props: Record<string, unknown>) => React.createElement(View, { testID: 'native-web-view', ...props });
  return { __esModule: true, WebView, default: WebView };
});

// Icon sets of @expo/vector-icons load their font after mounting and re-render when it is
// in, outside any test's act(); in tests every font counts as loaded from the start.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

// The stack navigator touches React Native's deprecated InteractionManager when it loads,
// before any test runs; that one notice is not ours to act on.
const warn = console.warn.bind(console);
console.warn = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].startsWith('InteractionManager has been deprecated')) return;
  warn(...args);
};

// Tests have every part's code at hand: the signed-in stores are made on first use, as in
// the app once that part is in. Their module is required only then, after a test file's
// own mocks (axios's node build among them) are in place.
provideSignedInStores((auth) => (require('../src/stores/SignedInStores') as typeof import('../src/stores/SignedInStores')).makeSignedInStores(auth));
