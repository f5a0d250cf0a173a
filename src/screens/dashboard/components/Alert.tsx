import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '../../../components/colors';
import { fonts } from '../../../components/fonts';
import { shadowStyle } from '../../../components/next/shadowStyle';
import { Text } from '../../../components/Text';

const BACKGROUNDS: Record<string, string> = {
  message: '#DDF2FE',
  warning: colors.blue,
  alert: '#F7D8D8',
};

/** The type's own background, when it has one; it wins over a background in the caller's style. */
const alertBackground = (type: string): string | undefined => BACKGROUNDS[type];

// Coloured message box of the dashboard family, optionally titled.
export function Alert({
  type,
  title,
  style,
  children,
}: {
  type: 'message' | 'warning' | 'alert' | string;
  title?: string;
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
}) {
  const background = alertBackground(type);
  return (
    <View style={[styles.box, style, background ? { backgroundColor: background } : null]} testID={`alert-${type}`}>
      {title ? <Text style={styles.title}>{title}</Text> : null}
      {title ? <View style={styles.children}>{children}</View> : children}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { padding: 16, borderRadius: 3, ...shadowStyle },
  title: { color: '#FFF', fontFamily: fonts.bold, fontSize: 16, fontWeight: 'bold' },
  children: { marginTop: 16 },
});
