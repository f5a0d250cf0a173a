/*
 * Draws a strip of tabs for picking one value of a filter and, separately, a small link for
 * deleting a reading. The strip keeps the active value in its own state: a tap first moves the
 * tab, then reports the filter's key and the new value to the parent. The delete link holds no
 * state and hands back the id it was given. Both draw on the one stylesheet at the end.
 */
import React, { useState } from 'react';
import { type StyleProp, StyleSheet, TouchableOpacity, View, type ViewStyle } from 'react-native';

import { colors } from '../../components/colors';
import { CustomIcon } from '../../components/CustomIcon';
import { fonts } from '../../components/fonts';
import { ButtonTooltip } from '../../components/next/ButtonTooltip';
import { Text } from '../../components/Text';
import type { Id } from '../../types/records';

interface FilterValue {
  label: string;
  value: string;
  /**
   * Switches off this one tab; the prop of the same name on the strip switches off all of them.
   */
  disabled?: boolean;
}

export interface FilterTabProps {
  filter: { key: string; values: FilterValue[] };
  /** the value active at first; read once */
  value?: string;
  /**
   * Runs on every tap, also on the tab that is already active, so the handler should bear being
   * called with an unchanged value.
   */
  onChangeFilter: (change: { key: string; value: string }) => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** A strip of tabs for one filter; it holds the active tab itself. */
export function FilterTab({ filter, value, onChangeFilter, disabled = false, style }: FilterTabProps) {
  // A missing filter or a values field that is no array counts as an empty list, and the component
  // then returns before it reads filter.key.
  const values = Array.isArray(filter?.values) ? filter.values : [];
  // Without a value the first tab starts active: values "a" and "b" give "a". A later change of
  // the value prop does not move the tab; a new key on the component does, by mounting it afresh.
  const [active, setActive] = useState(() => value ?? values[0]?.value);
  // Has to stay below useState, since React needs the same hooks on every render, with or without
  // tabs.
  if (!values.length) return null;
  return (
    <View style={[styles.strip, style]} testID={`filter-${filter.key}`} accessibilityRole="tablist">
      {values.map((item) => {
        const off = disabled || !!item.disabled;
        const isActive = item.value === active;
        // Green for an active tab that can be used, dark grey for an active one that is off, plain
        // grey for the rest. A tab that is off is also dimmed by its style, so an inactive one
        // still looks different.
        const tint = isActive ? (off ? '#333' : '#75BF3E') : colors.textGrey;
        return (
          <View key={item.value} style={styles.tabHolder}>
            <TouchableOpacity
              accessibilityRole="tab"
              accessibilityState={{ selected: isActive, disabled: off }}
              disabled={off}
              style={[styles.tab, off && styles.off]}
              onPress={() => {
                setActive(item.value);
                onChangeFilter({ key: filter.key, value: item.value });
              }}
            >
              <Text style={[styles.label, { color: tint }]}>{item.label}</Text>
              {isActive ? <View style={[styles.bar, { backgroundColor: tint }]} /> : null}
            </TouchableOpacity>
            {item.label === 'Meterstand' ? <ButtonTooltip title="Meterstand" isDark isSmall style={styles.tooltip} /> : null}
          </View>
        );
      })}
    </View>
  );
}

export interface DeleteReadingAlertProps {
  text: string;
  id: Id | null;
  handleDelete: (id: Id | null) => void;
  style?: StyleProp<ViewStyle>;
}

/** The delete link of an own reading. */
export function DeleteReadingAlert({ text, id, handleDelete, style }: DeleteReadingAlertProps) {
  return (
    <TouchableOpacity accessibilityRole="button" style={[styles.delete, style]} onPress={() => handleDelete(id)}>
      <View style={styles.trash}>
        <CustomIcon name="trash" size={12} color={colors.textGrey} />
      </View>
      <Text style={styles.deleteText}>{text}</Text>
    </TouchableOpacity>
  );
}

/**
 * Each tabHolder takes an equal share of the strip, while the tab inside is as wide as its label,
 * so the bar underlines the label and not the whole share.
 */
const styles = StyleSheet.create({
  strip: { flexDirection: 'row', backgroundColor: '#F2F2F2', borderRadius: 4 },
  tabHolder: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  tab: { alignItems: 'center', paddingTop: 12, paddingBottom: 8 },
  off: { opacity: 0.3 },
  label: { fontFamily: fonts.medium, fontSize: 14 },
  bar: { height: 2, alignSelf: 'stretch', marginTop: 4 },
  tooltip: { marginLeft: 4 },
  delete: { flexDirection: 'row', alignItems: 'center', marginTop: 14, alignSelf: 'flex-start' },
  trash: { width: 22, height: 22, borderWidth: 1, borderColor: colors.grey, borderRadius: 3, alignItems: 'center', justifyContent: 'center', marginRight: 8 },
  deleteText: { color: colors.textDark },
});
