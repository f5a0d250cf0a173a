/*
 * Shows a blue renewal banner that folds between its full text with a tariff button and a single
 * line of text. The parent decides through one prop whether the banner is visible, while the fold
 * state lives inside the component. That state outlasts a hidden spell, so the component compares
 * the current visibility with the previous one during render and unfolds when the banner returns.
 * A separate heading row shares the same styles.
 */
import React, { useState } from 'react';
import { Pressable, type StyleProp, StyleSheet, type TextStyle, View, type ViewStyle } from 'react-native';

import { colors } from '../../components/colors';
import { CustomIcon } from '../../components/CustomIcon';
import { fonts } from '../../components/fonts';
import { Paragraph, Text } from '../../components/Text';

/**
 * The caller's style comes last and wins: the banner turns the dark title white and removes its
 * bottom margin of 10.
 */
function AccountTitle({ style, children }: { style?: StyleProp<TextStyle>; children?: React.ReactNode }) {
  return <Text style={[styles.accountTitle, style]}>{children}</Text>;
}

/**
 * A heading row with the dashboard glyph; not placed on the dashboard.
 * @public
 */
export function Greeting({ title }: { title: string }) {
  return (
    <View style={styles.greeting}>
      <CustomIcon name="dashboard" size={28} color={colors.textDark} />
      <Text style={styles.greetingText}>{title}</Text>
    </View>
  );
}

const RENEWAL_TEXT =
  'Goed nieuws! Je kan je energiecontract verlengen met een vaste looptijd. Bekijk je nieuwe tarieven onder het prijsplafond!';

/** The contract-renewal banner: expanded each time it comes into view, collapsed by a press. */
export function BlueCollapsibleWithButton({
  showComponent,
  onButtonPress,
  containerStyle,
}: {
  /**
   * Judged by truthiness alone, so a parent can pass the data object itself.
   */
  showComponent: unknown;
  /**
   * The innermost pressable takes the press, so this runs without folding the banner around it.
   */
  onButtonPress: () => void;
  containerStyle?: StyleProp<ViewStyle>;
}) {
  // Reduced to a boolean so that swapping one truthy value for another does not count as a new
  // appearance and unfold a banner the customer has folded.
  const shown = !!showComponent;
  const [expanded, setExpanded] = useState(true);
  const [wasShown, setWasShown] = useState(shown);
  // Setting state during render makes React render again before anything is shown, so a returning
  // banner does not flash up folded. The comparison stops the loop: after setWasShown both values
  // are equal.
  if (shown !== wasShown) {
    setWasShown(shown);
    // Hiding leaves `expanded` as it was; the reset happens on the way back.
    if (shown) setExpanded(true);
  }
  // This must stay below the hooks, which have to run in the same order on every render.
  if (!shown) return null;
  const toggle = () => setExpanded((e) => !e);
  return (
    // A press anywhere on the banner toggles it; for keyboards and screen readers the toggle is
    // the small button alone (a button may not hold other buttons).
    <Pressable accessible={false} focusable={false} testID="renewal-banner" onPress={toggle} style={[styles.box, containerStyle]}>
      <View style={styles.titleRow}>
        <AccountTitle style={styles.title}>Verleng je energiecontract</AccountTitle>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={expanded ? 'Inklappen' : 'Uitklappen'}
          accessibilityState={{ expanded }}
          onPress={toggle}
          style={styles.toggle}
        >
          <CustomIcon name={expanded ? 'minus' : 'plus'} size={12} color={colors.white} />
        </Pressable>
      </View>
      <Paragraph style={styles.paragraph} numberOfLines={expanded ? undefined : 1}>
        {RENEWAL_TEXT}
      </Paragraph>
      {expanded ? (
        <View style={styles.buttonRow}>
          <Pressable accessibilityRole="button" onPress={onButtonPress} style={styles.button}>
            <Text style={styles.buttonText}>Bekijk je tarieven</Text>
          </Pressable>
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * `title` holds just what differs from `accountTitle`; its flexShrink lets a long heading give way
 * to the 28-wide toggle.
 */
const styles = StyleSheet.create({
  accountTitle: { fontFamily: fonts.medium, fontSize: 20, lineHeight: 40, color: colors.textDark, marginBottom: 10 },
  greeting: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, marginTop: 12, marginBottom: 8 },
  greetingText: { fontFamily: fonts.bold, fontSize: 16, fontWeight: 'bold', color: colors.textDark, marginHorizontal: 16 },
  box: { backgroundColor: colors.blue, borderRadius: 4, paddingHorizontal: 18, paddingVertical: 24 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { color: colors.white, marginBottom: 0, flexShrink: 1 },
  toggle: { width: 28, height: 28, backgroundColor: colors.primaryColor, borderRadius: 2, alignItems: 'center', justifyContent: 'center' },
  paragraph: { color: colors.white, marginBottom: 0 },
  buttonRow: { flexDirection: 'row' },
  button: { marginTop: 12, paddingTop: 14, borderBottomWidth: 2, borderBottomColor: colors.white },
  buttonText: { fontFamily: fonts.bold, color: colors.white },
});
