/*
 * Tells the customer that the e-mail address is not recognised, lists a few conditions, and offers
 * a button back to the previous screen. It holds no state and reads no route parameters, so the
 * address itself is not shown.
 */
import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { PrimaryButton } from '../../components/Buttons';
import { colors } from '../../components/colors';
import { Paragraph, Title } from '../../components/Text';
import { Header } from './Header';

// Registered but not reached by any navigation.
export function UnknownEmailScreen({ navigation }: { navigation: NavigationProp<ParamListBase> }) {
  // The conditions are a string in braces because \n in plain JSX text would not become a line
  // break. The button relies on a screen beneath this one to return to.
  return (
    <SafeAreaView style={styles.safe}>
      <ScrollView contentContainerStyle={styles.content}>
        <Header />
        <Title>Onbekende e-mail</Title>
        <Paragraph>
          We herkennen je e-mail niet. Om in te loggen gebruik je hetzelfde e-mail adres als in je Zandvolt contract.
        </Paragraph>
        <Paragraph>Wil je gebruik maken van de Radezurevuzidedu? Dan moet je voldoen aan de onderstaande voorwaarden:</Paragraph>
        <Paragraph>
          {'- Je hebt een slimme meter thuis;\n- Je hebt een energiecontract bij Zandvolt;\n- Je hebt een Zandvolt Meter besteld.'}
        </Paragraph>
        <PrimaryButton label="Opnieuw invullen" onPress={() => navigation.goBack()} />
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: colors.white },
  content: { padding: 40 },
});
