/*
 * Shows a heading with a question-mark button, and behind that button a dialog with an explanation
 * of each kind of reading. The dialog is mounted only while show is true, so each opening builds a
 * new accordion that starts from activeType and forgets what was unfolded before. The texts are
 * fixed in a constant, and a section is looked up by its exact title.
 */
import React, { useState } from 'react';
import { Modal, Pressable, StyleSheet, TouchableHighlight, View } from 'react-native';

import { colors } from '../../components/colors';
import { CustomIcon } from '../../components/CustomIcon';
import { fonts } from '../../components/fonts';
import { QuestionmarkButton } from '../../components/next/QuestionmarkButton';
import { SubTitle, Text } from '../../components/Text';
import { dialogProps } from '../../platform/dialog';

interface TextSection {
  /**
   * Also serves as the React key, as part of the testID and as the value that activeType is
   * compared with, so titles must be unique within a list.
   */
  title: string;
  description: string;
}

/**
 * The order matters: without an activeType the entry at position 0 is the one unfolded. Changing a
 * title also breaks the match for callers that pass the old one as activeType.
 */
const READING_TYPES: readonly TextSection[] = [
  {
    title: 'Event',
    description:
      'Meterstanden waar wij om gevraagd hebben. We gebruiken ze bijvoorbeeld voor een eindafrekening of voor de start van je energiecontract.',
  },
  {
    title: 'Persoonlijk',
    description: 'Meterstanden die je voor je eigen overzicht doorgeeft. Wij doen er verder niets mee.',
  },
  {
    title: 'Berekend',
    description:
      'Heb je niet gereageerd op ons verzoek om je meterstanden door te geven? Dan berekenen wij je meterstanden. We gebruiken ze bijvoorbeeld voor een afrekening of voor de start van je contract.',
  },
  {
    title: 'P4',
    description:
      'Meterstanden uit je slimme meter. De netbeheerder levert ze regelmatig aan, zonder dat je er iets voor hoeft te doen. We gebruiken ze bijvoorbeeld voor een afrekening of voor de start van je contract. Je kunt ze ook gebruiken voor je eigen overzicht.',
  },
  {
    title: 'Fysieke opname',
    description: 'Meterstanden die de netbeheerder bij jou thuis met de hand heeft opgenomen.',
  },
];

interface TextAccordionProps {
  sections: readonly TextSection[];
  /** positions open at first; the first section when not given */
  activeSections?: number[];
}

/** Titled sections of which at most one is open. */
function TextAccordion({ sections, activeSections }: TextAccordionProps) {
  // The prop is read at mount only, and later changes to it have no effect. An empty array is not
  // nullish, so [] starts with everything closed, whereas leaving the prop out gives [0].
  const [open, setOpen] = useState<number[]>(() => activeSections ?? [0]);
  return (
    <View>
      {sections.map((section, i) => {
        // A press replaces the whole array, with [] if this section was open and with its own
        // position otherwise. Starting from [0], pressing section 2 gives [2], and pressing it
        // again gives [].
        const isOpen = open.includes(i);
        return (
          <View key={section.title} testID={`accordion-${section.title}`}>
            <TouchableHighlight
              accessibilityRole="button"
              accessibilityState={{ expanded: isOpen }}
              underlayColor={colors.white}
              onPress={() => setOpen(isOpen ? [] : [i])}
            >
              <View style={styles.header}>
                <Text style={styles.sectionTitle}>{section.title}</Text>
                <View style={styles.chevronBox}>
                  <CustomIcon name={isOpen ? 'chevron-up' : 'chevron-down'} size={8} color={colors.textGrey} />
                </View>
              </View>
            </TouchableHighlight>
            {isOpen ? <Text style={styles.description}>{section.description}</Text> : null}
          </View>
        );
      })}
    </View>
  );
}

export interface MeterReadingTypeModalProps {
  title: string;
  /**
   * Shown at the right end of the heading row as well, even when it matches none of the known
   * titles.
   */
  activeType?: string;
}

/** The reading-type heading with a question mark that explains the five kinds of reading. */
export function MeterReadingTypeModal({ title, activeType }: MeterReadingTypeModalProps) {
  const [show, setShow] = useState(false);
  // "P4" gives 3, and an unknown title gives -1, which is turned into an empty array below so that
  // no section is unfolded. Without an activeType the first section opens.
  const index = activeType === undefined ? 0 : READING_TYPES.findIndex((s) => s.title === activeType);
  // The card is a Pressable with an empty handler so that it takes the touches on itself;
  // otherwise a tap on the text would reach the backdrop and close the dialog. onRequestClose
  // covers Android's back button. The dialogProps are spread last, so they win over an earlier
  // prop of the same name.
  return (
    <View style={styles.row}>
      <Text style={styles.title}>{title}</Text>
      <View style={styles.question}>
        <QuestionmarkButton isDark size={16} onPress={() => setShow(true)} />
      </View>
      {activeType ? <Text style={styles.active}>{activeType}</Text> : null}
      {show ? (
        <Modal transparent visible animationType="fade" onRequestClose={() => setShow(false)} {...dialogProps('Type meterstanden')}>
          <Pressable style={styles.backdrop} onPress={() => setShow(false)} testID="reading-types-backdrop" accessible={false}>
            <Pressable style={styles.card} onPress={() => {}} accessible={false} testID="reading-types">
              <View style={styles.cardHead}>
                <SubTitle>Type meterstanden</SubTitle>
                <Pressable accessibilityRole="button" accessibilityLabel="Sluiten" onPress={() => setShow(false)}>
                  <CustomIcon name="close" size={14} color={colors.textDark} />
                </Pressable>
              </View>
              <TextAccordion sections={READING_TYPES} activeSections={index >= 0 ? [index] : []} />
            </Pressable>
          </Pressable>
        </Modal>
      ) : null}
    </View>
  );
}

/**
 * The automatic left margin pushes the active type to the far right. The header is white like the
 * touchable's underlay, so a press gives no colour flash.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  title: { fontFamily: fonts.medium, fontSize: 14, color: colors.textDark },
  question: { marginHorizontal: 8 },
  active: { color: colors.textGrey, marginLeft: 'auto' },
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center' },
  card: { width: '85%', backgroundColor: colors.white, borderRadius: 6, padding: 20 },
  cardHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 10 },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 12, backgroundColor: colors.white },
  sectionTitle: { fontSize: 14, color: colors.textDark },
  chevronBox: { width: 20, height: 20, borderWidth: 1, borderColor: colors.medGrey, alignItems: 'center', justifyContent: 'center' },
  description: { fontSize: 12, lineHeight: 20, color: 'rgba(0,0,0,0.6)', paddingBottom: 10 },
});
