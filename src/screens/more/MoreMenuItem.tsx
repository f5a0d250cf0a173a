/*
 * Draws the rows of the More menu and decides what a press on one does. MoreMenuItem turns a menu
 * entry into a press handler and passes it to MenuRow, which knows nothing of entries, so other
 * rows can use it directly. A press takes the first case that applies: the caller's override,
 * navigation inside the app, or an external address that is logged and then opened.
 */
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';

import { colors } from '../../components/colors';
import { CustomIcon } from '../../components/CustomIcon';
import { Text } from '../../components/Text';
import { analytics } from '../../platform/analytics';
import { canOpenUrl, openUrl } from '../../platform/linking';
import type { MenuEntry } from './menuEntries';

export function MoreMenuItem({ route, onPress }: { route: MenuEntry; onPress?: () => void }) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const press = async () => {
    if (onPress) return onPress();
    if (route.type !== 'external') return navigation.navigate(route.route, { fromMore: true });
    // When the address cannot be opened, the press ends silently: no event is logged and nothing
    // opens.
    if (await canOpenUrl(route.route)) {
      // The log call is not awaited and its rejection is swallowed, so slow or failing analytics
      // cannot hold up the link.
      analytics.logEvent('opened_external_link', { url: route.route }).catch(() => undefined);
      await openUrl(route.route);
    }
  };
  return <MenuRow label={route.name} icon={route.icon} size={route.size ?? 24} onPress={press} testID={`more-${route.route}`} />;
}

export function MenuRow({
  label,
  icon,
  size,
  onPress,
  testID,
}: {
  label: string;
  icon: string;
  size: number;
  onPress: () => void;
  testID?: string;
}) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} testID={testID} onPress={onPress} style={styles.row}>
      <CustomIcon name={icon} size={size} color={colors.blue} style={styles.icon} />
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14, borderBottomWidth: 1, borderBottomColor: colors.grey },
  icon: { width: 32, marginRight: 12, textAlign: 'center' },
  label: { fontSize: 16, color: colors.textDark },
});
