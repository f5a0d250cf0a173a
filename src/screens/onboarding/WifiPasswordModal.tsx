import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { PrimaryButton, SecondaryButton } from '../../components/Buttons';
import { StyledTextInput } from '../../components/StyledTextInput';
import { Title } from '../../components/Text';
import { closeOnEscapeOnly, dialogProps } from '../../platform/dialog';

// The Wi-Fi password card of both device models. The typed password lives in
// the card's own state (empty each time it is shown), or in the page's when the
// page hands it in; it never reaches the store before "Verbinden".

const MIN_WIFI_PASSWORD = 8;

export interface WifiPasswordModalProps {
  visible: boolean;
  onClose: () => void;
  onConnect: (password: string) => void;
  connecting: boolean;
  /** the round model's card has a cancel button under "Verbinden" */
  cancelButton?: boolean;
  cardColor?: string;
  /** a password the page keeps itself (with its change handler) */
  password?: string;
  onChangePassword?: (text: string) => void;
}

function PasswordCard({ onClose, onConnect, connecting, cancelButton, cardColor, ...controlled }: Omit<WifiPasswordModalProps, 'visible'>) {
  const [own, setOwn] = useState('');
  const password = controlled.password ?? own;
  const setPassword = controlled.onChangePassword ?? setOwn;
  return (
    <View style={styles.backdrop}>
      <View style={[styles.card, cardColor ? { backgroundColor: cardColor } : null]} testID="wifi-password-modal">
        <Pressable accessibilityRole="button" accessibilityLabel="Sluiten" onPress={onClose} style={styles.close}>
          <Ionicons name="close" size={32} color="#434343" />
        </Pressable>
        <Title style={styles.title}>Vul het Wi-Fi wachtwoord in</Title>
        <StyledTextInput placeholder="Wachtwoord" secureTextEntry value={password} onChangeText={setPassword} testID="wifi-password" />
        <PrimaryButton
          label={connecting ? 'Bezig met verbinden' : 'Verbinden'}
          loading={connecting}
          disabled={password.length < MIN_WIFI_PASSWORD}
          onPress={() => onConnect(password)}
        />
        {cancelButton ? <SecondaryButton label="Annuleren" onPress={onClose} buttonStyle={styles.cancel} /> : null}
      </View>
    </View>
  );
}

export function WifiPasswordModal({ visible, ...card }: WifiPasswordModalProps) {
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={closeOnEscapeOnly(card.onClose)} {...dialogProps('Vul het Wi-Fi wachtwoord in')}>
      {visible ? <PasswordCard {...card} /> : null}
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.7)', justifyContent: 'center', padding: 20 },
  card: { backgroundColor: '#FFFFFF', borderRadius: 5, padding: 20, paddingTop: 44 },
  close: { position: 'absolute', top: 6, right: 10 },
  title: { textAlign: 'center' },
  cancel: { marginTop: 12, marginBottom: 0 },
});
