/*
 * Draws a one-line budget message from its props alone: icon, bold lead with running text, and an
 * optional chevron. It holds no state and handles no presses.
 */
import React from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { CustomIcon } from '../../../components/CustomIcon';
import { fonts } from '../../../components/fonts';
import { RoundedIcon } from '../../../components/RoundedIcon';
import { Text } from '../../../components/Text';

interface Props {
  warning: string;
  text: string;
  /** glyph colour */
  iconColor: string;
  /** holder colour */
  color: string;
  /**
   * Adds just the chevron as a visual hint; setting it does not make the row respond to touch.
   */
  isLinkable?: boolean;
  /**
   * Applied after the row's own style, so it can override the layout defaults.
   */
  containerStyle?: StyleProp<ViewStyle>;
}

/** A round "message" icon, then the bold lead and the text. Not pressable: a caller wraps it. */
export function BudgetAlertMessage({ warning, text, iconColor, color, isLinkable = false, containerStyle }: Props) {
  return (
    <View style={[styles.row, containerStyle]}>
      <RoundedIcon size={32} color={color} name="message" iconSize={16} iconColor={iconColor} />
      <Text style={styles.text}>
        <Text style={styles.lead}>{warning}</Text> {text}
      </Text>
      {isLinkable ? <CustomIcon name="chevron-right" size={10} /> : null}
    </View>
  );
}

/**
 * The text takes the remaining width, which keeps the icon at the left edge and the chevron at the
 * right.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  text: { flex: 1, flexShrink: 1, fontSize: 12, marginLeft: 12 },
  lead: { fontFamily: fonts.bold, fontSize: 12 },
});
