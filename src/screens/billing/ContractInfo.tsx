/*
 * Supplies the stateless pieces of a contract list: the dates with a details link, a section
 * heading and a full-width text button. The parent gets a contract's id back through handleClick
 * and decides what opens. Heading and button share one top rule that sets them off from what
 * stands above.
 */
import React from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { colors } from '../../components/colors';
import { CustomIcon } from '../../components/CustomIcon';
import { fonts } from '../../components/fonts';
import { Text } from '../../components/Text';
import type { ContractSummary, Id } from '../../types/records';

export interface ContractInfoProps {
  contract: ContractSummary;
  /**
   * Gets only the id, so the parent must find the rest itself; ContractScreen opens its modal and
   * loads the detail with it.
   */
  handleClick: (id: Id) => void;
  /**
   * Adds the sentence about the coming start and changes nothing else. The dates aren't examined,
   * so the caller has to set it.
   */
  isFutureContract?: boolean;
}

/** A contract's dates and its "Details" link. */
export function ContractInfo({ contract, handleClick, isFutureContract = false }: ContractInfoProps) {
  // The dates are printed as they come, without formatting.
  return (
    <View style={styles.info}>
      {isFutureContract ? <Text style={styles.future}>Dit contract start binnenkort. Nog niet alle tarieven zijn ingevuld.</Text> : null}
      <View style={styles.row}>
        <View style={styles.column}>
          <Text style={styles.label}>Startdatum</Text>
          <Text style={styles.value}>{contract.start_date}</Text>
        </View>
        <View style={styles.column}>
          <Text style={styles.label}>Einddatum</Text>
          <Text style={styles.value}>{contract.end_date}</Text>
        </View>
        <TouchableOpacity accessibilityRole="link" style={styles.link} onPress={() => handleClick(contract.id)} testID={`contract-details-${contract.id}`}>
          <Text style={styles.linkText}>Details</Text>
          <CustomIcon name="chevron-right" size={8} color={colors.green} style={styles.chevron} />
        </TouchableOpacity>
      </View>
    </View>
  );
}

/**
 * Only 'middle' draws the top rule; any other position, or none, leaves it out, as suits the first
 * section of a list.
 */
export function ContractInfoHeader({ title, position }: { title?: string; position?: 'middle' | string }) {
  return (
    <View style={[styles.header, position === 'middle' && styles.rule]}>
      <Text style={styles.headerText}>{title}</Text>
    </View>
  );
}

/**
 * The top rule is fixed here. Without a title the button still takes presses but shows no text.
 */
export function ContractInfoButton({ title, onButtonPress }: { title?: string; onButtonPress: () => void }) {
  return (
    <TouchableOpacity accessibilityRole="button" style={[styles.button, styles.rule]} onPress={onButtonPress}>
      <Text style={styles.buttonText}>{title}</Text>
    </TouchableOpacity>
  );
}

/**
 * The row aligns its children at the bottom, so the link stands level with the dates rather than
 * with their labels; the two date columns share the width the link leaves over.
 */
const styles = StyleSheet.create({
  info: { marginTop: 12 },
  future: { fontFamily: fonts.regularItalic, color: colors.textGrey, marginBottom: 10 },
  row: { flexDirection: 'row', alignItems: 'flex-end' },
  column: { flex: 1 },
  label: { fontFamily: fonts.medium, color: colors.lightGrey, fontSize: 12 },
  value: { fontFamily: fonts.medium, color: colors.textGrey, fontSize: 13, marginTop: 2 },
  link: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  linkText: { color: colors.green, fontFamily: fonts.medium },
  chevron: { marginLeft: 6 },
  header: { paddingTop: 16, paddingBottom: 4 },
  rule: { borderTopWidth: 1, borderTopColor: '#F2F2F2' },
  headerText: { fontFamily: fonts.medium, fontSize: 16, color: colors.textDark },
  button: { paddingVertical: 16, alignItems: 'center', width: '100%' },
  buttonText: { color: colors.green, fontFamily: fonts.medium },
});
