import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react';

import { colors } from '../../components/colors';
import { CustomIcon } from '../../components/CustomIcon';
import { fonts } from '../../components/fonts';
import { decodeEntities } from '../../components/HtmlContent';
import { BottomSheet } from '../../components/next/BottomSheet';
import { Text } from '../../components/Text';
import { useStores } from '../../navigation/useStores';
import type { InboxMessage, Notification } from '../../types/records';

// The header bell: the count of notifications, and a sheet listing them with the
// unread inbox messages. A meter-reading request opens the reading form, a message
// its detail screen.

export interface NotificationButtonProps {
  navigate: (route: string, params?: object) => void;
}

const plain = (html: unknown): string => (typeof html === 'string' ? decodeEntities(html.replace(/<[^>]*>/g, '')).trim() : '');

export function NotificationButton(props: NotificationButtonProps) {
  return <Bell {...props} />;
}

const Bell = observer(function Bell({ navigate }: NotificationButtonProps) {
  const { NotificationStore } = useStores();
  const [open, setOpen] = useState(false);
  const count = NotificationStore.count;
  const unread = NotificationStore.inbox.filter((m: InboxMessage | null) => m?.new === true);

  const go: NotificationButtonProps['navigate'] = (...target) => {
    setOpen(false);
    navigate(...target);
  };

  const row = (key: string, text: string, onPress?: () => void) => (
    <Pressable key={key} accessibilityRole="button" disabled={!onPress} onPress={onPress} style={styles.row}>
      <Text style={styles.rowText}>{text}</Text>
      {onPress ? <CustomIcon name="chevron-right" size={14} color={colors.textGrey} /> : null}
    </Pressable>
  );

  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Meldingen"
        testID="notification-button"
        onPress={() => setOpen(true)}
        style={styles.bell}
      >
        <CustomIcon name="notifications" size={24} color="#fff" />
        {count > 0 ? (
          <View style={styles.badge} testID="notification-count">
            <Text style={styles.badgeText}>{count > 99 ? '99+' : String(count)}</Text>
          </View>
        ) : null}
      </Pressable>
      <BottomSheet visible={open} title="Meldingen" onClose={() => setOpen(false)}>
        {count === 0 && unread.length === 0 ? <Text style={styles.empty}>Je hebt geen nieuwe meldingen.</Text> : null}
        {NotificationStore.notifications.map((n: Notification | null, i: number) =>
          row(`n-${i}`, plain(n?.text), n?.type === 'ReportMeterReadings' ? () => go('MeterReadingForm') : undefined),
        )}
        {unread.map((m) => row(`m-${m.id}`, typeof m.title === 'string' ? m.title : 'Bericht', () => go('InboxDetail', { id: m.id })))}
      </BottomSheet>
    </>
  );
});

const styles = StyleSheet.create({
  bell: { width: 28, alignItems: 'center' },
  badge: {
    position: 'absolute',
    top: -4,
    right: -6,
    minWidth: 16,
    height: 16,
    borderRadius: 8,
    paddingHorizontal: 3,
    backgroundColor: colors.green,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: colors.white, fontSize: 10, fontFamily: fonts.bold },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: colors.grey,
  },
  rowText: { flex: 1, fontSize: 14, color: colors.textDark, marginRight: 8 },
  empty: { fontSize: 14, color: colors.textGrey },
});
