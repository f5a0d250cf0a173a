/*
 * Signs the customer in with e-mail and password and loads the app's data before leaving the
 * screen. signIn has two stages: the login itself, then getUser, which gives the route to open,
 * followed by three loads side by side. A failure in either stage ends here with an alert and a
 * button that works again. On mount the screen also shows a sign-out notice left in AuthStore, and
 * a flag in that store opens the dialog for business customers.
 */
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { runInAction } from 'mobx';
import { observer } from 'mobx-react';

import { PrimaryButton, SubButton } from '../../components/Buttons';
import { StyledTextInput } from '../../components/StyledTextInput';
import { Title } from '../../components/Text';
import { WebConfig } from '../../config/WebConfig';
import { useStores } from '../../navigation/useStores';
import { showAlert } from '../../platform/alert';
import { analytics } from '../../platform/analytics';
import { openUrl } from '../../platform/linking';
import { logError } from '../../platform/logger';
import { BusinessUserModal } from './BusinessUserModal';
import { loginFailureMessage, UNKNOWN_FAILURE } from './loginMessages';
import { EmailField, signedOut, SignedOutPage } from './signedOutLayout';

export const LoginScreen = observer(function LoginScreen({ navigation }: { navigation: NavigationProp<ParamListBase> }) {
  const { AuthStore, DashboardStore, TermStore } = useStores();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [loading, setLoading] = useState(false);
  // A second press in the same moment must not start a second sign-in.
  const busy = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    // Set again on each mount, because the cleanup sets it to false and the ref survives when
    // React runs the effect twice, as Strict Mode does in development.
    mounted.current = true;
    const notice = AuthStore.loggedOutMessage;
    if (notice) {
      // Cleared before the alert, so a later mount does not show the same notice again.
      runInAction(() => (AuthStore.loggedOutMessage = null));
      showAlert('Uitgelogd', notice);
    }
    return () => {
      mounted.current = false;
    };
    // The notice is shown on mount only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Shared by success and failure: the guard is always released, the state only touched while the
  // screen is mounted.
  const finish = () => {
    busy.current = false;
    if (mounted.current) setLoading(false);
  };

  const signIn = async () => {
    if (busy.current) return;
    busy.current = true;
    setLoading(true);
    try {
      await AuthStore.login(email, password);
    } catch (error) {
      // the store has logged the failure
      finish();
      showAlert('Oeps', loginFailureMessage(error));
      return;
    }
    let route: string;
    try {
      // The route is known before the three loads begin, but it is used only after all of them
      // succeed. One failed load rejects Promise.all and keeps the customer on this screen,
      // although the login itself went through.
      route = await AuthStore.getUser();
      // The tab order follows the chosen address by itself (TabBarOrderStore).
      await Promise.all([DashboardStore.getData(), TermStore.getAllClustersData(), AuthStore.getContent()]);
    } catch (error) {
      logError('login user load', error);
      finish();
      showAlert('Oeps', UNKNOWN_FAILURE);
      return;
    }
    // Only the event depends on this test; the navigation below happens for 'Auth' too. A failed
    // event is ignored, so it cannot hold up the sign-in.
    if (route !== 'Auth' && AuthStore.user) {
      analytics.logEvent('login', { userId: AuthStore.user.id }).catch(() => undefined);
    }
    finish();
    navigation.navigate(route);
  };

  return (
    <SignedOutPage>
      <Title style={[signedOut.title, styles.title]}>Welkom terug!</Title>
      <BusinessUserModal
        visible={AuthStore.businessLoginAttempt}
        hideModal={() => runInAction(() => (AuthStore.businessLoginAttempt = false))}
        openWebbrowser={() => void openUrl(WebConfig.klantportaalWebUrl)}
      />
      <EmailField value={email} onChangeText={setEmail} testID="login-email" />
      <StyledTextInput
        label="Wachtwoord"
        value={password}
        onChangeText={setPassword}
        secureTextEntry
        borderColor="#DADADA"
        testID="login-password"
      />
      <View style={signedOut.link}>
        <SubButton label="Ik kan niet inloggen" onPress={() => navigation.navigate('RecoverPassword', { email })} />
      </View>
      <PrimaryButton label="Inloggen" loading={loading} onPress={signIn} />
    </SignedOutPage>
  );
});

const styles = StyleSheet.create({
  title: { marginTop: 60, marginBottom: 40 },
});
