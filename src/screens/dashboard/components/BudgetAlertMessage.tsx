import React from 'react';
import { StyleSheet, View } from 'react-native';

import { CustomIcon } from '../../../components/CustomIcon';
import { fonts } from '../../../components/fonts';
import { Text } from '../../../components/Text';

interface Props {
  warning: string;
  text: string;
  /** glyph colour */
  iconColor: string;
  /** holder colour */
  color: string;
}

/** A round "message" icon, then the bold lead and the text. Not pressable. */
export function BudgetAlertMessage({ warning, text, iconColor, color }: Props) {
  return (
    <View style={styles.row}>
      <View style={[styles.holder, { backgroundColor: color }]}>
        <CustomIcon name="message" size={16} color={iconColor} />
      </View>
      <Text style={styles.text}>
        <Text style={styles.lead}>{warning}</Text> {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  holder: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center', marginRight: 12 },
  text: { flex: 1, fontSize: 12 },
  lead: { fontFamily: fonts.bold, fontSize: 12 },
});
