import React, { useEffect, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import type { NavigationState, PartialState } from '@react-navigation/native';
import * as Font from 'expo-font';
import { Provider } from 'mobx-react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { fontFiles, type FontFamilyName } from './assets/fonts';
import { config } from './config';
import { AppNavigator } from './navigation/AppNavigator';
import { loadSignedInPart } from './navigation/lazyScreens';
import { NavigationService } from './navigation/NavigationService';
import { AlertHost, showAlert } from './platform/alert';
import { analytics } from './platform/analytics';
import { appStore } from './platform/appStore';
import { errorMonitor } from './platform/errorMonitor';
import { isWeb } from './platform/runtime';
import { openUrl } from './platform/linking';
import { logError } from './platform/logger';
import { push } from './platform/push';
import { P4AlertHost } from './screens/account/P4AlertHost';
import { KlantPortaalNotificationPopUp } from './screens/auth/KlantPortaalNotificationPopUp';
import { getRootStore, signInRoadStores } from './stores/RootStore';

type AnyState = NavigationState | PartialState<NavigationState>;

/** Name of the innermost active route of a navigation state; null without a state. */
export function getActiveRouteName(state: AnyState | undefined | null): string | null {
  if (!state || !state.routes?.length) return null;
  const route = state.routes[state.index ?? 0];
  if (!route) return null;
  return route.state ? (getActiveRouteName(route.state as AnyState) ?? route.name) : route.name;
}

const allFonts = Object.keys(fontFiles) as FontFamilyName[];

// The faces the first screen (the loading screen) draws. On the web the page paints once
// these are in and the others follow; the phone loads all six before it renders.
const FIRST_PAINT_FONTS: readonly FontFamilyName[] = ['ubuntu-regular', 'ubuntu-medium'];

/**
 * Loads every font on its own: one that fails is reported and the app renders with
 * the rest instead of holding the splash screen for ever.
 */
async function loadFonts(families: readonly FontFamilyName[] = allFonts): Promise<void> {
  const results = await Promise.allSettled(families.map((family) => Font.loadAsync({ [family]: fontFiles[family] })));
  results.forEach((result, i) => {
    if (result.status === 'rejected') {
      logError(`font ${families[i]}`, result.reason);
      errorMonitor.captureException(result.reason);
    }
  });
}

/** What start-up waits for before it renders, and what it loads after. */
export function fontPlan(web: boolean): { first: readonly FontFamilyName[]; later: readonly FontFamilyName[] } {
  if (!web) return { first: allFonts, later: [] };
  return { first: FIRST_PAINT_FONTS, later: allFonts.filter((family) => !FIRST_PAINT_FONTS.includes(family)) };
}

export async function appVersionCheck(): Promise<void> {
  try {
    const currentVersion = appStore.nativeVersion();
    if (!currentVersion) return;
    const answer = await appStore.lookup({
      currentVersion,
      iosStoreUrl: config.iosStoreUrl,
      androidStoreUrl: config.androidStoreUrl,
      country: 'nl',
    });
    if (answer !== 'new') return;
    showAlert('Update Beschikbaar', 'Er is een nieuwe versie van de app beschikbaar. Update nu voor de beste ervaring.', [
      { text: 'Later', style: 'cancel' },
      { text: 'Update nu', isPreferred: true, onPress: () => void openUrl(Platform.OS === 'ios' ? config.iosStoreUrl : config.androidStoreUrl) },
    ]);
  } catch (error) {
    logError('version check', error);
  }
}

export function logScreenChange(previous: AnyState | undefined, next: AnyState | undefined): void {
  const before = getActiveRouteName(previous);
  const after = getActiveRouteName(next);
  if (after && before !== after) {
    analytics.logEvent('screen_view', { currentScreen: after }).catch(() => undefined);
  }
}

export default function App() {
  const [fontsLoaded, setFontsLoaded] = useState(false);
  const [stores] = useState(getRootStore);

  useEffect(() => {
    const fontsFor = fontPlan(isWeb);
    loadFonts(fontsFor.first).finally(() => {
      setFontsLoaded(true);
      if (fontsFor.later.length) void loadFonts(fontsFor.later);
    });
    push.init(config.pushAppId);
    void appVersionCheck();
  }, []);

  // the signed-in part comes in while the customer is on the first screens
  useEffect(() => (fontsLoaded ? loadSignedInPart(() => stores.AuthStore.isLoggedIn) : undefined), [fontsLoaded, stores]);

  if (!fontsLoaded) return null;

  return (
    <SafeAreaProvider>
      <Provider {...signInRoadStores(stores)}>
        <View style={styles.root} role="main">
          <AppNavigator onNavigatorReady={NavigationService.setTopLevelNavigator} onStateChange={logScreenChange} />
        </View>
        <KlantPortaalNotificationPopUp />
        <P4AlertHost />
        <AlertHost />
      </Provider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ root: { flex: 1, position: 'relative' } });
