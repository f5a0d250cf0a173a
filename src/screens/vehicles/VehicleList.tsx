import React from 'react';
import { View } from 'react-native';

import { EmptyState, ErrorState } from '../../components/next/States';
import type { Vehicle } from '../../types/records';
import { batteryLevel } from './batteryColors';
import { VehicleListItem } from './VehicleListItem';

const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));

export function VehicleList({ vehicles, error }: { vehicles: Vehicle[]; error: string }) {
  if (error) return <ErrorState message={error} />;
  if (!vehicles.length) return <EmptyState title="Geen auto's toegevoegd" />;
  return (
    <View>
      {vehicles.map((vehicle, index) => (
        <VehicleListItem
          key={text(vehicle.id) || `car-${index}`}
          id={text(vehicle.id)}
          title={text(vehicle.name)}
          subtitle={`Bouwjaar: ${text(vehicle.construction_year)}`}
          percentage={batteryLevel(vehicle.battery?.level)}
          style={index === 0 ? { marginTop: 20 } : undefined}
        />
      ))}
    </View>
  );
}
