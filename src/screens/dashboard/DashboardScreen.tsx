/*
 * Lays out the dashboard's cards in a pull-to-refresh list and runs the store loads that feed
 * them. A first showing goes through a longer sequence that also asks for the P4 status; a pull, a
 * return to the foreground and an address switch share a shorter one. The foreground listener is
 * added partway through the first sequence and removed when the screen goes. The contract renewal
 * banner opens a web page in the in-app browser, which is closed by a return link to the app.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { observer } from 'mobx-react';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Platform, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { colors } from '../../components/colors';
import { SimpleTile } from '../../components/SimpleTile';
import { WebConfig } from '../../config/WebConfig';
import { useStores } from '../../navigation/useStores';
import { onForeground } from '../../platform/appState';
import { inAppBrowser } from '../../platform/browser';
import { APP_SCHEME, onIncomingUrl } from '../../platform/linking';
import { logWarn } from '../../platform/logger';
import type { RootStore } from '../../stores/RootStore';
import { AddressSwitch } from './AddressSwitch';
import { BlueCollapsibleWithButton } from './BlueCollapsibleWithButton';
import { defaultSegment, renewalUrl } from './dashboardRules';
import { DynamicPriceOverview } from './DynamicPriceOverview';
import { TermWidget } from './TermWidget';
import { UsageWidget } from './UsageWidget';

const customerServiceIcon = require('../../assets/images/icons/klantenservice.png');
const windMillIcon = require('../../assets/images/icons/windmolen.png');

/**
 * Compared as a whole string on iOS and passed to the browser session elsewhere, so the renewal
 * page has to return exactly this link.
 */
const CLOSE_MODAL_URL = `${APP_SCHEME}://close-modal`;

type DashboardStores = Pick<RootStore, 'AuthStore' | 'DeviceStore' | 'DashboardStore' | 'NotificationStore' | 'TermStore' | 'DynamicContractStore'>;

/**
 * The loads of a first showing, one after another; the device report and the budget run
 * detached. A failed P4 details load ends it. `alive` stops it once the screen is gone.
 */
async function mountSequence(stores: DashboardStores, registerListener: () => void, alive: () => boolean): Promise<void> {
  const { AuthStore, DeviceStore, DashboardStore, NotificationStore, TermStore } = stores;
  try {
    await DeviceStore.init();
  } catch (error) {
    // The phone's permission check failing must not keep the customer's figures away.
    logWarn('device check', error);
  }
  // Asked again after the awaits below, since the screen can go while a load runs and the
  // remaining loads would then be for nothing.
  if (!alive()) return;
  DeviceStore.sendDeviceDataToZdp();
  // Comes after the device check has settled, so a return to the foreground during that check
  // starts no reload.
  registerListener();
  try {
    await AuthStore.getP4AuthStatus();
  } catch (error) {
    logWarn('P4 details', error);
    // The listener is already in place here, so a return to the foreground can still load the
    // figures: reloadSequence does not ask for the P4 status.
    return;
  }
  if (!alive()) return;
  await DashboardStore.getData();
  if (!alive()) return;
  await AuthStore.getContent();
  if (!alive()) return;
  await NotificationStore.getNotifications();
  if (!alive()) return;
  void TermStore.getAllClustersData();
}

/** The reload of a pull, a return to the foreground and an address switch. */
async function reloadSequence(stores: DashboardStores): Promise<void> {
  const { AuthStore, DeviceStore, DashboardStore, NotificationStore, TermStore, DynamicContractStore } = stores;
  try {
    // The same rule as at the first showing: a failed permission check is logged and the loads go
    // on.
    await DeviceStore.updatePermissions();
  } catch (error) {
    logWarn('device check', error);
  }
  DeviceStore.sendDeviceDataToZdp();
  // There is no alive check here: once started, the reload carries on even if the screen goes in
  // the meantime.
  await DashboardStore.getData();
  await AuthStore.getContent();
  await NotificationStore.getNotifications();
  // Puts the price card back on its default commodity, so a tab picked by the customer does not
  // outlast a reload. No prices are fetched here; DynamicPriceOverview does that from its own
  // reactions.
  if (AuthStore.hasDynamicContract) DynamicContractStore.setOverviewCommodity(defaultSegment(AuthStore.hasDynamicElectricityContract));
  void TermStore.getAllClustersData();
}

// Registered once for the app's life: the renewal page's return link closes the browser on iOS.
let closeLinkListener: (() => void) | undefined;
function listenForCloseLink(): void {
  // The ??= keeps the first listener, so opening the renewal page several times does not add more
  // of them.
  closeLinkListener ??= onIncomingUrl((url) => {
    if (Platform.OS === 'ios' && url === CLOSE_MODAL_URL) inAppBrowser.dismiss();
  });
}

async function openRenewalPage(stores: Pick<RootStore, 'NotificationStore'>): Promise<void> {
  // Must come before the browser opens, so that the return link finds a listener.
  listenForCloseLink();
  // Only the first retention notification counts; with an empty list renewalUrl receives
  // undefined.
  const url = renewalUrl(stores.NotificationStore.getRetentionNotifications()[0], WebConfig.corporateWebUrl);
  if (Platform.OS === 'ios') {
    await inAppBrowser.open(url, {
      popover: true,
      readerMode: true,
      collapseBars: true,
      toolbarColor: colors.white,
      controlsColor: colors.green,
      dismissButtonStyle: 'done',
      showShareItem: false,
    });
  } else {
    // Here the return link goes along with the call, which is why the listener above acts on iOS
    // only.
    await inAppBrowser.openAuthSession(url, CLOSE_MODAL_URL);
  }
}

export const DashboardScreen = observer(function DashboardScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const stores = useStores();
  const { AuthStore: auth, NotificationStore: notifications } = stores;
  const [refreshing, setRefreshing] = useState(false);
  // A ref and not state: the foreground handler is registered once and must read the current
  // value, and changing it needs no redraw.
  const running = useRef(false);

  // Keeps its identity as long as the stores do. A new function on every render would rerun the
  // effect below and with it the whole first load.
  const refresh = useCallback(async () => {
    // Set before the first await, so a pull and a foreground event in quick succession start one
    // reload. AddressSwitch receives refresh without that check, so a switch is not held back by a
    // running reload.
    running.current = true;
    setRefreshing(true);
    try {
      await reloadSequence(stores);
    } finally {
      // In finally, so a failed load does not leave the spinner turning or block later reloads.
      running.current = false;
      setRefreshing(false);
    }
  }, [stores]);

  useEffect(() => {
    let alive = true;
    let offForeground: (() => void) | undefined;
    const handleAppStateChange = () => {
      if (!running.current) void refresh();
    };
    // The first load leaves refreshing alone, so it shows no pull-to-refresh spinner.
    void mountSequence(
      stores,
      () => {
        // A listener added after the cleanup would never be removed, hence the check.
        if (alive) offForeground = onForeground(handleAppStateChange);
      },
      () => alive,
    );
    return () => {
      alive = false;
      // May still be undefined when the screen goes before the device check has ended.
      offForeground?.();
    };
  }, [stores, refresh]);

  // With initial false, More keeps its own first screen underneath, so going back from customer
  // service lands there.
  const navigateToCustomerService = () => navigation.navigate('More', { screen: 'CustomerService', initial: false });
  const windparkUrl = auth.user?.windpark_url;
  const navigateToWindMill = () => {
    if (typeof windparkUrl === 'string') void inAppBrowser.open(windparkUrl);
  };
  const handlePressButtonAsync = () => openRenewalPage(stores);
  // The address band appears from two addresses on; a value that is not a list counts as none.
  const manyAddresses = Array.isArray(auth.addresses) && auth.addresses.length > 1;

  return (
    <View style={styles.page} testID="dashboard-screen">
      {manyAddresses ? (
        <View style={styles.band}>
          <AddressSwitch refresh={refresh} />
        </View>
      ) : null}
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => (running.current ? undefined : void refresh())} />}
      >
        <BlueCollapsibleWithButton
          showComponent={notifications.hasRetentionNotification}
          containerStyle={styles.banner}
          onButtonPress={() => void handlePressButtonAsync()}
        />
        <DynamicPriceOverview />
        <UsageWidget navigation={navigation} />
        <TermWidget navigation={navigation} />
        <SimpleTile title="Klantenservice" text="Op werkdagen van 08:00 tot 20:00" image={customerServiceIcon} onPress={navigateToCustomerService} style={styles.tile} />
        {typeof windparkUrl === 'string' && windparkUrl !== '' ? (
          <SimpleTile title="Mijn windmolen" text={auth.currentWindMillName} image={windMillIcon} onPress={navigateToWindMill} style={styles.lastTile} />
        ) : null}
      </ScrollView>
    </View>
  );
});

/**
 * The band's zIndex and elevation lift it over the scroll view that follows, so a list opened from
 * the address switch is not covered by the cards.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.backgroundBlue },
  band: { backgroundColor: colors.white, paddingHorizontal: 20, paddingVertical: 10, zIndex: 20, elevation: 20 },
  scroll: { flex: 1, backgroundColor: colors.backgroundBlue },
  content: { paddingHorizontal: 20, paddingTop: 20, paddingBottom: 16 },
  banner: { marginVertical: 12 },
  tile: { marginBottom: 8 },
  lastTile: { marginBottom: 40 },
});
