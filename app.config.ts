import type { ExpoConfig } from 'expo/config';

// Build configuration: every value can be set per build through the environment,
// so one codebase can point at the real backend, the fake backend or a test server.
// The defaults point at the local fake backend and its development token only.
const env = process.env;

// A release build must never fall back to the fake backend and its development token.
const releaseStage = env.ZV_RELEASE_STAGE ?? 'development';
if (releaseStage === 'production') {
  const missing = ['ZV_API_URL', 'ZV_API_TOKEN'].filter((name) => !env[name]);
  if (missing.length) {
    throw new Error(`A production build needs ${missing.join(' and ')}: set the backend address and app token for this build.`);
  }
}

const config: ExpoConfig = {
  name: 'Zandvolt',
  slug: 'zandvolt',
  version: '1.0.0',
  scheme: 'rudidorizad',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  platforms: ['ios', 'android', 'web'],
  ios: {
    bundleIdentifier: 'nl.zandvolt.app',
    supportsTablet: false,
    // the head-office tile asks whether the Google Maps app is there
    infoPlist: { LSApplicationQueriesSchemes: ['comgooglemaps'] },
  },
  android: { package: 'nl.zandvolt.app' },
  web: { bundler: 'metro', output: 'single' },
  plugins: [
    'expo-font',
    'expo-secure-store',
    'expo-splash-screen',
    // the energy monitor's Bluetooth: iOS stops an app that uses it without this text,
    // and Android 12 and later need the nearby-devices permissions in the manifest
    ['react-native-ble-plx', { bluetoothAlwaysPermission: 'Zandvolt gebruikt Bluetooth om je Zandvolt Meter te vinden en met je wifi te verbinden.' }],
  ],
  extra: {
    api: {
      url: env.ZV_API_URL ?? 'http://127.0.0.1:4010',
      token: env.ZV_API_TOKEN ?? 'dev-app-token',
    },
    logApiTraffic: env.ZV_LOG_API_TRAFFIC === 'true',
    pushAppId: env.ZV_PUSH_APP_ID ?? '',
    corporateWebUrl: env.ZV_CORPORATE_WEB_URL ?? 'https://www.zandvolt.nl',
    klantportaalWebUrl: env.ZV_KLANTPORTAAL_WEB_URL ?? 'https://mijn.zandvolt.nl',
    businessPortalWebUrl: env.ZV_BUSINESS_PORTAL_WEB_URL ?? env.ZV_KLANTPORTAAL_WEB_URL ?? 'https://mijn.zandvolt.nl',
    errorMonitorDsn: env.ZV_ERROR_MONITOR_DSN ?? '',
    releaseStage,
    devTools: env.ZV_DEV_TOOLS === 'true',
    iosStoreUrl: env.ZV_IOS_STORE_URL ?? 'https://apps.apple.com/nl/app/zandvolt/id0000000000',
    androidStoreUrl: env.ZV_ANDROID_STORE_URL ?? 'https://play.google.com/store/apps/details?id=nl.zandvolt.app',
  },
};

export default config;
