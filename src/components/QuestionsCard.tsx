/*
 * Hands a list of questions to FaqContainer inside a titled ContentHolder card.
 */
import React from 'react';
import { type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import type { FaqQuestion } from '../types/records';
import { ContentHolder } from './ContentHolder';
import { FaqContainer } from './FaqList';

/** The "Veelgestelde vragen" card under a screen's lists; nothing without questions. */
export function QuestionsCard({ items, style }: { items: FaqQuestion[] | null | undefined; style?: StyleProp<ViewStyle> }) {
  // The list may be null or undefined, so it is checked before its length is read. An empty array
  // also gives no card, rather than a title with nothing under it.
  if (!Array.isArray(items) || items.length === 0) return null;
  return (
    <ContentHolder title="Veelgestelde vragen" style={style} innerStyle={styles.inner}>
      <FaqContainer items={items} />
    </ContentHolder>
  );
}

const styles = StyleSheet.create({
  inner: { paddingHorizontal: 16, paddingBottom: 8 },
});
