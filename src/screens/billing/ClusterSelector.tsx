/*
 * Draws a dropdown for picking a cluster: a bar with the current choice and, while open, a list of
 * options laid over the content below it. It keeps no state of its own: the parent passes in the
 * options, the selection and the open and loading flags, and hears of taps through onToggle and
 * onChoose. A tap on a row reports the option but doesn't close the list, so the parent has to
 * change open itself.
 */
import React from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { colors } from '../../components/colors';
import { CustomIcon } from '../../components/CustomIcon';
import { fonts } from '../../components/fonts';
import { Text } from '../../components/Text';
import { type ClusterOption, isSelectedRow, type SelectedCluster, selectedLabel } from './termFigures';

interface RowProps {
  option: ClusterOption;
  /**
   * Place in the options array, which isSelectedRow gets beside the option itself; sorting or
   * filtering before the map would change it.
   */
  index: number;
  selected: SelectedCluster | null;
  /** rows are inert while figures load, so the list never names one cluster over another's figures */
  disabled: boolean;
  onChoose: (option: ClusterOption) => void;
}

function ClusterOptionRow({ option, index, selected, disabled, onChoose }: RowProps) {
  // An inactive option stays in the list in its own colors but can't be pressed, whether figures
  // are loading or not.
  const inactive = option.status === 'inactive';
  // A chosen row stays pressable, so onChoose can fire again for the option that is already
  // selected.
  const chosen = isSelectedRow(option, index, selected);
  const lineColor = inactive ? colors.borderLightGrey : colors.textGrey;
  // Anything but an array counts as no connections, and the row then shows only its label. Entries
  // may be null as well: a null at index 1 gets the key "1", the flame icon and the text "EAN-".
  const connections = Array.isArray(option.connections) ? option.connections : [];
  return (
    <Pressable
      testID={`cluster-option-${option.value}`}
      accessibilityRole="button"
      accessibilityState={{ disabled: inactive || disabled, selected: chosen }}
      disabled={inactive || disabled}
      onPress={() => onChoose(option)}
      style={[styles.row, chosen && styles.rowChosen]}
    >
      <Text style={[styles.rowLabel, inactive && styles.rowLabelInactive]}>{option.label}</Text>
      {connections.map((c, i) => (
        <View key={`${c?.id ?? i}`} style={styles.connection}>
          <CustomIcon name={c?.segment === 'Electricity' ? 'lightning' : 'flame'} size={10} color={lineColor} />
          <Text style={[styles.ean, { color: lineColor }]}>{`EAN-${c?.ean ?? ''}`}</Text>
        </View>
      ))}
    </Pressable>
  );
}

interface SelectorProps {
  options: ClusterOption[];
  selected: SelectedCluster | null;
  open: boolean;
  /**
   * Blocks the bar and the rows, yet leaves a list that is already open on screen.
   */
  loading: boolean;
  onToggle: () => void;
  onChoose: (option: ClusterOption) => void;
}

/**
 * Rows are keyed by the option's value as a string, so the values must differ as strings: 1 and
 * '1' would collide.
 */
export function ClusterSelector({ options, selected, open, loading, onToggle, onChoose }: SelectorProps) {
  return (
    <View style={styles.holder}>
      <Pressable
        testID="cluster-selector"
        accessibilityRole="button"
        accessibilityState={{ expanded: open, disabled: loading }}
        disabled={loading}
        onPress={onToggle}
        style={styles.bar}
      >
        <CustomIcon name="cluster-icon" size={16} color={colors.textGrey} />
        <Text style={styles.barLabel} numberOfLines={1}>
          {selectedLabel(options, selected)}
        </Text>
        <View style={[styles.chevron, open && styles.chevronOpen]}>
          <CustomIcon name={open ? 'chevron-up' : 'chevron-down'} size={10} color={open ? colors.white : colors.textDark} />
        </View>
      </Pressable>
      {open ? (
        <View testID="cluster-list" style={styles.list}>
          {options.map((option, index) => (
            <ClusterOptionRow key={String(option.value)} option={option} index={index} selected={selected} disabled={loading} onChoose={onChoose} />
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Android takes its shadow from elevation, the other platforms from the default branch. This must
 * stand above the styles, which spread it while the module loads.
 */
const shadow = Platform.select({
  android: { elevation: 4 },
  default: { shadowColor: '#000', shadowOpacity: 0.1, shadowRadius: 8, shadowOffset: { width: 0, height: 2 } },
});

/**
 * The list is absolute at 100% of the holder's height, so opening it covers what follows instead
 * of pushing it down; the holder's zIndex of 10 lifts it over its siblings.
 */
const styles = StyleSheet.create({
  holder: { marginHorizontal: 15, marginTop: 15, zIndex: 10 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.grey,
    borderRadius: 5,
    paddingVertical: 10,
    paddingLeft: 15,
    paddingRight: 10,
  },
  barLabel: { flex: 1, marginLeft: 10, fontFamily: fonts.medium, fontSize: 14, color: colors.textDark },
  chevron: {
    width: 28,
    height: 28,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: colors.grey,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chevronOpen: { backgroundColor: colors.blue, borderColor: colors.blue },
  list: { position: 'absolute', top: '100%', left: 0, right: 0, marginTop: 4, backgroundColor: colors.white, borderRadius: 5, overflow: 'hidden', ...shadow },
  row: { paddingVertical: 10, paddingHorizontal: 15, backgroundColor: colors.white },
  rowChosen: { backgroundColor: '#E6F5FB' },
  rowLabel: { fontFamily: fonts.medium, fontSize: 14, color: colors.textDark },
  rowLabelInactive: { color: '#d1d5db' },
  connection: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  ean: { fontSize: 12, marginLeft: 6 },
});
