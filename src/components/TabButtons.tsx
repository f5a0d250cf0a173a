/*
 * Draws a row of tabs in two looks, folders and segments, for choosing one item. Both are
 * controlled: they mark the item whose key equals `active`, report a pressed key through onPress,
 * and change once the caller passes another key. Loading blocks presses in both. A press on the
 * selected tab is still reported by the folder look but ignored by the segments.
 */
import React from 'react';
import { type StyleProp, StyleSheet, TouchableOpacity, View, type ViewStyle } from 'react-native';

import type { TabItem } from '../types/records';
import { colors } from './colors';
import { CustomIcon } from './CustomIcon';
import { fonts } from './fonts';
import { Text } from './Text';

export interface TabButtonsProps {
  /**
   * Keys must be unique within the list, since they identify the tabs to React and decide which
   * one is selected.
   */
  items: TabItem[];
  /**
   * With null, or a key that is not in the list, no tab is drawn as selected.
   */
  active?: string | null;
  onPress: (key: string) => void;
  loading?: boolean;
}

/**
 * The row and the corner pieces share this colour. If they differed, the curves beside the open
 * tab would show up as patches.
 */
const FOLDER_GREY = '#f3f3f3';

/** Folder-style tabs over the full width (commodity or connection choice). */
export function TabButtonsTop({ items, active, onPress, loading = false }: TabButtonsProps) {
  // The open tab seems to flare out at its foot. On both sides a white 30 by 30 square sits just
  // outside the tab, filled with grey whose lower corner next to the tab is rounded by 15. White
  // shows through in that rounded corner and reads as a curve. Closed tabs have no background of
  // their own, so the pieces stay visible beneath them while their labels stay on top.
  return (
    <View style={styles.folderRow} accessibilityRole="tablist">
      {items.map((item, i) => {
        const open = item.key === active;
        const tint = open ? '#434343' : '#838383';
        return (
          <TouchableOpacity
            key={item.key}
            accessibilityRole="tab"
            accessibilityState={{ selected: open, disabled: loading }}
            disabled={loading}
            activeOpacity={open ? 1 : 0.5}
            onPress={() => onPress(item.key)}
            style={[
              styles.folderTab,
              { flex: item.flex ?? 1 },
              i === 0 && styles.firstTab,
              i === items.length - 1 && styles.lastTab,
              open ? styles.folderOpen : styles.folderClosed,
            ]}
          >
            {open ? (
              <>
                <View style={[styles.corner, styles.cornerLeft]} pointerEvents="none">
                  <View style={[styles.cornerGrey, styles.cornerGreyLeft]} />
                </View>
                <View style={[styles.corner, styles.cornerRight]} pointerEvents="none">
                  <View style={[styles.cornerGrey, styles.cornerGreyRight]} />
                </View>
              </>
            ) : null}
            <View style={styles.content}>
              {item.icon ? (
                <CustomIcon name={item.icon} size={14} color={open ? colors.green : '#838383'} style={styles.icon} />
              ) : null}
              <Text style={[styles.folderLabel, { color: tint }]}>{item.label}</Text>
            </View>
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

export interface SegmentedTabButtonsProps extends TabButtonsProps {
  style?: StyleProp<ViewStyle>;
}

/** Compact segmented switch (period choice). */
export function SegmentedTabButtons({ items, active, onPress, loading = false, style }: SegmentedTabButtonsProps) {
  // Widths follow the flex of the items, 1 by default: an item with flex 2 beside one with flex 1
  // takes two thirds of the row.
  return (
    <View style={[styles.segmentFrame, style]} accessibilityRole="tablist">
      {items.map((item) => {
        const isActive = item.key === active;
        // The active label stays white during loading because it sits on green; the other labels
        // turn grey.
        const tint = isActive ? colors.white : loading ? 'grey' : '#434343';
        return (
          <TouchableOpacity
            key={item.key}
            accessibilityRole="tab"
            accessibilityState={{ selected: isActive, disabled: loading }}
            activeOpacity={loading ? 1 : 0.5}
            onPress={() => {
              // The button itself is not disabled, so this check is what holds back presses during
              // loading. The accessibility state merely announces it.
              if (loading || isActive) return;
              onPress(item.key);
            }}
            style={[styles.segment, { flex: item.flex ?? 1 }, isActive && styles.segmentActive]}
          >
            <View style={styles.content}>
              {item.icon ? <CustomIcon name={item.icon} size={12} color={tint} style={styles.icon} /> : null}
              <Text style={[styles.segmentLabel, { color: tint }]}>{item.label}</Text>
            </View>
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

/**
 * The outer top corners of the first and last folder tabs are square, to meet the row's edge. A
 * single tab is both first and last, so it has no rounded top corner.
 */
const styles = StyleSheet.create({
  // Clipped, so the corner pieces of an outer open tab end at the row's edge.
  folderRow: { flexDirection: 'row', backgroundColor: FOLDER_GREY, overflow: 'hidden' },
  folderTab: {
    paddingVertical: 15,
    paddingHorizontal: 20,
    borderTopLeftRadius: 15,
    borderTopRightRadius: 15,
  },
  firstTab: { borderTopLeftRadius: 0 },
  lastTab: { borderTopRightRadius: 0 },
  folderOpen: { backgroundColor: colors.white, zIndex: 0 },
  // The open tab's corner pieces lie under its neighbours.
  folderClosed: { zIndex: 1 },
  corner: { position: 'absolute', bottom: 0, width: 30, height: 30, backgroundColor: colors.white },
  cornerLeft: { left: -30 },
  cornerRight: { right: -30 },
  cornerGrey: { flex: 1, backgroundColor: FOLDER_GREY },
  cornerGreyLeft: { borderBottomRightRadius: 15 },
  cornerGreyRight: { borderBottomLeftRadius: 15 },
  content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  icon: { marginRight: 6 },
  folderLabel: { fontFamily: fonts.medium },
  segmentFrame: { flexDirection: 'row', borderWidth: 1, borderColor: '#f2f2f2', borderRadius: 5, padding: 2 },
  segment: { paddingVertical: 9, paddingHorizontal: 5, borderRadius: 3 },
  segmentActive: { backgroundColor: colors.green },
  segmentLabel: { fontSize: 12, fontFamily: fonts.medium, textAlign: 'center' },
});
