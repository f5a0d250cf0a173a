import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';

import { colors } from '../components/colors';
import { fonts } from '../components/fonts';
import { Text } from '../components/Text';

// Stand-in for a screen whose feature is not in the app yet: it keeps the route
// reachable and tells the customer plainly that the feature is coming.

export const COMING_SOON = 'Binnenkort beschikbaar';

interface Props {
  title: string;
  /** screens shown without a header get a way back */
  closable?: boolean;
}

export function PlaceholderScreen({ title, closable }: Props) {
  const navigation = useNavigation();
  return (
    <View style={styles.page} testID="placeholder-screen">
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.text}>{COMING_SOON}</Text>
      {closable && navigation.canGoBack() ? (
        <Pressable accessibilityRole="button" onPress={() => navigation.goBack()} style={styles.close}>
          <Text style={styles.closeText}>Terug</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

export function placeholder(title: string, closable = false): React.ComponentType {
  const Screen = () => <PlaceholderScreen title={title} closable={closable} />;
  Screen.displayName = `Placeholder(${title})`;
  return Screen;
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 30, backgroundColor: colors.white },
  title: { fontFamily: fonts.medium, fontSize: 20, color: colors.textDark, marginBottom: 12, textAlign: 'center' },
  text: { fontSize: 16, color: colors.textGrey, textAlign: 'center' },
  close: { marginTop: 24, paddingVertical: 10, paddingHorizontal: 20 },
  closeText: { color: colors.primaryColor, fontFamily: fonts.medium, fontSize: 16 },
});
