/*
 * Two kinds of row that show a title and open or close a body on press, both using the same
 * plus/minus box. Each row keeps its open state to itself, so opening one leaves its neighbours as
 * they are, and the caller is not told of the change. That state drives the box, the expanded flag
 * for screen readers and the condition around the body. A closed body is not rendered at all, so
 * state held by components inside it is lost on closing.
 */
import React, { useState } from 'react';
import { type StyleProp, StyleSheet, type TextStyle, TouchableOpacity, View, type ViewStyle } from 'react-native';

import { colors } from './colors';
import { CustomIcon } from './CustomIcon';
import { fonts } from './fonts';
import { Line } from './Line';
import { Text } from './Text';

/**
 * Draws the state it is given and handles no press itself, so both rows place it inside their own
 * touchable.
 */
function ToggleBox({ open, borderColor }: { open: boolean; borderColor: string }) {
  // The glyph name also ends the testID: an open row has toggle-minus, a closed one toggle-plus.
  const glyph = open ? 'minus' : 'plus';
  return (
    <View testID={`toggle-${glyph}`} style={[styles.toggle, { borderColor }, open && styles.toggleOpen]}>
      <CustomIcon name={glyph} size={12} color={open ? colors.green : colors.textGrey} />
    </View>
  );
}

export interface CollapsibleProps {
  title?: string;
  /**
   * Adds a line above the row. Every row already draws one below itself, so in a stack the first
   * row is the one that needs this.
   */
  isFirst?: boolean;
  style?: StyleProp<ViewStyle>;
  headerStyle?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  innerStyle?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
}

/** A row with a title that opens and closes its body. */
export function Collapsible({ title, isFirst, style, headerStyle, titleStyle, innerStyle, children }: CollapsibleProps) {
  const [open, setOpen] = useState(false);
  return (
    <View style={[styles.holder, style]}>
      {isFirst ? <Line /> : null}
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        style={[styles.header, headerStyle]}
        onPress={() => setOpen((o) => !o)}
      >
        <Text style={[styles.title, titleStyle]}>{title}</Text>
        <ToggleBox open={open} borderColor={colors.medGrey} />
      </TouchableOpacity>
      {open ? <View style={innerStyle}>{children}</View> : null}
      <Line />
    </View>
  );
}

export interface ContentDropdownProps {
  /**
   * A string gets the row's own text style and tint; any other node is rendered as given and has
   * to style itself.
   */
  title?: React.ReactNode;
  subtitle?: string;
  infoRow?: React.ReactNode;
  content?: React.ReactNode;
  children?: React.ReactNode;
  /**
   * Position in the list. 0 leaves out the line above the row; any other value draws it, and so
   * does a missing one.
   */
  idx?: number;
  /** Read once, when the row is created. */
  open?: boolean;
  /**
   * Darkens a string title while the row is open; a closed row keeps the grey title either way.
   */
  titleColor?: boolean;
  style?: StyleProp<ViewStyle>;
  innerStyle?: StyleProp<ViewStyle>;
}

/** A list row with a title, an always-visible part and a body that opens. */
export function ContentDropdown({ title, subtitle, infoRow, content, children, idx, open: initiallyOpen, titleColor, style, innerStyle }: ContentDropdownProps) {
  const [open, setOpen] = useState(() => !!initiallyOpen);
  // Shared by the title side and the box, which are separate touchables with the info row beside
  // the box, so pressing plain info content does not toggle the row.
  const toggle = () => setOpen((o) => !o);
  const titleTint = open && titleColor ? colors.textDark : colors.textGrey;
  return (
    <View testID="content-dropdown" style={[styles.row, idx !== 0 && styles.rowLine, style]}>
      <View style={innerStyle}>
        <View style={styles.titleRow}>
          <TouchableOpacity accessibilityRole="button" accessibilityState={{ expanded: open }} style={styles.titleSide} onPress={toggle}>
            {typeof title === 'string' ? <Text style={[styles.dropdownTitle, { color: titleTint }]}>{title}</Text> : title}
            {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
          </TouchableOpacity>
          <View style={styles.rightSide}>
            {infoRow}
            <TouchableOpacity accessibilityRole="button" accessibilityLabel={open ? 'Sluiten' : 'Openen'} onPress={toggle}>
              <ToggleBox open={open} borderColor="#F2F2F2" />
            </TouchableOpacity>
          </View>
        </View>
        {content}
        {open ? children : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  holder: { borderRadius: 5 },
  header: { paddingVertical: 20, flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  title: { fontFamily: fonts.medium, fontSize: 14, color: '#565656', maxWidth: '90%' },
  toggle: { width: 24, height: 24, borderWidth: 1, borderRadius: 2, alignItems: 'center', justifyContent: 'center' },
  toggleOpen: { backgroundColor: colors.greenLighter },
  row: { paddingVertical: 20 },
  rowLine: { borderTopWidth: 1, borderTopColor: '#F2F2F2' },
  titleRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  titleSide: { maxWidth: '75%' },
  dropdownTitle: { fontSize: 14, lineHeight: 21, fontFamily: fonts.medium },
  subtitle: { fontSize: 14, lineHeight: 21, color: '#919191', fontFamily: fonts.regular },
  rightSide: { flexDirection: 'row', alignItems: 'center' },
});

