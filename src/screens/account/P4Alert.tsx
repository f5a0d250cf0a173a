import React from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { P4AlertStore } from '../../api/P4AlertStore';
import { colors } from '../../components/colors';
import { fonts } from '../../components/fonts';
import { Text } from '../../components/Text';
import { COMING_SOON } from '../PlaceholderScreen';

// App-wide consent dialog; shows itself while the consent container's flag is set.
// The consent form itself is not in the app yet.
export function P4Alert() {
  const visible = P4AlertStore((s) => s.showAlert);
  const setShowAlert = P4AlertStore((s) => s.setShowAlert);
  if (!visible) return null;
  return (
    <Modal transparent visible animationType="fade" onRequestClose={() => setShowAlert(false)}>
      <View style={styles.backdrop}>
        <View style={styles.card} testID="p4-alert">
          <Text style={styles.title}>Toestemming slimme meter</Text>
          <Text style={styles.text}>{COMING_SOON}</Text>
          <Pressable accessibilityRole="button" onPress={() => setShowAlert(false)} style={styles.button}>
            <Text style={styles.buttonText}>Sluiten</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.5)', justifyContent: 'center', padding: 24 },
  card: { backgroundColor: colors.white, borderRadius: 8, padding: 24 },
  title: { fontFamily: fonts.medium, fontSize: 18, color: colors.textDark, marginBottom: 8 },
  text: { fontSize: 14, color: colors.textGrey, marginBottom: 16 },
  button: { alignSelf: 'flex-end', padding: 8 },
  buttonText: { fontFamily: fonts.medium, color: colors.primaryColor, fontSize: 15 },
});
