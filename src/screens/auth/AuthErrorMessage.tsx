/*
 * Draws an error box with an optional bold title above an optional text; an empty string counts as
 * not given, so it adds no blank line, but the box itself is drawn even without both.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../../components/colors';
import { fonts } from '../../components/fonts';
import { Text } from '../../components/Text';

export function AuthErrorMessage({ title, content }: { title?: string; content?: string }) {
  return (
    <View style={styles.box} testID="auth-error-message">
      {title ? <Text style={[styles.text, styles.title]}>{title}</Text> : null}
      {content ? <Text style={styles.text}>{content}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: colors.errorRed, paddingVertical: 16, paddingHorizontal: 12, borderRadius: 4 },
  text: { fontFamily: fonts.regular, lineHeight: 22, color: colors.textDark },
  title: { fontFamily: fonts.bold },
});
