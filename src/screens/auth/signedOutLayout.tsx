import React from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors } from '../../components/colors';
import { fonts } from '../../components/fonts';
import { StyledTextInput } from '../../components/StyledTextInput';
import { isValidEmail } from './emailRule';
import { Header } from './Header';
import { Recommendations } from './Recommendations';

// Layout shared by the signed-out screens (login, password help, address choice).
export const signedOut = StyleSheet.create({
  safe: { flex: 1, backgroundColor: colors.white },
  content: { flexGrow: 1, padding: 40 },
  title: { fontFamily: fonts.medium, fontSize: 32, lineHeight: 34 },
  link: { marginBottom: 40 },
  spacer: { flexGrow: 1, minHeight: 40 },
});

/** The "E-mail of klantnummer" field: green border once the text is a well-formed address. */
export function EmailField({ value, onChangeText, testID }: { value: string; onChangeText: (text: string) => void; testID?: string }) {
  return (
    <StyledTextInput
      label="E-mail of klantnummer"
      value={value}
      onChangeText={onChangeText}
      keyboardType="email-address"
      borderColor="#DADADA"
      valid={isValidEmail(value)}
      testID={testID}
    />
  );
}

/** Logo on top, the content, and the rating line at the bottom of the scroll content. */
export function SignedOutPage({ children, rating = true }: { children?: React.ReactNode; rating?: boolean }) {
  return (
    <SafeAreaView style={signedOut.safe}>
      <KeyboardAvoidingView style={signedOut.safe} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView contentContainerStyle={signedOut.content} keyboardShouldPersistTaps="handled">
          <Header />
          {children}
          {rating ? (
            <>
              <View style={signedOut.spacer} />
              <Recommendations />
            </>
          ) : null}
        </ScrollView>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}
