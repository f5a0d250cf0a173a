import { observer } from 'mobx-react';
import { NavigationContext, useIsFocused } from '@react-navigation/native';
import { computed, observable, runInAction } from 'mobx';
import React, { useContext, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Dimensions, Modal, Pressable, ScrollView, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { recordsOf } from '../../api/serverValues';
import { SecondaryButton } from '../../components/Buttons';
import { colors } from '../../components/colors';
import { CustomIcon } from '../../components/CustomIcon';
import { fonts } from '../../components/fonts';
import { HtmlContent, htmlText } from '../../components/HtmlContent';
import { Text } from '../../components/Text';
import { WebConfig } from '../../config/WebConfig';
import { useStores } from '../../navigation/useStores';
import { showAlert } from '../../platform/alert';
import { dialogProps } from '../../platform/dialog';
import { inAppBrowser } from '../../platform/browser';
import { logWarn } from '../../platform/logger';
import type { Notification } from '../../types/records';
import { linkActions, type NotificationAction, notificationActions, portalBase, statusLabel } from './inboxRules';

// The header bell: the number of notifications and the sheet "Notificaties" that
// lists them. The dashboard loads the list; the sheet also opens by itself once per
// app run as soon as there are notifications.

export const PAYMENT_ERROR = 'Er ging iets mis, probeer het later nog eens.';

// Read once: the text of a row is laid out for the window's width.
const WINDOW_WIDTH = Dimensions.get('window').width;

export interface NotificationButtonProps {
  navigate: (route: string, params?: object) => void;
}

/** A card list under the bell; the bell never opens it. */
function NotificationPopover({ notifications, style, navigate }: { notifications: Notification[]; style?: StyleProp<ViewStyle>; navigate?: NotificationButtonProps['navigate'] }) {
  return (
    <View style={[styles.popover, style]}>
      <View style={styles.popoverArrow} />
      <View style={styles.popoverCard}>
        {notifications.length === 0 ? <Text style={styles.popoverEmpty}>Geen openstaande notificaties</Text> : null}
        {notifications.map((n, i) => (
          <Pressable
            key={i}
            accessibilityRole="button"
            onPress={() => (typeof n.external_url === 'string' && n.external_url ? void inAppBrowser.open(n.external_url) : undefined)}
            style={styles.popoverRow}
          >
            <View style={[styles.statusBadge, { backgroundColor: '#EF7D00' }]}>
              <CustomIcon name="message" size={16} color={colors.white} />
            </View>
            <View style={styles.rowText}>
              <HtmlContent
                html={`<strong>Let op!</strong> ${typeof n.text === 'string' ? n.text : ''}`}
                linkStyle={styles.popoverLink}
                onLinkPress={(href) => (href.includes('meterstanden-doorgeven') ? navigate?.('MeterReadingForm') : undefined)}
              />
            </View>
            <CustomIcon name="chevron-right" size={12} color={colors.textDark} />
          </Pressable>
        ))}
      </View>
    </View>
  );
}

interface NotificationListItemProps {
  notification: Notification;
  index: number;
  isLast: boolean;
  /** a payment link is being fetched: every row shows a spinner */
  loading: boolean;
  hideModal: () => void;
  navigate: NotificationButtonProps['navigate'];
  openPayment: (invoiceId: number | string) => void;
}

/**
 * One row of the sheet. A tap anywhere on it acts on the notification, a link in its text acts
 * on the link instead. The links are the text's own: the row is no button around them, and the
 * chevron is the row's button for keyboards and screen readers.
 */
function NotificationListItem({ notification, index, isLast, loading, hideModal, navigate, openPayment }: NotificationListItemProps) {
  const status = statusLabel(notification.status);
  const text = typeof notification.text === 'string' ? notification.text : '';

  // the rules take the message id from the link
  const navigateToInbox = (id: string) => {
    if (id) navigate('InboxDetail', { id });
  };

  const perform = (actions: NotificationAction[]) => {
    for (const action of actions) {
      switch (action.kind) {
        case 'external':
          void inAppBrowser.open(action.url);
          break;
        case 'payment':
          openPayment(action.invoiceId);
          break;
        case 'meterReading':
          hideModal();
          navigate('MeterReadingForm');
          break;
        case 'inbox':
          hideModal();
          navigateToInbox(action.id);
          break;
      }
    }
  };

  const onNotificationsClick = () => perform(notificationActions(notification, portalBase(WebConfig.klantportaalWebUrl)));
  const handleLinkClick = (href: string) => perform(linkActions(href));

  return (
    <Pressable
      testID={`notification-${index}`}
      accessible={false}
      focusable={false}
      onPress={onNotificationsClick}
      style={[styles.row, !isLast && styles.rowLine]}
    >
      <View style={[styles.statusBadge, { backgroundColor: status.color }]}>
        <CustomIcon name="message" size={16} color={colors.white} />
      </View>
      <View style={styles.rowText}>
        <Text style={styles.status}>{status.label} </Text>
        <HtmlContent
          html={text}
          style={styles.notificationText}
          linkStyle={styles.link}
          onLinkPress={handleLinkClick}
          width={WINDOW_WIDTH - 24 * 2 - 32 - 12 - 24}
        />
      </View>
      <Pressable accessibilityRole="button" accessibilityLabel={`${status.label} ${htmlText(text)}`.trim()} onPress={onNotificationsClick} style={styles.rowButton}>
        {loading ? (
          <ActivityIndicator size="small" color={colors.textDark} testID="notification-spinner" />
        ) : (
          <CustomIcon name="chevron-right" size={12} color={colors.textDark} />
        )}
      </Pressable>
    </Pressable>
  );
}

// Every header has a bell, and headers of screens under the shown one stay mounted: one bell
// opens the sheet by itself, the bell of the screen shown, or the first one mounted when the
// shown screen's header has none. A bell outside a navigator (on its own) counts as shown.
const mountedBells = observable.map<number, boolean>({}, { deep: false });
let lastBell = 0;
const autoOpener = computed(() => {
  let first: number | undefined;
  for (const [id, shown] of mountedBells) {
    if (shown) return id;
    first ??= id;
  }
  return first;
});

export function NotificationButton(props: NotificationButtonProps) {
  const navigation = useContext(NavigationContext);
  return navigation ? <BellOnScreen {...props} /> : <Bell {...props} shown />;
}

function BellOnScreen(props: NotificationButtonProps) {
  return <Bell {...props} shown={useIsFocused()} />;
}

const Bell = observer(function Bell({ navigate, shown }: NotificationButtonProps & { shown: boolean }) {
  const { NotificationStore, AuthStore } = useStores();
  const [id] = useState(() => (lastBell += 1));
  useEffect(() => runInAction(() => void mountedBells.set(id, shown)), [id, shown]);
  useEffect(() => () => runInAction(() => void mountedBells.delete(id)), [id]);
  const [showModal, setShowModal] = useState(false);
  const [loading, setLoading] = useState(false);
  const [isOpen] = useState(false);
  const fetching = useRef(false);

  const notifications = recordsOf<Notification>(NotificationStore.notifications);
  const count = NotificationStore.count;
  // The sheet opens by itself once per app run: one sheet, not one per mounted header.
  const visible =
    showModal || (autoOpener.get() === id && !NotificationStore.hasOpenedNotificationsInSession && !NotificationStore.loading && notifications.length > 0);

  const displayModal = () => setShowModal(true);
  const hideModal = () => {
    NotificationStore.setHasOpenedNotificationsInSession(true);
    setShowModal(false);
  };

  const openPayment = async (invoiceId: number | string) => {
    // A second tap while a link is being fetched starts no second fetch.
    if (fetching.current) return;
    fetching.current = true;
    setLoading(true);
    try {
      const url = await AuthStore.getInvoicePaymentUrl(invoiceId);
      if (typeof url !== 'string' || !url) throw new Error('Geen betaallink ontvangen.');
      void inAppBrowser.open(url);
    } catch (e) {
      logWarn('payment link', e);
      showAlert('Oeps', PAYMENT_ERROR);
    } finally {
      fetching.current = false;
      setLoading(false);
    }
  };

  return (
    <>
      <Pressable
        accessibilityRole="button"
        // the counter's number is part of the name, as it is of what a person sees
        accessibilityLabel={count > 0 ? `Meldingen: ${count}` : 'Meldingen'}
        testID="notification-button" onPress={displayModal} style={styles.bell}>
        <CustomIcon name="notifications" size={24} color={colors.white} />
        {count > 0 ? (
          <View style={styles.counter} testID="notification-count">
            <Text style={styles.counterText}>{String(count)}</Text>
          </View>
        ) : null}
      </Pressable>
      {isOpen ? <NotificationPopover notifications={notifications} navigate={navigate} style={styles.popoverPlace} /> : null}
      <Modal transparent animationType="fade" visible={visible} onRequestClose={hideModal} {...dialogProps('Notificaties')}>
        <View style={styles.backdrop}>
          <SafeAreaView edges={['bottom']} style={styles.sheet} testID="notification-sheet">
            <View style={styles.header}>
              <View style={styles.headerBadge}>
                <CustomIcon name="notifications" size={18} color={colors.textDark} />
                <View style={styles.headerCount}>
                  <Text style={styles.headerCountText}>{String(notifications.length)}</Text>
                </View>
              </View>
              <Text style={styles.title}>Notificaties</Text>
              <Pressable accessibilityRole="button" accessibilityLabel="Sluiten" onPress={hideModal} style={styles.close}>
                <CustomIcon name="close" size={14} color={colors.textDark} />
              </Pressable>
            </View>
            {notifications.length ? (
              <ScrollView style={styles.list}>
                {notifications.map((n, i) => (
                  <NotificationListItem
                    key={i}
                    notification={n}
                    index={i}
                    isLast={i === notifications.length - 1}
                    loading={loading}
                    hideModal={hideModal}
                    navigate={navigate}
                    openPayment={openPayment}
                  />
                ))}
              </ScrollView>
            ) : (
              <Text style={styles.empty}>Geen notificaties</Text>
            )}
            <View style={styles.footer}>
              <SecondaryButton label="Sluiten" onPress={hideModal} buttonStyle={styles.footerButton} />
            </View>
          </SafeAreaView>
        </View>
      </Modal>
    </>
  );
});

const styles = StyleSheet.create({
  // A touch target of 44 points around the 24-point icon; the negative margins keep the icon
  // where a 28-point box put it, and the counter keeps its place at the icon's corner.
  bell: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center', marginLeft: -8, marginRight: -6 },
  counter: {
    position: 'absolute',
    top: 6,
    right: 2,
    minWidth: 16,
    height: 16,
    borderRadius: 8,
    paddingHorizontal: 3,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  counterText: { color: colors.green, fontSize: 10, fontFamily: fonts.bold },
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(67,67,67,0.5)' },
  sheet: { backgroundColor: colors.white, borderTopLeftRadius: 12, borderTopRightRadius: 12, maxHeight: '85%' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 24,
    paddingVertical: 16,
    borderBottomWidth: 1,
    borderBottomColor: colors.grey,
  },
  headerBadge: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: colors.grey,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  headerCount: {
    position: 'absolute',
    top: -4,
    right: -4,
    minWidth: 16,
    height: 16,
    borderRadius: 8,
    backgroundColor: colors.green,
    alignItems: 'center',
    justifyContent: 'center',
  },
  headerCountText: { color: colors.medGrey, fontSize: 10, fontFamily: fonts.bold },
  title: { flex: 1, fontFamily: fonts.bold, fontSize: 20, color: colors.textDark },
  close: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.grey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  list: { backgroundColor: colors.white, paddingHorizontal: 24 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  rowLine: { borderBottomWidth: 1, borderBottomColor: colors.grey },
  statusBadge: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center', marginRight: 12 },
  rowText: { flex: 1, marginRight: 12 },
  // the chevron keeps its place; the press target around it reaches over the row's height
  rowButton: { alignSelf: 'stretch', justifyContent: 'center', paddingLeft: 8, marginLeft: -8 },
  status: { fontFamily: fonts.bold, color: colors.textDark },
  notificationText: { fontSize: 12, lineHeight: 18, color: colors.textDark },
  link: { fontFamily: fonts.bold, color: colors.green, textDecorationColor: colors.green },
  empty: { color: colors.lightGrey, textAlign: 'center', paddingVertical: 24 },
  footer: { paddingHorizontal: 24, paddingTop: 12 },
  footerButton: { borderColor: colors.textGrey },
  popoverPlace: { position: 'absolute', top: 23, right: -40 },
  popover: { width: WINDOW_WIDTH - 32 },
  popoverArrow: { alignSelf: 'flex-end', marginRight: 40, width: 12, height: 12, backgroundColor: colors.white, transform: [{ rotate: '45deg' }] },
  popoverCard: { backgroundColor: colors.white, borderRadius: 3, marginTop: -6, padding: 12, shadowColor: '#000', shadowOpacity: 0.15, shadowRadius: 6 },
  popoverRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  popoverLink: { color: '#000' },
  popoverEmpty: { color: colors.textGrey },
});
