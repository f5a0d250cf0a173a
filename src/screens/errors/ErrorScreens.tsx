/*
 * Shows a full page with a title, an explanation and a retry button, in one variant for a failing
 * server and one for a missing connection. Both variants hand fixed texts and a testID to
 * ErrorPage, which holds the layout and the button. They take no props and keep no state, so the
 * choice between them lies with whoever renders them.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from '../../components/colors';
import { Text } from '../../components/Text';
import { reloadApp } from '../../platform/appState';

// Full-screen pages for when the app cannot go on; the button starts the app anew
// (stored values stay, so start-up tries the same session again).

function ErrorPage({ title, text, testID }: { title: string; text: string; testID: string }) {
  // The testID sits on the outer view, so it tells which of the two variants is on screen.
  return (
    <View style={styles.page} testID={testID}>
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.text}>{text}</Text>
      <Pressable accessibilityRole="button" onPress={reloadApp} style={styles.button}>
        <Text style={styles.buttonText}>Opnieuw proberen</Text>
      </Pressable>
    </View>
  );
}

export function ServerError() {
  return (
    <ErrorPage
      testID="server-error"
      title="Er gaat even iets mis."
      text="We werken aan een oplossing. Probeer het later nog eens."
    />
  );
}

export function NoInternet() {
  return (
    <ErrorPage
      testID="no-internet"
      title="Geen internet verbinding"
      text="We kunnen geen verbinding maken met de server. Klik op de onderstaande knop om het opnieuw te proberen."
    />
  );
}

/**
 * The page needs flex: 1 to fill its parent; without that height the vertical centring would have
 * no effect.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 30, backgroundColor: colors.white },
  title: { fontSize: 20, textAlign: 'center', marginBottom: 20, color: colors.textDark },
  text: { fontSize: 16, lineHeight: 24, textAlign: 'center', marginBottom: 25, color: colors.textDark },
  button: { padding: 10, borderRadius: 5, backgroundColor: colors.primaryColor },
  buttonText: { color: colors.white },
});
