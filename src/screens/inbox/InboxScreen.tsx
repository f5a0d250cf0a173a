/*
 * Fetches the messages through NotificationStore and shows them as rows in one card. The screen
 * keeps no list of its own: it reads the store's inbox, loading and error values while rendering,
 * and as an observer it renders again when they change. The first load, the retry button and the
 * pull to refresh share one fetch function. A press on a row passes just the message id on, and
 * the detail page loads the message by that id.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { observer } from 'mobx-react';
import React, { useCallback, useEffect } from 'react';
import { Pressable, RefreshControl, ScrollView, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { recordsOf, textOf } from '../../api/serverValues';
import { colors } from '../../components/colors';
import { CustomIcon } from '../../components/CustomIcon';
import { fonts } from '../../components/fonts';
import { Loader } from '../../components/Loader';
import { tileShadow } from '../../components/next/shadowStyle';
import { Retry } from '../../components/Retry';
import { Text } from '../../components/Text';
import { useStores } from '../../navigation/useStores';
import type { InboxMessage } from '../../types/records';

// The messages of the chosen address; a row opens the message page.

interface InboxItemProps {
  item: InboxMessage;
  /**
   * Leaves out the dividing line under the row; when not given, the line is drawn.
   */
  lastItem?: boolean;
  /**
   * Applied after the row's own styles, so it can override them.
   */
  style?: StyleProp<ViewStyle>;
}

/**
 * An observer in its own right, because the screen's observer does not track what a child reads
 * during its own render.
 */
const InboxItem = observer(function InboxItem({ item, lastItem, style }: InboxItemProps) {
  const { NotificationStore } = useStores();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const date = NotificationStore.getDateString(item);
  // Strictly true: a missing value, 1 or 'true' shows the open envelope.
  const unread = item.new === true;
  return (
    <Pressable
      accessibilityRole="button"
      testID={`inbox-item-${item.id}`}
      onPress={() => navigation.navigate('InboxDetail', { id: item.id })}
      style={[styles.item, !lastItem && styles.itemLine, style]}
    >
      <CustomIcon name={unread ? 'mail-closed' : 'mail-open'} size={18} color={unread ? '#75BF3E' : '#919191'} style={styles.mailIcon} />
      <View style={styles.itemBody}>
        <View style={styles.titleRow}>
          <Text style={styles.title}>{textOf(item.title)}</Text>
          <CustomIcon name="chevron-right" size={18} color={colors.textGrey} />
        </View>
        {date ? <Text style={styles.date}>{date}</Text> : null}
        <Text style={styles.created}>{textOf(item.created_at)}</Text>
        <Text style={styles.description}>{textOf(item.description)}</Text>
      </View>
    </Pressable>
  );
});

export const InboxScreen = observer(function InboxScreen() {
  const { NotificationStore, AuthStore } = useStores();
  // The stable identity matters: a new function on each render would make the effect below fetch
  // again after every render.
  const getData = useCallback(() => void NotificationStore.getMessages(), [NotificationStore]);

  // Once per mount, and for every other address: the former one's messages were forgotten.
  const addressId = AuthStore.addressId;
  // The effect does not read addressId; it is a dependency purely to trigger a new fetch, so it
  // must stay in the list.
  useEffect(() => {
    getData();
  }, [getData, addressId]);

  const list = recordsOf<InboxMessage>(NotificationStore.inbox);
  // The order decides what is seen. Loading hides the list and an earlier error, an error hides
  // the list, and the empty text appears only when neither applies. The index in the key keeps
  // rows apart if an id occurs twice: id 7 at places 0 and 1 gives 7-0 and 7-1.
  let content: React.ReactNode;
  if (NotificationStore.loading) content = <Loader />;
  else if (NotificationStore.error) content = <Retry onPress={getData} style={styles.retry} />;
  else if (list.length) content = list.map((item, i) => <InboxItem key={`${item.id}-${i}`} item={item} lastItem={i === list.length - 1} />);
  else content = <Text style={styles.empty}>Geen berichten gevonden.</Text>;

  // The refresh control is never shown as refreshing, since the loader in the card already follows
  // the store's loading value.
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.pageContent}
      refreshControl={<RefreshControl refreshing={false} onRefresh={getData} />}
      testID="inbox-screen"
    >
      <View style={styles.card}>{content}</View>
    </ScrollView>
  );
});

/**
 * In a row, flex: 1 on the body and the title lets long text wrap in the space left over, so the
 * icons at both sides keep their place.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.backgroundBlue },
  pageContent: { padding: 16 },
  card: {
    backgroundColor: colors.white,
    borderRadius: 3,
    marginBottom: 40,
    ...tileShadow,
  },
  retry: { padding: 20 },
  empty: { textAlign: 'center', color: '#aaa', padding: 20 },
  item: { flexDirection: 'row', padding: 16 },
  itemLine: { borderBottomWidth: 1, borderBottomColor: '#F2F2F2' },
  mailIcon: { marginRight: 12, marginTop: 2 },
  itemBody: { flex: 1 },
  titleRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  title: { flex: 1, fontFamily: fonts.medium, fontSize: 14, lineHeight: 21, color: colors.textDark, marginRight: 8 },
  date: { color: colors.textGrey, fontSize: 13 },
  created: { fontSize: 14, color: '#919191' },
  description: { marginTop: 20, color: colors.textDark, fontSize: 14 },
});
