/*
 * Renders the details of one car as titled rows, two of which (name and battery capacity) carry an
 * edit button. The component holds no state: the parent passes the car, the current name and the
 * capacity, and learns of edits through callbacks. Name and capacity come in as separate props
 * rather than from the vehicle, so the parent can show a saved change while its vehicle object
 * stays the same. A missing capacity also brings up a notice that offers manual entry.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from '../../components/colors';
import { CustomIcon } from '../../components/CustomIcon';
import { fonts } from '../../components/fonts';
import { Text } from '../../components/Text';
import type { Vehicle } from '../../types/records';
import { text } from './display';

interface VehicleDetailsListItemProps {
  title: string;
  /**
   * An empty or omitted value reads as "Onbekend" in an editable row, but leaves a plain row
   * blank.
   */
  value?: string;
  editable?: boolean;
  /**
   * Only used when editable is true; a plain row has no button to call it.
   */
  onEdit?: () => void;
  /**
   * Drops the bottom line, for a row whose following content belongs to it.
   */
  hideBorder?: boolean;
}

function VehicleDetailsListItem({ title, value = '', editable = false, onEdit, hideBorder = false }: VehicleDetailsListItemProps) {
  return (
    <View style={[styles.row, !hideBorder && styles.border]}>
      <Text style={styles.title}>{title}</Text>
      {editable ? (
        <View style={styles.editable}>
          {value ? (
            <Text style={styles.value} numberOfLines={1} ellipsizeMode="tail">
              {value}
            </Text>
          ) : (
            <Text style={[styles.value, styles.unknown]}>Onbekend</Text>
          )}
          <Pressable accessibilityRole="button" accessibilityLabel={`${title} aanpassen`} onPress={onEdit} style={styles.edit} hitSlop={8}>
            <CustomIcon name="edit" size={10} color={colors.textGrey} />
          </Pressable>
        </View>
      ) : (
        <Text style={styles.value}>{value}</Text>
      )}
    </View>
  );
}

export interface VehicleDetailsListProps {
  vehicle: Vehicle;
  vehicleName?: string | null;
  batteryCapacity?: string | null;
  onEditName: () => void;
  /**
   * Called from both the edit button in the capacity row and the link in the notice.
   */
  onEditBatteryCapacity: () => void;
}

export function VehicleDetailsList({ vehicle, vehicleName, batteryCapacity, onEditName, onEditBatteryCapacity }: VehicleDetailsListProps) {
  // Decides three things at once: the value in the row, whether the row keeps its border, and
  // whether the notice shows. With "58" the row reads "58 kWh" and no notice follows. With an
  // empty result the unit is left off too, since " kWh" alone would count as a value and hide
  // "Onbekend".
  const capacity = text(batteryCapacity);
  return (
    <View>
      <VehicleDetailsListItem title="Naam auto" value={text(vehicleName)} editable onEdit={onEditName} />
      <VehicleDetailsListItem title="Merk" value={text(vehicle.brand)} />
      <VehicleDetailsListItem title="Model" value={text(vehicle.model)} />
      <VehicleDetailsListItem title="Bouwjaar" value={text(vehicle.construction_year)} />
      <VehicleDetailsListItem
        title="Batterijcapaciteit"
        value={capacity ? `${capacity} kWh` : ''}
        editable
        onEdit={onEditBatteryCapacity}
        hideBorder={!capacity}
      />
      {capacity ? null : (
        <View style={styles.notice} testID="capacity-notice">
          <Text style={styles.noticeText}>Kon gegevens voor batterijcapaciteit niet ophalen.</Text>
          <Pressable accessibilityRole="button" onPress={onEditBatteryCapacity} style={styles.link}>
            <Text style={styles.linkText}>Handmatig invullen</Text>
            <CustomIcon name="chevron-right" size={10} color={colors.green} style={styles.linkIcon} />
          </Pressable>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 14, paddingHorizontal: 20 },
  border: { borderBottomWidth: 1, borderBottomColor: '#F2F2F2' },
  title: { fontSize: 14, lineHeight: 20, color: colors.textDark, marginRight: 12 },
  editable: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  value: { fontFamily: fonts.medium, fontSize: 14, lineHeight: 20, color: colors.textDark, flexShrink: 1, textAlign: 'right' },
  unknown: { color: '#F08000' },
  edit: {
    width: 24,
    height: 24,
    marginLeft: 20,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: colors.grey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  notice: { backgroundColor: '#FEF3E6', marginHorizontal: 20, marginBottom: 16, padding: 12, borderRadius: 5 },
  noticeText: { fontSize: 13, lineHeight: 20, color: colors.textDark },
  link: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  linkText: { fontFamily: fonts.medium, fontSize: 13, lineHeight: 20, color: colors.green },
  linkIcon: { marginLeft: 4 },
});
