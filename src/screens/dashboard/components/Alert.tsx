import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

// Message box of the dashboard family; type "message" is the light-blue box without a title.
export function Alert({ type, style, children }: { type: 'message' | string; style?: StyleProp<ViewStyle>; children?: React.ReactNode }) {
  return (
    <View style={[styles.box, type === 'message' && styles.message, style]} testID={`alert-${type}`}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: 5, padding: 12 },
  message: { backgroundColor: '#DDF2FE' },
});
