/*
 * Draws past charging sessions as a table and a running session as a banner, both for the car held
 * in VehicleStore. The table reads the sessions, the loading flag and the error message from the
 * store and starts no load itself, so a screen around it has to do that. From those three it shows
 * placeholder rows, an error, an empty state or the real rows, in that order of priority. A press
 * on a row or on the banner opens the session's detail, with the timestamp as the only key passed
 * along.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';

import { VehicleStore } from '../../api/VehicleStore';
import { colors } from '../../components/colors';
import { CustomIcon } from '../../components/CustomIcon';
import { fonts } from '../../components/fonts';
import { Skeleton } from '../../components/next/Skeleton';
import { EmptyState, ErrorState } from '../../components/next/States';
import { Text } from '../../components/Text';
import type { ActiveChargingSession, ChargingSession } from '../../types/records';
import { amountText, text } from './display';

/** The shown sessions: the first three with `showMore`, else all. */
export function shownSessions(sessions: ChargingSession[], showMore: boolean): ChargingSession[] {
  // With `showMore` a list of five gives the first three in store order and a list of two gives
  // both. Without it the store's own array comes back, not a copy, so callers must not sort or
  // change it in place.
  return showMore ? sessions.slice(0, 3) : sessions;
}

/**
 * One table row in two forms: a grey placeholder or a pressable session. Both props are optional
 * because the list passes just one of them, `loading` for a placeholder or `chargingSession` for a
 * real row.
 */
function ChargingSessionListItem({ loading, chargingSession }: { loading?: boolean; chargingSession?: ChargingSession }) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // A missing session is treated like loading, which also lets the code below read its fields
  // without further checks. The hook above has to stay before this return, since React needs the
  // same hooks on each render.
  if (loading || !chargingSession) {
    // The placeholder shares the real row's style and has two blocks, one for the date and one for
    // the amount, so the table keeps its layout when the data arrives.
    return (
      <View style={styles.row} testID="session-row-placeholder">
        <Skeleton width={80} height={16} radius={4} />
        <Skeleton width={52} height={16} radius={4} />
      </View>
    );
  }
  // The timestamp goes to the detail screen as it was delivered; only the test id uses its text
  // form.
  return (
    <Pressable
      accessibilityRole="button"
      testID={`session-${text(chargingSession.timestamp)}`}
      onPress={() => navigation.navigate('ChargingSessionDetail', { timestamp: chargingSession.timestamp })}
      style={styles.row}
    >
      <Text style={styles.date}>{text(chargingSession.date)}</Text>
      <View style={styles.right}>
        <Text style={styles.saved}>{`€ ${amountText(chargingSession.saved)}`}</Text>
        <CustomIcon name="chevron-right" size={18} color={colors.textGrey} style={styles.chevron} />
      </View>
    </Pressable>
  );
}

/**
 * Banner for the session that is still running. The caller must have checked that there is one, as
 * its fields are read here without a null check.
 */
export function ActiveLoadingSession({ activeChargingSession }: { activeChargingSession: ActiveChargingSession }) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return (
    <Pressable
      accessibilityRole="button"
      testID="active-session"
      onPress={() => navigation.navigate('ChargingSessionDetail', { timestamp: activeChargingSession.timestamp })}
      style={styles.banner}
    >
      <View style={styles.ring}>
        <View style={styles.badge}>
          <CustomIcon name="charging" size={16} color={colors.white} />
        </View>
      </View>
      <View style={styles.bannerTexts}>
        <Text style={styles.bannerTitle}>Actieve Slimme Laadsessie</Text>
        <Text style={styles.bannerSub}>{`Gestart: ${text(activeChargingSession.start_date_time)}`}</Text>
      </View>
      <CustomIcon name="chevron-right" size={18} color={colors.textGrey} />
    </Pressable>
  );
}

/**
 * `showMore` means the short form: at most three rows, with a link to the full overview when there
 * are more. The default shows the whole list without that link, as the overview screen needs it.
 */
export function ChargingSessionList({ showMore = false }: { showMore?: boolean }) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // This must be an array even before the first load, because its length is read below without a
  // null check.
  const sessions = VehicleStore((s) => s.chargingSessions);
  const loading = VehicleStore((s) => s.sessionsLoading);
  const failed = VehicleStore((s) => s.sessionsError);
  // Worked out before the early returns; an empty list simply gives an empty result.
  const shown = shownSessions(sessions, showMore);

  // The error is tested before the empty list, so a failed load that left no sessions is not
  // reported as "no sessions yet". During a new load an earlier error makes way for the
  // placeholders. The store's message is shown as it is.
  if (!loading && failed) {
    return (
      <View style={styles.block}>
        <View style={styles.headerRow}>
          <Text style={styles.header}>Slimme laadsessies</Text>
        </View>
        <ErrorState message={failed} />
      </View>
    );
  }
  // Reached only without an error, so here an empty list really means that no sessions were
  // delivered.
  if (!loading && !sessions.length) {
    return (
      <View style={styles.block}>
        <View style={styles.headerRow}>
          <Text style={styles.header}>Slimme laadsessies</Text>
        </View>
        <EmptyState fullHeight={false} title="Nog geen slimme laadsessies" iconComponent={<CustomIcon name="charging" size={60} color={colors.white} />} />
      </View>
    );
  }
  // Handles loading and a filled list. The link needs more than three sessions: with three they
  // are all visible already, with four one is hidden and the link appears. While loading, three
  // placeholders replace any older sessions still in the store. The index in each row's key keeps
  // keys unique when two sessions have the same or no timestamp.
  return (
    <View style={styles.block}>
      <View style={styles.headerRow}>
        <Text style={styles.header}>Vorige slimme laadsessies</Text>
        {!loading && showMore && sessions.length > 3 ? (
          <Pressable accessibilityRole="button" onPress={() => navigation.navigate('ChargingSessionOverview')}>
            <Text style={styles.more}>Meer tonen</Text>
          </Pressable>
        ) : null}
      </View>
      <View style={styles.table}>
        <View style={styles.columns}>
          <Text style={styles.column}>Datum</Text>
          <Text style={styles.column}>Bespaard</Text>
        </View>
        {loading
          ? [0, 1, 2].map((i) => <ChargingSessionListItem key={i} loading />)
          : shown.map((session, i) => <ChargingSessionListItem key={`${text(session.timestamp)}-${i}`} chargingSession={session} />)}
      </View>
    </View>
  );
}

/**
 * The column titles and the rows share a horizontal padding of 20, which keeps "Datum" and
 * "Bespaard" lined up with the values below them.
 */
const styles = StyleSheet.create({
  block: { marginTop: 20 },
  headerRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: 20 },
  header: { fontFamily: fonts.medium, fontSize: 16, lineHeight: 24, color: colors.textDark, marginBottom: 8 },
  more: { color: colors.green, fontFamily: fonts.medium, fontSize: 14, marginBottom: 8 },
  table: { backgroundColor: colors.white },
  columns: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 20, paddingVertical: 8, borderBottomWidth: 1, borderBottomColor: '#F2F2F2' },
  // written as said, drawn in capitals
  column: { fontSize: 10, color: colors.textGrey, textTransform: 'uppercase' },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 16,
    borderBottomWidth: 1,
    borderBottomColor: '#F2F2F2',
    backgroundColor: colors.white,
  },
  date: { fontFamily: fonts.medium, fontSize: 14, color: colors.textDark },
  right: { flexDirection: 'row', alignItems: 'center' },
  saved: { fontSize: 14, color: colors.textDark },
  chevron: { marginLeft: 8 },
  banner: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#EFF7EA', padding: 16, marginHorizontal: 20, borderRadius: 5 },
  ring: { width: 44, height: 44, borderRadius: 22, backgroundColor: '#5FAF2D4D', alignItems: 'center', justifyContent: 'center' },
  badge: { width: 34, height: 34, borderRadius: 17, backgroundColor: '#5FAF2D', alignItems: 'center', justifyContent: 'center' },
  bannerTexts: { flex: 1, marginLeft: 12 },
  bannerTitle: { fontFamily: fonts.medium, fontSize: 16, lineHeight: 24, color: colors.textDark },
  bannerSub: { fontSize: 12, lineHeight: 16, color: colors.textGrey },
});
