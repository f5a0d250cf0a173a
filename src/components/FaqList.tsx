/*
 * Lists questions as collapsible rows with an HTML answer in each, or a spinner while loading.
 * Entries without a text question are skipped, and an answer that is not text becomes an empty
 * body.
 */
import React from 'react';
import { ActivityIndicator, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import type { FaqQuestion } from '../types/records';
import { Collapsible } from './Collapsible';
import { HtmlContent } from './HtmlContent';

export interface FaqContainerProps {
  items?: FaqQuestion[] | null;
  isLoading?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** The questions of one FAQ subject, each opening its HTML answer. */
export function FaqContainer({ items, isLoading, style }: FaqContainerProps) {
  // Checked before isLoading, so a caller that wants the spinner during the first load must pass a
  // list, even an empty one. An empty list that is not loading leaves an empty container.
  if (!items) return null;
  return (
    <View testID="faq-list" style={style}>
      {isLoading ? (
        <ActivityIndicator testID="faq-loader" size="large" color="grey" />
      ) : (
        items
          .filter((item) => item && typeof item.question === 'string')
          .map((item) => (
            <Collapsible key={item.question} title={item.question} style={styles.question} innerStyle={styles.answer}>
              <HtmlContent html={typeof item.answer === 'string' ? item.answer : ''} />
            </Collapsible>
          ))
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  question: { marginBottom: 8 },
  answer: { paddingHorizontal: 20, paddingBottom: 20 },
});

