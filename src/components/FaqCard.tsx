/*
 * Shows a card of questions that each open an HTML answer. The list comes from the prop or else
 * from the store, and its state picks the output: no list draws nothing, an empty list draws a
 * spinner, and a filled one draws the card. Each row holds its own open state, so several answers
 * can be open at once.
 */
import React, { useState } from 'react';
import { ActivityIndicator, StyleSheet, TouchableOpacity, useWindowDimensions, View } from 'react-native';
import { observer } from 'mobx-react';

import { useStores } from '../navigation/useStores';
import type { FaqQuestion } from '../types/records';
import { colors } from './colors';
import { CustomIcon } from './CustomIcon';
import { fonts } from './fonts';
import { HtmlContent } from './HtmlContent';
import { Text } from './Text';

// The FAQ card of the consumption and monthly-term screens: a given list of
// questions, else the consumption FAQ of the portal content.

interface ConsumptionCollapsibleProps {
  title?: string;
  children?: React.ReactNode;
  /**
   * Draws the divider below the row. The card turns it off for the last question.
   */
  showBorder?: boolean;
}

/**
 * The answer is mounted when the row is opened and removed when it closes, so closed questions do
 * not render their HTML.
 */
function ConsumptionCollapsible({ title, children, showBorder = true }: ConsumptionCollapsibleProps) {
  const [open, setOpen] = useState(false);
  return (
    <View>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        activeOpacity={0.7}
        style={styles.row}
        onPress={() => setOpen((o) => !o)}
      >
        <CustomIcon name={open ? 'minus' : 'plus'} size={12} color={colors.textGrey} style={styles.toggle} />
        <Text style={styles.title}>{title}</Text>
      </TouchableOpacity>
      {open ? <View style={styles.body}>{children}</View> : null}
      {showBorder ? <View testID="faq-divider" style={styles.divider} /> : null}
    </View>
  );
}

/**
 * As an observer, the card redraws when an observable it reads while rendering changes, which is
 * why the store is read here and not handed in by the caller.
 */
export const FaqCard = observer(function FaqCard({ faqs }: { faqs?: FaqQuestion[] | null }) {
  const { AuthStore } = useStores();
  // The hook follows window size changes, so the HTML width is worked out again after a rotation.
  const { width } = useWindowDimensions();
  // An empty array is still an array: faqs = [] does not fall back to the store but leads to the
  // spinner below. Null or undefined does fall back.
  const shown = Array.isArray(faqs) ? faqs : AuthStore.consumptionFAQ;
  if (!shown) return null;
  if (shown.length === 0) return <ActivityIndicator testID="faq-loading" size="large" color={colors.textGrey} style={styles.spinner} />;
  // Drops entries without a text question before the rows are counted. With three entries of which
  // the last is dropped, two remain and index 1 correctly goes without a divider. The spinner
  // check comes earlier, so a list whose entries are all dropped shows the heading without rows.
  const questions = shown.filter((q) => q && typeof q.question === 'string');
  return (
    <View style={styles.card} testID="faq-card">
      <Text style={styles.heading}>Veelgestelde vragen</Text>
      <View style={styles.headingLine} />
      {questions.map((faq, i) => (
        <ConsumptionCollapsible key={`${i}-${faq.question}`} title={faq.question} showBorder={i < questions.length - 1}>
          <View style={styles.answer}>
            <HtmlContent html={typeof faq.answer === 'string' ? faq.answer : ''} style={styles.answerText} width={width - 100} />
          </View>
        </ConsumptionCollapsible>
      ))}
    </View>
  );
});

/**
 * The toggle is 24 wide and the body is indented by the same 24, so an answer starts from where
 * its title does.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: colors.white, padding: 20 },
  heading: { fontSize: 18, fontFamily: fonts.medium, color: colors.textDark, marginBottom: 15 },
  headingLine: { height: 1, backgroundColor: colors.grey },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 15 },
  toggle: { width: 24 },
  title: { fontFamily: fonts.medium, fontSize: 14, lineHeight: 24, color: '#434343', maxWidth: '90%' },
  body: { paddingLeft: 24 },
  answer: { paddingLeft: 20, paddingRight: 20, paddingBottom: 20 },
  answerText: { fontSize: 14, lineHeight: 24, fontFamily: fonts.regular, color: colors.textGrey },
  divider: { height: 1, backgroundColor: '#ededed' },
  spinner: { marginVertical: 30 },
});

