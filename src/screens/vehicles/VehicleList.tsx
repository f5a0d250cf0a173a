/*
 * Shows an error, an empty state or one row per car.
 */
import React from 'react';
import { View } from 'react-native';

import { EmptyState, ErrorState } from '../../components/next/States';
import type { Vehicle } from '../../types/records';
import { VehicleRow } from './VehicleListItem';
import { text } from './display';

export function VehicleList({ vehicles, error }: { vehicles: Vehicle[]; error: string }) {
  // Checked first, so an error hides cars that are still in the list.
  if (error) return <ErrorState message={error} />;
  if (!vehicles.length) return <EmptyState title="Geen auto's toegevoegd" />;
  // Cars without an id get a key from their position, such as car-2 for the third.
  return (
    <View>
      {vehicles.map((vehicle, index) => (
        <VehicleRow key={text(vehicle.id) || `car-${index}`} vehicle={vehicle} style={index === 0 ? { marginTop: 20 } : undefined} />
      ))}
    </View>
  );
}
