import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react';
import React from 'react';
import { ScrollView, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { SubButton } from '../../../components/Buttons';
import { colors } from '../../../components/colors';
import { SubTitle, Title } from '../../../components/Text';
import { useStores } from '../../../navigation/useStores';
import { POWERED_OFF_TITLE, type MessagePart } from '../bleFailure';
import { MessageText, Pulse, ScaleIn } from '../pieces';
import { useBleAttempt } from '../useBleAttempt';

const SQUARE_BLE_STEP = 'ConnectBleOnboardingSquare';
const BLUETOOTH_BLUE = '#00a9df';

function Badge({ color, children }: { color: string; children: React.ReactNode }) {
  return <ScaleIn style={[styles.badge, { backgroundColor: color }]}>{children}</ScaleIn>;
}

function OnboardingImage() {
  return (
    <Badge color={colors.primaryColorLighter}>
      <MaterialIcons name="bluetooth" size={32} color={BLUETOOTH_BLUE} />
    </Badge>
  );
}

function BluetoothSearching() {
  return (
    <View style={styles.searching} testID="bluetooth-searching">
      <Pulse color={colors.primaryColorLighter} diameter={300} />
      <MaterialIcons name="bluetooth" size={32} color={BLUETOOTH_BLUE} />
    </View>
  );
}

export function BluetoothFailed() {
  return (
    <Badge color={colors.redLighter}>
      <MaterialIcons name="bluetooth-disabled" size={32} color="red" testID="bluetooth-failed" />
    </Badge>
  );
}

function ConnectionFailed() {
  return (
    <Badge color="rgba(255,0,0,0.05)">
      <Ionicons name="close" size={32} color="red" testID="connection-failed" />
    </Badge>
  );
}

export interface SquareBleState {
  connected: boolean;
  connecting: boolean;
  errorTitle: string;
  errorMessage: MessagePart[];
}

export function getTitle({ connected, connecting, errorTitle }: SquareBleState): string {
  if (connected) return 'Gelukt, Je bent nu verbonden met de Zandvolt Meter.';
  if (connecting) return 'Een moment geduld a.u.b.';
  return errorTitle || 'Je telefoon kan geen verbinding maken';
}

export function getMessage({ connecting, errorMessage }: SquareBleState): MessagePart[] {
  if (errorMessage.length) return errorMessage;
  return connecting ? ['Je telefoon probeert nu te verbinden met de Zandvolt Meter. Blijf in de buurt.'] : [];
}

function renderAnimation({ connected, connecting, errorTitle }: SquareBleState) {
  if (connected) return <OnboardingImage />;
  if (connecting) return <BluetoothSearching />;
  if (errorTitle === POWERED_OFF_TITLE) return <BluetoothFailed />;
  return <ConnectionFailed />;
}

/** Step 3 of the square model: connects the phone to the device. */
export const ConnectBleOnboardingSquare = observer(function ConnectBleOnboardingSquare({ style }: { style?: StyleProp<ViewStyle> }) {
  const { EnergyMonitor: store } = useStores();
  const attempt = useBleAttempt(store, SQUARE_BLE_STEP, 'square', false);
  return (
    <ScrollView style={style} contentContainerStyle={styles.page} testID="connect-ble-square">
      <View style={styles.animation}>{renderAnimation(attempt)}</View>
      <SubTitle style={styles.step}>Stap 3 van 5</SubTitle>
      <Title style={styles.title}>{getTitle(attempt)}</Title>
      <MessageText parts={getMessage(attempt)} style={styles.centred} />
      {attempt.errorMessage.length ? <SubButton label="Opnieuw proberen" onPress={attempt.connect} style={styles.centred} /> : null}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  page: { paddingHorizontal: 24, paddingBottom: 24, alignItems: 'center' },
  animation: { height: 200, marginTop: 25, width: '100%', alignItems: 'center', justifyContent: 'center' },
  badge: { width: 250, height: 250, borderRadius: 125, alignItems: 'center', justifyContent: 'center' },
  searching: { width: 300, height: 200, alignItems: 'center', justifyContent: 'center' },
  step: { color: colors.green, textAlign: 'center', marginTop: 25 },
  title: { textAlign: 'center', marginBottom: 0 },
  centred: { textAlign: 'center' },
});
