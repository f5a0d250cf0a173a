/*
 * Renders a pressable head and, while open, an absolutely positioned list in the same holder, so
 * the content below is not pushed down. The caller owns the chosen value; the component keeps only
 * whether the list is open. Everything that differs between the variants sits in the `looks`
 * table, and the component reads the entry for its `look` instead of branching on the name. The
 * options pass through `markedRow` to find the highlighted row, and are then built into rows that
 * report back through `choose`.
 */
import Entypo from '@expo/vector-icons/Entypo';
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, type TextStyle, useWindowDimensions, View, type ViewStyle } from 'react-native';

import { colors } from './colors';
import { CustomIcon } from './CustomIcon';
import { fonts } from './fonts';
import { Text } from './Text';

// The in-place dropdown: a head that opens a list lying over what follows it. Choosing a
// row closes the list, then hands on the row's value, also for the row already chosen.

export interface DropdownOption<V> {
  /**
   * Matched with `===`, and its `String()` form is the row's React key, so options need values
   * that differ as strings. Objects would all become "[object Object]".
   */
  value: V;
  label: string;
  /** icon-font glyph shown before the label */
  icon?: string;
  /** a row that cannot be chosen: greyed, its press leaves the list open */
  disabled?: boolean;
  /** a text at the row's right end */
  note?: string;
}

/** The usage card's select, the consumption screen's connection choice and the dashboard's address switch. */
export type DropdownLook = 'select' | 'connection' | 'address';

export interface OverlayDropdownProps<V> {
  look: DropdownLook;
  options: DropdownOption<V>[];
  /**
   * When no option equals this, the head falls back to the placeholder.
   */
  value: V | null | undefined;
  onChange: (value: V) => void;
  /** the head's text and icon where no option is chosen */
  placeholder?: string;
  /**
   * Not used for a chosen option that has no icon of its own; the head then shows none.
   */
  placeholderIcon?: string;
  /** the head shows these instead of the chosen option's */
  headLabel?: string;
  /**
   * Takes precedence over the chosen option's icon and over `placeholderIcon`.
   */
  headIcon?: string;
  /** a title above the rows */
  heading?: string;
  /** the head does not react (a load runs) */
  disabled?: boolean;
  testID?: string;
  headTestID: string;
  listTestID: string;
}

/**
 * Describes one variant completely. The optional marked and disabled styles may be left out, and
 * such rows then look like the others while their behaviour stays the same.
 */
interface Look {
  /**
   * Its `zIndex` lifts the whole dropdown, list included, above the siblings that follow.
   */
  holder: ViewStyle;
  head: ViewStyle;
  headOpen: ViewStyle;
  headLabel: TextStyle;
  /**
   * Left undefined, a long label wraps over several lines instead of being cut off.
   */
  headLabelLines?: number;
  list: ViewStyle;
  /** the list is as wide as the window less this, instead of the head's width */
  listWindowInset?: number;
  /** the rows scroll inside the list */
  scrolls: boolean;
  heading?: TextStyle;
  row: ViewStyle;
  rowLabel: TextStyle;
  /**
   * Concerns the rows only: with false, an option's icon can still appear in the head.
   */
  rowIcons: boolean;
  /** which row is marked: none, the chosen one, or the chosen one and else the first */
  marks: 'none' | 'chosen' | 'chosenOrFirst';
  rowMarked?: ViewStyle;
  rowLabelMarked?: TextStyle;
  rowDisabled?: ViewStyle;
  rowLabelDisabled?: TextStyle;
  /**
   * Shared by the head's icon and the row icons.
   */
  iconSize: number;
  iconColor: string;
  /**
   * A function, because the glyph and sometimes its surroundings depend on the open state.
   */
  chevron: (open: boolean) => React.ReactNode;
}

/**
 * Each list's `top` is a fixed number, not measured, so a change to a head's height, padding or
 * border needs a matching change there. For `connection`, 10 of holder padding plus a head of 46
 * makes 56, and `top: 58` leaves a gap of 2. Its `left: 20` and inset of 40 mirror the holder's
 * side padding: a window of 375 gives a list of 335. For `address`, `maxHeight` and `scrolls`
 * belong together, as the first limits the height and the second makes the remaining rows
 * reachable.
 */
const looks: Record<DropdownLook, Look> = {
  select: {
    holder: { zIndex: 10, elevation: 10 },
    head: {
      borderWidth: 1,
      borderColor: '#F2F2F2',
      borderRadius: 5,
      padding: 10,
      flexDirection: 'row',
      justifyContent: 'space-between',
      alignItems: 'center',
      backgroundColor: '#fff',
    },
    headOpen: { borderBottomLeftRadius: 0, borderBottomRightRadius: 0 },
    headLabel: { marginLeft: 10 },
    list: {
      position: 'absolute',
      top: 41,
      left: 0,
      right: 0,
      backgroundColor: '#fafafa',
      borderWidth: 1,
      borderBottomWidth: 0,
      borderColor: '#eee',
      borderBottomLeftRadius: 5,
      borderBottomRightRadius: 5,
    },
    scrolls: false,
    row: { padding: 10, borderBottomWidth: 1, borderBottomColor: '#eee' },
    rowLabel: {},
    rowIcons: false,
    marks: 'none',
    iconSize: 16,
    iconColor: '#838383',
    chevron: (open) => <Entypo name={open ? 'chevron-up' : 'chevron-down'} size={18} color="#000" />,
  },
  connection: {
    holder: { zIndex: 20, paddingHorizontal: 20, paddingVertical: 10 },
    head: {
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: colors.white,
      borderWidth: 1,
      borderColor: colors.lightestGrey,
      borderRadius: 5,
      paddingLeft: 15,
      paddingRight: 6,
      height: 46,
    },
    headOpen: {},
    headLabel: { flex: 1, marginLeft: 10, color: colors.textDark, fontFamily: fonts.medium, fontSize: 13 },
    headLabelLines: 1,
    list: {
      position: 'absolute',
      top: 58,
      left: 20,
      backgroundColor: colors.white,
      borderRadius: 5,
      shadowColor: '#000',
      shadowOpacity: 0.15,
      shadowRadius: 10,
      shadowOffset: { width: 0, height: 4 },
      elevation: 6,
    },
    listWindowInset: 40,
    scrolls: false,
    row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 14 },
    rowLabel: { flex: 1, marginLeft: 10, color: colors.textDark, fontFamily: fonts.medium, fontSize: 13 },
    rowIcons: true,
    marks: 'chosenOrFirst',
    rowMarked: { backgroundColor: '#E6F5FB' },
    iconSize: 16,
    iconColor: colors.textDark,
    // When open, the round button turns blue, so the glyph switches to white to stay visible.
    chevron: (open) => (
      <View style={[styles.roundButton, open && styles.roundButtonOpen]}>
        <CustomIcon name={open ? 'chevron-up' : 'chevron-down'} size={12} color={open ? colors.white : colors.textDark} />
      </View>
    ),
  },
  address: {
    holder: { zIndex: 20, elevation: 20 },
    head: {
      backgroundColor: colors.white,
      borderRadius: 5,
      borderWidth: 1,
      borderColor: colors.lightestGrey,
      paddingHorizontal: 16,
      paddingVertical: 15,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
    },
    headOpen: { borderBottomWidth: 0, borderBottomLeftRadius: 0, borderBottomRightRadius: 0 },
    headLabel: { marginLeft: 8, fontFamily: fonts.regular, color: '#434343', lineHeight: 18, flexShrink: 1 },
    headLabelLines: 1,
    list: {
      position: 'absolute',
      top: 44,
      left: 0,
      right: 0,
      maxHeight: 242,
      backgroundColor: colors.white,
      padding: 4,
      borderWidth: 1,
      borderTopWidth: 0,
      borderColor: colors.lightestGrey,
      borderBottomLeftRadius: 5,
      borderBottomRightRadius: 5,
    },
    scrolls: true,
    heading: { fontFamily: fonts.medium, paddingHorizontal: 12, lineHeight: 18, marginBottom: 8, color: colors.textDark },
    row: { paddingHorizontal: 12, paddingVertical: 11, flexDirection: 'row', justifyContent: 'space-between' },
    rowLabel: { lineHeight: 18, fontFamily: fonts.regular, color: colors.textDark },
    rowIcons: false,
    marks: 'chosen',
    rowMarked: { backgroundColor: '#E6F5FB', borderRadius: 3 },
    rowLabelMarked: { fontFamily: fonts.medium },
    rowDisabled: { backgroundColor: '#F7F7F7' },
    rowLabelDisabled: { color: '#838383' },
    iconSize: 16,
    iconColor: colors.textGrey,
    chevron: (open) => <CustomIcon name={open ? 'chevron-up' : 'chevron-down'} size={16} color={colors.textGrey} />,
  },
};

/** The row a look marks: the chosen one (an enabled option equal to `value`), or the first where the look says so. */
function markedRow<V>(marks: Look['marks'], options: DropdownOption<V>[], value: V | null | undefined): number {
  // No row has index -1, so nothing is marked.
  if (marks === 'none') return -1;
  // With options A and B and value C this gives -1; `chosenOrFirst` then turns it into 0, while
  // `chosen` keeps -1. An empty list stays at -1 in both cases.
  const chosen = options.findIndex((o) => !o.disabled && o.value === value);
  return chosen < 0 && marks === 'chosenOrFirst' && options.length ? 0 : chosen;
}

export function OverlayDropdown<V>({
  look: lookName,
  options,
  value,
  onChange,
  placeholder = '',
  placeholderIcon,
  headLabel,
  headIcon,
  heading,
  disabled = false,
  testID,
  headTestID,
  listTestID,
}: OverlayDropdownProps<V>) {
  const look = looks[lookName];
  // The hook re-renders on a window resize or rotation, so a list sized by `listWindowInset`
  // follows the new width.
  const { width } = useWindowDimensions();
  const [open, setOpen] = useState(false);
  // Disabled options count here, unlike in `markedRow`, so the head can name a current value whose
  // row is not marked.
  const chosen = options.find((o) => o.value === value);
  // The ternary matters: `chosen?.icon ?? placeholderIcon` would put the placeholder's icon next
  // to a chosen option that has none.
  const icon = headIcon ?? (chosen ? chosen.icon : placeholderIcon);
  const marked = markedRow(look.marks, options, value);

  // The value is not stored here, so the head changes only once the caller passes the new `value`
  // back in.
  const choose = (option: DropdownOption<V>) => {
    setOpen(false);
    onChange(option.value);
  };

  const rows = options.map((option, i) => {
    const isMarked = i === marked;
    // Turns a missing flag into false, for use in the accessibility state and the style list.
    const off = !!option.disabled;
    return (
      <Pressable
        key={String(option.value)}
        accessibilityRole="menuitem"
        accessibilityState={{ selected: isMarked, disabled: off }}
        onPress={off ? undefined : () => choose(option)}
        style={[look.row, isMarked && look.rowMarked, off && look.rowDisabled]}
      >
        {look.rowIcons && option.icon ? <CustomIcon name={option.icon} size={look.iconSize} color={look.iconColor} /> : null}
        <Text style={[look.rowLabel, isMarked && look.rowLabelMarked, off && look.rowLabelDisabled]}>{option.label}</Text>
        {option.note ? <Text style={[look.rowLabel, look.rowLabelDisabled]}>{option.note}</Text> : null}
      </Pressable>
    );
  });
  // Shared by the scrolling and the plain list. In a scrolling list the heading therefore moves
  // along with the rows.
  const content = (
    <>
      {heading ? <Text style={look.heading}>{heading}</Text> : null}
      {rows}
    </>
  );

  // The head's text falls back with `??`, so an empty `headLabel` is still shown as given, and
  // only a missing one gives way to the chosen label.
  return (
    <View style={look.holder} testID={testID}>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ expanded: open, disabled }}
        testID={headTestID}
        disabled={disabled}
        onPress={() => setOpen((o) => !o)}
        style={[look.head, open && look.headOpen]}
      >
        <View style={styles.headStart}>
          {icon ? <CustomIcon name={icon} size={look.iconSize} color={look.iconColor} /> : null}
          <Text style={look.headLabel} numberOfLines={look.headLabelLines}>
            {headLabel ?? chosen?.label ?? placeholder}
          </Text>
        </View>
        {look.chevron(open)}
      </Pressable>
      {open ? (
        <View
          accessibilityRole="menu"
          style={[look.list, look.listWindowInset !== undefined && { width: width - look.listWindowInset }]}
          testID={listTestID}
        >
          {look.scrolls ? <ScrollView nestedScrollEnabled>{content}</ScrollView> : content}
        </View>
      ) : null}
    </View>
  );
}

/**
 * `headStart` may shrink, so a long label gives up width before it pushes the chevron out of the
 * head.
 */
const styles = StyleSheet.create({
  headStart: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, flexGrow: 1 },
  roundButton: {
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.lightestGrey,
  },
  roundButtonOpen: { backgroundColor: colors.blue, borderColor: colors.blue },
});
