/*
 * Draws the bottom tab bar from React Navigation's tab state and the tab order held in a store.
 * The component reads the ordered keys, shownTabs joins them with the registered routes, and each
 * resulting entry becomes a pressable tab. A press reaches the navigator first as an event, then
 * as a navigation.
 */
import React from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { observer } from 'mobx-react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '../components/colors';
import { CustomIcon } from '../components/CustomIcon';
import { fonts } from '../components/fonts';
import { Text } from '../components/Text';
import { useStores } from './useStores';

/** Options each tab route carries for the bar. */
export interface TabOptions {
  title?: string;
  /**
   * Without an icon the tab shows its label alone.
   */
  icon?: string;
}

interface ShownTab {
  /**
   * The route's key, used as the target of press events; navigation goes by name instead.
   */
  key: string;
  name: string;
  label: string;
  icon?: string;
  focused: boolean;
}

/** The tabs the bar shows: the order's items from "Dashboard" to "More", those with a route. */
export function shownTabs(
  orderKeys: readonly string[],
  state: BottomTabBarProps['state'],
  descriptors: BottomTabBarProps['descriptors'],
): ShownTab[] {
  // With Dashboard at 1 and More at 4, indexes 1 to 4 pass. A missing Dashboard gives -1 and cuts
  // nothing at the front; a missing More gives -1 and leaves no tabs.
  const from = orderKeys.indexOf('Dashboard');
  const to = orderKeys.indexOf('More');
  const focusedKey = state.routes[state.index]?.key;
  const tabs: ShownTab[] = [];
  orderKeys.forEach((key, i) => {
    if (i < from || i > to) return;
    const route = state.routes.find((r) => r.name === key);
    // A key without a registered route is skipped: TabsNavigator leaves out Vehicles when
    // canSmartCharge is false.
    if (!route) return;
    const options = (descriptors[route.key]?.options ?? {}) as TabOptions;
    tabs.push({ key: route.key, name: route.name, label: options.title ?? route.name, icon: options.icon, focused: route.key === focusedKey });
  });
  return tabs;
}

export const CustomBottomTabBar = observer(function CustomBottomTabBar({ state, descriptors, navigation }: BottomTabBarProps) {
  const { TabBarOrderStore } = useStores();
  const insets = useSafeAreaInsets();
  // Read during render, so the observer redraws the bar when the order changes.
  const keys = TabBarOrderStore.reorderableItems.map((item) => item.key);
  const tabs = shownTabs(keys, state, descriptors);

  return (
    <View style={[styles.bar, { paddingBottom: insets.bottom }]} testID="tab-bar" accessibilityRole="tablist">
      {tabs.map((tab) => {
        const tint = tab.focused ? colors.blue : colors.lightGrey;
        const onPress = () => {
          const event = navigation.emit({ type: 'tabPress', target: tab.key, canPreventDefault: true });
          // The focused tab only emits the event, on which a stack inside it can return to its
          // first screen. A listener that prevents the default stops the switch.
          if (!tab.focused && !event.defaultPrevented) navigation.navigate(tab.name, undefined, { merge: true });
        };
        const onLongPress = () => navigation.emit({ type: 'tabLongPress', target: tab.key });
        return (
          <Pressable
            key={tab.key}
            accessibilityRole="tab"
            aria-selected={tab.focused}
            accessibilityLabel={tab.label}
            testID={`tab-${tab.name}`}
            onPress={onPress}
            onLongPress={onLongPress}
            style={styles.tab}
          >
            {tab.icon ? <CustomIcon name={tab.icon} size={24} color={tint} /> : null}
            <Text style={[styles.label, { color: tint }]}>{tab.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    backgroundColor: colors.white,
    paddingTop: 12,
    paddingHorizontal: 20,
    ...Platform.select({
      ios: { shadowColor: '#000', shadowOffset: { width: 0, height: -2 }, shadowOpacity: 0.08, shadowRadius: 6 },
      android: { elevation: 10 },
      default: { boxShadow: '0px -2px 6px rgba(0, 0, 0, 0.08)' },
    }),
  },
  tab: { flex: 1, alignItems: 'center' },
  label: { fontSize: 11, fontFamily: fonts.medium, marginVertical: 6 },
});
