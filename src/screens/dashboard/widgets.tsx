/*
 * Provides the shared building blocks of the dashboard cards: a titled frame, a coloured notice,
 * and the retry and loading states that can stand in for a card's content. They keep no state of
 * their own; a caller decides which one to show and passes in the handlers. The retry and loading
 * blocks share one centred style and take a height, so a card can hold its size while its content
 * changes.
 */
import AntDesign from '@expo/vector-icons/AntDesign';
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { colors } from '../../components/colors';
import { CustomIcon } from '../../components/CustomIcon';
import { fonts } from '../../components/fonts';
import { Text } from '../../components/Text';

// Frame, message box and retry line of the dashboard cards.

export function Section({ title, onPress, children, testID }: { title: string; onPress?: () => void; children?: React.ReactNode; testID?: string }) {
  // The presence of onPress decides whether the "Meer tonen" link is drawn, so a section without a
  // destination shows its title alone. The link is the pressable part, not the whole header.
  return (
    <View style={styles.section} testID={testID}>
      <View style={styles.header}>
        <Text style={styles.title}>{title}</Text>
        {onPress ? (
          <Pressable accessibilityRole="link" onPress={onPress} style={styles.more}>
            <Text style={styles.moreText}>Meer tonen</Text>
            <CustomIcon name="chevron-right" size={18} color={colors.green} />
          </Pressable>
        ) : null}
      </View>
      <View style={styles.body}>{children}</View>
    </View>
  );
}

export interface WidgetAlertProps {
  /**
   * May be null as well as absent. The parameter default covers undefined only, so the fallback at
   * the point of drawing is needed for null.
   */
  title?: string | null;
  children?: React.ReactNode;
  success?: boolean;
  danger?: boolean;
  warning?: boolean;
}

/**
 * The first flag set wins, in the order success, danger, warning: with both success and danger
 * true the result is green. With no flag set the glyph is black.
 */
function widgetAlertColor({ success, danger, warning }: Pick<WidgetAlertProps, 'success' | 'danger' | 'warning'>): string {
  if (success) return colors.green;
  if (danger) return colors.red;
  if (warning) return colors.orange;
  return '#000';
}

/**
 * The flags colour the glyph only; background and title look the same for each kind. The chosen
 * colour is also part of the glyph's testID, so changing a palette value changes that id too.
 */
export function WidgetAlert({ title = '', children, success = false, danger = false, warning = false }: WidgetAlertProps) {
  const color = widgetAlertColor({ success, danger, warning });
  return (
    <View style={styles.alert} testID="widget-alert">
      <View style={styles.alertRow}>
        <AntDesign name="exclamation-circle" size={16} color={color} testID={`widget-alert-glyph-${color}`} />
        <Text style={styles.alertTitle}>{title ?? ''}</Text>
      </View>
      {children}
    </View>
  );
}

/**
 * Does not retry by itself: the button just calls onPress, and the caller has to start the new
 * load and replace this block.
 */
export function WidgetRetry({ onPress, height = 180 }: { onPress: () => void; height?: number }) {
  return (
    <View style={[styles.center, { height }]} testID="widget-retry">
      <Text style={styles.retryText}>Oeps, er ging iets fout.</Text>
      <Pressable accessibilityRole="button" onPress={onPress} style={styles.retryButton}>
        <Text style={styles.retryButtonText}>Probeer opnieuw</Text>
      </Pressable>
    </View>
  );
}

/**
 * Height has no default here, unlike in WidgetRetry. Passing both the same value stops the card
 * from jumping when a load fails.
 */
export function WidgetLoader({ height }: { height: number }) {
  return (
    <View style={[styles.center, { height }]}>
      <ActivityIndicator size="large" color={colors.textGrey} testID="widget-loader" />
    </View>
  );
}

const styles = StyleSheet.create({
  section: { backgroundColor: colors.white, borderRadius: 5, marginBottom: 10 },
  header: {
    paddingHorizontal: 15,
    paddingVertical: 20,
    borderBottomWidth: 1,
    borderBottomColor: '#F2F2F2',
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  title: { fontFamily: fonts.medium, fontSize: 16, color: '#434343' },
  more: { flexDirection: 'row', alignItems: 'center' },
  moreText: { color: colors.green, fontFamily: fonts.medium, fontSize: 14, marginRight: 5 },
  body: { padding: 15 },
  alert: { padding: 15, borderRadius: 5, backgroundColor: '#FEF3E6' },
  alertRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  alertTitle: { fontFamily: fonts.medium, marginLeft: 10, flexShrink: 1, color: colors.textDark },
  center: { alignItems: 'center', justifyContent: 'center' },
  retryText: { textAlign: 'center', fontFamily: fonts.regular, color: colors.textDark },
  retryButton: { marginTop: 15, backgroundColor: colors.green, padding: 10, borderRadius: 5 },
  retryButtonText: { color: colors.white, textAlign: 'center' },
});
