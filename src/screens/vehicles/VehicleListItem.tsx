/*
 * Draws a car as a row with a badge, two lines of text and its battery, and opens the car's detail
 * on a tap. VehicleRow turns a vehicle record into plain display values, VehicleListItem adds the
 * tap and the navigation, and VehicleItem does the layout. The navigation hook is called in the
 * middle layer before the pressable check, so even a row that cannot be tapped has to be rendered
 * inside React Navigation's context.
 */
import React from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';

import { colors } from '../../components/colors';
import { CustomIcon } from '../../components/CustomIcon';
import { fonts } from '../../components/fonts';
import { Text } from '../../components/Text';
import type { Vehicle } from '../../types/records';
import { Battery } from './Battery';
import { batteryLevel } from './batteryColors';
import { text } from './display';

interface VehicleListItemProps {
  id: string;
  title: string;
  subtitle: string;
  percentage?: number | null;
  lastItem?: boolean;
  pressable?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** The round car badge, also at the head of the car detail. */
export function CarBadge() {
  // The tint is a layer of its own because opacity on the badge would fade the icon as well. It
  // comes before the icon so that the icon is drawn over it.
  return (
    <View style={styles.badge}>
      <View style={styles.badgeTint} />
      <CustomIcon name="car" size={24} color={colors.blue} />
    </View>
  );
}

/**
 * Takes no id, as it neither navigates nor sets a testID. The caller's style is applied last and
 * can override the row's own spacing or border.
 */
function VehicleItem({ title, subtitle, percentage, lastItem, pressable, style }: Omit<VehicleListItemProps, 'id'>) {
  return (
    <View style={[styles.row, !lastItem && styles.border, style]}>
      <View style={styles.left}>
        <CarBadge />
        <View style={styles.texts}>
          <Text style={styles.title} numberOfLines={2} ellipsizeMode="tail">
            {title}
          </Text>
          <Text style={styles.subtitle}>{subtitle}</Text>
        </View>
      </View>
      <View style={styles.right}>
        <Battery percentage={percentage} />
        {pressable ? <CustomIcon name="chevron-right" size={18} color={colors.textGrey} style={styles.chevron} /> : null}
      </View>
    </View>
  );
}

function VehicleListItem({ id, title, subtitle, percentage, lastItem = false, pressable = true, style }: VehicleListItemProps) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // Built once for both cases, so a pressable row and a fixed one differ only in the wrapper and
  // the chevron.
  const item = <VehicleItem title={title} subtitle={subtitle} percentage={percentage} lastItem={lastItem} pressable={pressable} style={style} />;
  if (!pressable) return item;
  // The title travels along as the name parameter, next to the id.
  const goToDetail = () => navigation.navigate('VehicleDetail', { id, name: title });
  return (
    <Pressable accessibilityRole="button" testID={`vehicle-${id}`} onPress={goToDetail}>
      {item}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.white,
    paddingVertical: 16,
    paddingHorizontal: 20,
  },
  border: { borderBottomWidth: 1, borderBottomColor: '#F2F2F2' },
  left: { flexDirection: 'row', alignItems: 'center', flex: 1, marginRight: 12 },
  badge: { width: 50, height: 50, borderRadius: 25, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  badgeTint: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: '#00A9DF', opacity: 0.15 },
  texts: { flex: 1, marginLeft: 12 },
  title: { fontFamily: fonts.medium, fontSize: 14, lineHeight: 20, color: colors.textDark },
  subtitle: { fontSize: 12, lineHeight: 16, color: '#838383' },
  right: { flexDirection: 'row', alignItems: 'center' },
  chevron: { marginLeft: 8 },
});

/** A car as its row: name, build year and battery level. */
export function VehicleRow({ vehicle, pressable = true, style }: { vehicle: Vehicle; pressable?: boolean; style?: StyleProp<ViewStyle> }) {
  // The optional chaining lets a car without battery data reach batteryLevel as undefined instead
  // of throwing. When text gives "2021" for the build year, the subtitle reads "Bouwjaar: 2021".
  return (
    <VehicleListItem
      id={text(vehicle.id)}
      title={text(vehicle.name)}
      subtitle={`Bouwjaar: ${text(vehicle.construction_year)}`}
      percentage={batteryLevel(vehicle.battery?.level)}
      pressable={pressable}
      style={style}
    />
  );
}
