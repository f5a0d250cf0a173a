/*
 * Gives text its common look: Text lays the default style under the caller's, and the title,
 * subtitle and paragraph variants add their own size and spacing in between.
 */
import React from 'react';
import { Text as RNText, type StyleProp, StyleSheet, type TextProps, type TextStyle } from 'react-native';

import { colors } from './colors';
import { defaultTextStyle, fonts, space } from './fonts';

export type { TextProps };

/**
 * Style is taken out of the other props so that it adds to the default instead of replacing it;
 * where both set a property, the caller's wins.
 */
export function Text({ style, ...props }: TextProps) {
  return <RNText {...props} style={[defaultTextStyle, style]} />;
}

/**
 * Other props, such as a testID, are not passed on by the variants built on this.
 */
interface StyledTextProps {
  style?: StyleProp<TextStyle>;
  children?: React.ReactNode;
}

/** A page's title: the page's top heading for screen readers and the web. */
export function Title({ style, children }: StyledTextProps) {
  return (
    // a heading role without a level counts as level 2 on the web
    <Text accessibilityRole="header" aria-level={1} style={[styles.title, style]}>
      {children}
    </Text>
  );
}

/**
 * Unlike Title it sets no heading role, so screen readers meet it as ordinary text.
 */
export function SubTitle({ style, children }: StyledTextProps) {
  return <Text style={[styles.subTitle, style]}>{children}</Text>;
}

export function Paragraph({ style, numberOfLines, children }: StyledTextProps & { numberOfLines?: number }) {
  return (
    <Text style={[styles.paragraph, style]} numberOfLines={numberOfLines}>
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 24, lineHeight: 34, marginBottom: 20 },
  subTitle: { fontFamily: fonts.medium, fontSize: 16, lineHeight: 40, marginBottom: space(2) },
  paragraph: { fontSize: 14, lineHeight: 26, marginBottom: 25, color: colors.textGrey },
});

