/*
 * Tells the customer that an e-mail with a link for choosing a password has been sent, and names
 * the address it got through the route. It only displays: it sends nothing itself and holds no
 * state. The shared Header adds the logo and the FAQ overlay.
 */
import React from 'react';
import { Image, ScrollView, StyleSheet } from 'react-native';
import type { RouteProp } from '@react-navigation/native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { SubButton } from '../../components/Buttons';
import { colors } from '../../components/colors';
import { Paragraph, Title } from '../../components/Text';
import { Header } from './Header';

/**
 * The bundler finds the picture through this literal path, so it cannot be put together at run
 * time.
 */
const mailbox = require('../../assets/images/mailbox.png');

/**
 * The route may be opened without parameters, hence undefined beside the object.
 */
type Props = { route: RouteProp<{ PasswordEmail: { email?: string } | undefined }, 'PasswordEmail'> };

// Registered but not reached by any navigation.
export function PasswordEmailScreen({ route }: Props) {
  // Covers both missing parameters and a missing address, which would otherwise appear as
  // "undefined" in the sentence below.
  const email = route.params?.email ?? '';
  return (
    <SafeAreaView style={styles.safe}>
      <ScrollView contentContainerStyle={styles.content}>
        <Header />
        <Image source={mailbox} style={styles.picture} accessibilityRole="image" accessibilityLabel="Brievenbus" />
        <Title style={styles.center}>Kies een wachtwoord via de link in je e-mail</Title>
        <Paragraph style={styles.center}>
          {`We hebben een e-mail gestuurd naar ${email} met daarin een link om je wachtwoord te kiezen. Het kan even duren voor je deze e-mail ontvangt.`}
        </Paragraph>
        {/* Its target route is registered nowhere, so the press leads nowhere. */}
        <SubButton label="Ik heb mijn wachtwoord aangemaakt" onPress={() => undefined} />
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: colors.white },
  content: { padding: 40 },
  picture: { width: 60, height: 60, alignSelf: 'center', marginVertical: 30 },
  center: { textAlign: 'center' },
});
