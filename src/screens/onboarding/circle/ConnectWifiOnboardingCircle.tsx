/*
 * Lets the user pick one of the networks the device found, sends the password and then waits for
 * the registration. Entering the step starts a search; found networks in the store swap the
 * searching view for the list, and a successful join swaps that for the checking view. The store
 * holds the networks and the chosen name, while three hooks hold the wait, the join and the
 * registration check. The page is mounted together with the other steps, so it follows the store's
 * current step rather than its own mounting.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { reaction } from 'mobx';
import { observer } from 'mobx-react';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { SubButton } from '../../../components/Buttons';
import { colors } from '../../../components/colors';
import { PADDING_TOP } from '../../../energy-monitor/onboardingConstants';
import { useStores } from '../../../navigation/useStores';
import { logWarn } from '../../../platform/logger';
import { SETTINGS_LINK } from '../bleFailure';
import { Medium, MessageText, OnboardingContentHolder, OnboardingSubTitle, OnboardingTitle, OnboardingTopContentHolder, PulseAnimation } from '../pieces';
import { useJoin, useNetworkWait, useRegistration } from '../useWifiJoin';
import { WifiPasswordModal } from '../WifiPasswordModal';

/**
 * Compared with the id of the current step; if the two differed, entering the step would no longer
 * start a search.
 */
const ROUND_WIFI_STEP = 'ConnectWifiOnboardingCircle';
/**
 * The indexes of the finish and info steps in circleSteps; renumbering the steps there means
 * changing these too.
 */
const FINISH_INDEX = 6;
const INFO_INDEX = 2;

function ChooseWifiModalOnboarding({
  showModal,
  hideModal,
  connectNetwork,
  isConnecting,
}: {
  showModal: boolean;
  hideModal: () => void;
  connectNetwork: (password: string) => void;
  isConnecting: boolean;
}) {
  return <WifiPasswordModal visible={showModal} onClose={hideModal} onConnect={connectNetwork} connecting={isConnecting} cancelButton />;
}

const SelectWifiOnboardingCircle = observer(function SelectWifiOnboardingCircle({
  checkConnection,
  stopWait,
}: {
  checkConnection: () => void;
  stopWait: () => void;
}) {
  const { EnergyMonitor: store } = useStores();
  const [modalShown, setModalShown] = useState(false);
  const { connecting, setConnecting, join } = useJoin();
  const hideModal = () => setModalShown(false);

  // The name goes into the store before the modal opens, because join is later given only the
  // password.
  const choose = (name: string) => {
    store.chooseNetwork(name);
    setModalShown(true);
  };

  const connect = (password: string) => {
    // Ends the wait for networks first, so that it cannot run out and report "no networks" while
    // the join is going on.
    stopWait();
    // The first callback moves on to the registration check; the second only closes the modal,
    // which leaves the list there for another choice.
    join(
      password,
      () => {
        // the list makes way for the check; a join does not wait for it
        setConnecting(false);
        hideModal();
        // Comes last, because once checking is set the parent stops rendering this list and its
        // modal.
        checkConnection();
      },
      hideModal,
    );
  };

  return (
    <OnboardingContentHolder paddingTop={PADDING_TOP} testID="select-wifi-circle">
      <OnboardingSubTitle style={styles.left}>Verbinden</OnboardingSubTitle>
      <OnboardingTitle style={styles.left}>Selecteer een wifi netwerk</OnboardingTitle>
      <View style={styles.list}>
        {store.networks.map((name) => (
          <Pressable key={name} accessibilityRole="button" onPress={() => choose(name)} style={styles.row}>
            <Medium>{name}</Medium>
            <Ionicons name="wifi" size={20} color="#434343" />
          </Pressable>
        ))}
      </View>
      <ChooseWifiModalOnboarding showModal={modalShown} hideModal={hideModal} connectNetwork={connect} isConnecting={connecting} />
    </OnboardingContentHolder>
  );
});

/** Step 5 of the round model: the device's networks, the join and the registration. */
export const ConnectWifiOnboardingCircle = observer(function ConnectWifiOnboardingCircle() {
  const { EnergyMonitor: store } = useStores();
  const wait = useNetworkWait();
  const registration = useRegistration();
  const { checking, tries } = registration;
  const noNetworks = wait.noNetworks;

  // Serves both the entry into the step and the retry button. A search that fails is only logged
  // here; what the page shows depends on the wait and on the networks in the store.
  const search = () => {
    wait.start();
    store.searchNetwork().catch((e: unknown) => logWarn('EnergyMonitor network search', e));
  };

  // the checking view stays until the user reload after the registration has ended
  const checkConnection = () => void registration.check({ finishIndex: () => FINISH_INDEX, refusedIndex: INFO_INDEX, waitForUser: true });

  // The reaction below is created once per store and would keep the search of that first render;
  // the ref gives it the latest one.
  const searchRef = useRef(search);
  searchRef.current = search;
  // A reaction does not run for the value it starts with, only for changes. circleSteps makes a
  // new step object at every entry, so coming back to this step searches again. The returned
  // disposer ends the reaction on unmount.
  useEffect(
    () =>
      reaction(
        () => store.currentStep,
        (step) => step?.id === ROUND_WIFI_STEP && searchRef.current(),
      ),
    [store],
  );

  // The networks stay in the store during the check, so without the second condition the list
  // would cover the checking view.
  if (store.networks.length > 0 && !checking) return <SelectWifiOnboardingCircle checkConnection={checkConnection} stopWait={wait.stop} />;

  let title = 'Op zoek naar netwerken in de buurt...';
  // Having no networks goes before checking. While checking, 4 tries still show the first text, 5
  // the second and 9 the third.
  if (noNetworks) title = 'We konden geen wifi netwerken vinden...';
  else if (checking) title = tries > 8 ? 'Nog even geduld, dit kan enkele minuten duren...' : tries > 4 ? 'Nog even geduld...' : 'Verbinding controleren';
  // The settings hint belongs to the search alone, so it disappears during the check and after a
  // search without result.
  const searching = !noNetworks && !checking;

  return (
    <OnboardingContentHolder
      topContent={
        <OnboardingTopContentHolder subTitle="wifi">
          <PulseAnimation />
        </OnboardingTopContentHolder>
      }
      testID="connect-wifi-circle"
    >
      <OnboardingTitle>{title}</OnboardingTitle>
      <MessageText
        style={styles.centred}
        parts={searching ? ['Is er geen verbinding mogelijk? Ga dan naar je ', SETTINGS_LINK, ' om je wifi aan te zetten.'] : []}
      />
      {noNetworks ? <SubButton label="Opnieuw proberen" onPress={search} style={styles.centred} /> : null}
    </OnboardingContentHolder>
  );
});

const styles = StyleSheet.create({
  left: { textAlign: 'left' },
  centred: { textAlign: 'center' },
  list: { marginTop: 24 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.medGrey,
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 14,
    marginBottom: 8,
  },
});
