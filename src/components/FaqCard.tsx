import { MobXProviderContext, observer } from 'mobx-react';
import React, { useContext, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import type { AuthStore } from '../stores/AuthStore';
import type { FaqQuestion } from '../types/records';
import { colors } from './colors';
import { CustomIcon } from './CustomIcon';
import { fonts } from './fonts';
import { HtmlContent } from './HtmlContent';
import { Text } from './Text';

export interface ConsumptionCollapsibleProps {
  title: string;
  children?: React.ReactNode;
  showBorder?: boolean;
}

/** One question of an FAQ card; each entry opens on its own. */
export function ConsumptionCollapsible({ title, children, showBorder = true }: ConsumptionCollapsibleProps) {
  const [open, setOpen] = useState(false);
  return (
    <View>
      <Pressable accessibilityRole="button" accessibilityState={{ expanded: open }} onPress={() => setOpen((o) => !o)} style={styles.row}>
        <CustomIcon name={open ? 'minus' : 'plus'} size={12} color={colors.textGrey} style={styles.toggle} />
        <Text style={styles.question}>{title}</Text>
      </Pressable>
      {open ? <View style={styles.body}>{children}</View> : null}
      {showBorder ? <View testID="faq-divider" style={styles.divider} /> : null}
    </View>
  );
}

export interface FaqCardProps {
  /** the questions to list; without them the consumption questions */
  faqs?: FaqQuestion[] | null;
}

/** "Veelgestelde vragen" card; a spinner until its questions are there. */
export const FaqCard = observer(function FaqCard({ faqs }: FaqCardProps) {
  const auth = (useContext(MobXProviderContext) as { AuthStore?: AuthStore }).AuthStore;
  const shown = Array.isArray(faqs) ? faqs : auth?.consumptionFAQ;
  if (!Array.isArray(shown)) return null;
  if (!shown.length) return <ActivityIndicator testID="faq-card-loader" size="large" color="grey" style={styles.loader} />;
  const questions = shown.filter((q) => q && typeof q.question === 'string');
  return (
    <View testID="faq-card" style={styles.card}>
      <Text style={styles.title}>Veelgestelde vragen</Text>
      <View style={styles.line} />
      {questions.map((q, i) => (
        <ConsumptionCollapsible key={`${i}-${q.question}`} title={q.question} showBorder={i < questions.length - 1}>
          <HtmlContent html={typeof q.answer === 'string' ? q.answer : ''} style={styles.answer} />
        </ConsumptionCollapsible>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  card: { backgroundColor: colors.white, borderRadius: 5, padding: 15, marginBottom: 10 },
  title: { fontFamily: fonts.medium, fontSize: 18, lineHeight: 24, color: colors.textDark, marginBottom: 10 },
  line: { height: 1, backgroundColor: colors.grey },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  toggle: { marginRight: 12 },
  question: { fontFamily: fonts.medium, fontSize: 14, lineHeight: 24, color: '#434343', maxWidth: '90%' },
  body: { paddingLeft: 24, paddingRight: 20, paddingBottom: 20 },
  answer: { fontFamily: fonts.regular, fontSize: 14, lineHeight: 24, color: colors.textGrey },
  divider: { height: 1, backgroundColor: '#ededed' },
  loader: { marginVertical: 20 },
});
