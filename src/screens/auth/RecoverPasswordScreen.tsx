/*
 * Helps a customer who cannot sign in, with the chosen reason deciding what the button does. The
 * business reason opens the web portal; any other sends the e-mail address through
 * AuthStore.forgotPassword, after which the screen turns into a confirmation or lists the error
 * messages. The form's state is local, and option drives the button's label, the e-mail field and
 * the path submit takes.
 */
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';

import { PrimaryButton, SubButton } from '../../components/Buttons';
import { colors } from '../../components/colors';
import { fonts } from '../../components/fonts';
import { StyledDropdown } from '../../components/StyledDropdown';
import { Text, Title } from '../../components/Text';
import { config } from '../../config';
import { useStores } from '../../navigation/useStores';
import { analytics } from '../../platform/analytics';
import { openUrl } from '../../platform/linking';
import { logError } from '../../platform/logger';
import { AuthErrorMessage } from './AuthErrorMessage';
import { RECOVER_OPTIONS, recoverErrors, type RecoverOption } from './passwordHelp';
import { EmailField, signedOut, SignedOutPage } from './signedOutLayout';

type Props = {
  navigation: NavigationProp<ParamListBase>;
  route: RouteProp<{ RecoverPassword: { email?: string } | undefined }, 'RecoverPassword'>;
};

export function RecoverPasswordScreen({ navigation, route }: Props) {
  const { AuthStore } = useStores();
  const { width } = useWindowDimensions();
  const [option, setOption] = useState<RecoverOption>('vergeten');
  // Starts with the address typed on the login screen, which passes it along. The parameter is
  // read for the first render only, so later changes to it do not overwrite what the customer
  // types.
  const [email, setEmail] = useState(route.params?.email ?? '');
  const [loading, setLoading] = useState(false);
  const [success, setSuccess] = useState(false);
  const [errors, setErrors] = useState<string[]>([]);
  const busy = useRef(false);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // The fallback keeps chosen defined, as the button below reads its label from it.
  const chosen = RECOVER_OPTIONS.find((o) => o.value === option) ?? RECOVER_OPTIONS[0];
  const business = option === 'zakelijk';

  const submit = async () => {
    // Comes before the busy check because this path waits for nothing and sets no flags, so there
    // is nothing to release. The link opens whether or not the event can be logged.
    if (business) {
      const url = config.businessPortalWebUrl;
      analytics.logEvent('opened_external_link', { url }).catch(() => undefined);
      void openUrl(url);
      return;
    }
    if (busy.current) return;
    busy.current = true;
    setLoading(true);
    // Messages of an earlier attempt go away before the new request starts, so they do not stand
    // beside a running one.
    setErrors([]);
    try {
      // The second argument is true only for the reason 'activeren'; for 'vergeten', the initial
      // choice, it is false.
      await AuthStore.forgotPassword(email, option === 'activeren');
      if (mounted.current) setSuccess(true);
    } catch (error) {
      logError('password help', error);
      if (mounted.current) setErrors(recoverErrors(error));
    } finally {
      // In finally, so the button is freed after a failure as well as after a success.
      busy.current = false;
      if (mounted.current) setLoading(false);
    }
  };

  // Form and confirmation share this block, so the title keeps its place when one replaces the
  // other. In a window 400 wide it is 240 wide.
  const titleBlock = { width: width * 0.6, marginTop: 60, marginBottom: 20 };

  // Nothing sets success back to false, so another attempt needs a newly mounted screen.
  if (success) {
    return (
      <SignedOutPage rating={false}>
        <View style={titleBlock}>
          <Title style={[signedOut.title, styles.title]}>We hebben je een e-mail gestuurd</Title>
          <Text style={styles.confirmation}>
            Je ontvangt binnen enkele minuten een e-mail met daarin een link. Via de link stel je een nieuw wachtwoord in. Geen mail
            ontvangen? Controleer ook je ongewenste e-mails.
          </Text>
        </View>
        <SubButton label="Terug naar inlogscherm" onPress={() => navigation.goBack()} />
      </SignedOutPage>
    );
  }

  return (
    <SignedOutPage>
      <View style={titleBlock}>
        <Title style={[signedOut.title, styles.title]}>Ik kan niet inloggen</Title>
      </View>
      <StyledDropdown
        label="Waarom kan ik niet inloggen?"
        borderColor="#DADADA"
        value={option}
        options={RECOVER_OPTIONS.map(({ value, label }) => ({ value, label }))}
        onChange={(value: unknown) => setOption(value as RecoverOption)}
      />
      {business ? null : (
        <EmailField value={email} onChangeText={setEmail} testID="recover-email" />
      )}
      {errors.map((message, i) => (
        <View key={`${i}-${message}`} style={styles.error}>
          <AuthErrorMessage content={message} />
        </View>
      ))}
      <View style={signedOut.link}>
        <SubButton label="Terug naar inlogscherm" onPress={() => navigation.goBack()} />
      </View>
      <PrimaryButton label={chosen.button} disabled={!business && email === ''} loading={loading} onPress={submit} />
    </SignedOutPage>
  );
}

const styles = StyleSheet.create({
  title: { marginBottom: 0 },
  confirmation: { fontFamily: fonts.regular, fontSize: 16, lineHeight: 18, color: colors.textGrey, marginTop: 20 },
  error: { marginBottom: 12 },
});
