/*
 * Shows the car linking page in a web view and steers it through one piece of state, the page now
 * shown. Page loads and posted messages both go to decideLinking with that page and the base
 * address. Its answer lets a load go on, swaps the shown page, or passes to actOnMessage, which
 * can go back with an alert, show another page or hand the vehicle to onNextStep.
 */
import React, { useState } from 'react';
import { StyleSheet } from 'react-native';
import { useNavigation } from '@react-navigation/native';

import { TokenStore } from '../../api/TokenStore';
import { WebPage } from '../../components/WebPage';
import { config } from '../../config';
import { showAlert } from '../../platform/alert';
import { logError, logInfo, logWarn } from '../../platform/logger';
import type { Vehicle } from '../../types/records';
import { actOnMessage, decideLinking, linkingStartUrl, pageFor, type ShownPage } from './linkingPage';

const LINKING_REFUSED = 'Je hebt de toegang tot je auto geweigerd of er is iets fout gegaan. Probeer het later opnieuw.';
const LINKING_NOT_ON_WEB =
  'Een auto koppelen kan alleen in de app op je telefoon. De webversie kan de koppelpagina van je auto niet veilig openen.';

export function VehicleSmartCarIframe({ onNextStep }: { onNextStep: (vehicle: Vehicle) => void }) {
  const navigation = useNavigation();
  const base = config.api.url;
  const [shown, setShown] = useState<ShownPage>(() => pageFor(linkingStartUrl(base), base));
  // Read when drawn; the header goes only with pages under the base address.
  const token = TokenStore.getState().token;
  // Without withHeader the source carries no headers key at all, so the token is not sent along to
  // a page elsewhere.
  const source = shown.withHeader ? { uri: shown.uri, headers: { Authorization: `Bearer ${token}` } } : { uri: shown.uri };

  const onShouldStartLoad = (request: { url: string; isTopFrame: boolean }) => {
    const decision = decideLinking({ kind: 'load', ...request }, shown, base);
    if (decision.kind === 'allow') return true;
    // A refused load can bring a page to show instead: the web view stays put until the new state
    // changes its source, which is how a load gets its header back.
    if (decision.kind === 'block' && decision.show) setShown(decision.show);
    return false;
  };

  const onMessage = (data: string, pageUrl: string) => {
    try {
      const decision = decideLinking({ kind: 'message', data, pageUrl }, shown, base);
      // Ignored messages are logged by reason and leave the customer on the same page.
      if (decision.kind === 'ignore') {
        logWarn('vehicle linking', decision.reason === 'not-json' ? 'message is not JSON' : 'message from a page outside the backend');
        return;
      }
      if (decision.kind !== 'act') return;
      logInfo('vehicle linking', 'Received message from WebView:', data);
      actOnMessage(decision, {
        failed: () => {
          navigation.goBack();
          showAlert(LINKING_REFUSED);
        },
        show: setShown,
        nextStep: onNextStep,
      });
    } catch (error) {
      logError('vehicle linking', error);
    }
  };

  return <WebPage source={source} onShouldStartLoad={onShouldStartLoad} onMessage={onMessage} unsupportedText={LINKING_NOT_ON_WEB} style={styles.view} />;
}

const styles = StyleSheet.create({ view: { flex: 1 } });
