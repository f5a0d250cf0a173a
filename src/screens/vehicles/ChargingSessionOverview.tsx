/*
 * Full list of charging sessions, with the running session as a banner on top when the car has
 * one. The car and the sessions both come from VehicleStore, and opening the screen starts no
 * load.
 */
import React from 'react';
import { RefreshControl, ScrollView, StyleSheet } from 'react-native';

import { hasActiveSession, VehicleStore } from '../../api/VehicleStore';
import { ActiveLoadingSession, ChargingSessionList } from './ChargingSessionList';

/** Shows what the store holds; a pull loads the sessions again. */
export function ChargingSessionOverview() {
  const vehicle = VehicleStore((s) => s.vehicle);
  // `refreshing` stays false because the list shows its own placeholder rows while the store
  // reports loading. Without `showMore` the list is complete and has no link back to this screen.
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      refreshControl={<RefreshControl refreshing={false} onRefresh={() => VehicleStore.getState().allChargingSessions()} />}
      testID="charging-session-overview"
    >
      {hasActiveSession(vehicle) && vehicle.active_charging_session ? <ActiveLoadingSession activeChargingSession={vehicle.active_charging_session} /> : null}
      <ChargingSessionList />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FBFBFB' },
  content: { paddingVertical: 20 },
});
