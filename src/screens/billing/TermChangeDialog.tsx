/*
 * Draws a sheet with one amount field and a confirm button, and keeps no state of its own. The
 * text, the error and the busy flag come in as props; typing, confirming and closing go out
 * through callbacks. The parent therefore has to store each change and pass it back, or the field
 * will not follow the typing.
 */
import Feather from '@expo/vector-icons/Feather';
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { colors } from '../../components/colors';
import { fonts } from '../../components/fonts';
import { Modal } from '../../components/next/Modal';
import { Text } from '../../components/Text';
import { TextInput } from '../../components/TextInput';

interface Props {
  visible: boolean;
  /**
   * Raw text as typed, not a number; nothing here parses or checks it, so an empty or half-typed
   * amount reaches the parent as it is.
   */
  amountText: string;
  onChangeAmount: (text: string) => void;
  /**
   * Turns the field border red and does nothing else; it is independent of error, so either can be
   * set without the other.
   */
  failed: boolean;
  /**
   * Shown below the field when it is not empty; null and an empty string both leave the line out.
   */
  error: string | null;
  /**
   * Disables the confirm button and puts a spinner in place of its label. Typing and closing stay
   * possible meanwhile, so the parent must cope with both during a running request.
   */
  busy: boolean;
  onConfirm: () => void;
  onClose: () => void;
}

/** The sheet in which the customer types a new monthly term amount. */
export function TermChangeDialog({ visible, amountText, onChangeAmount, failed, error, busy, onConfirm, onClose }: Props) {
  return (
    <Modal visible={visible} onClose={onClose} label="Termijnbedrag aanpassen">
      <View style={styles.content}>
        <View style={styles.header}>
          <Text style={styles.title}>Termijnbedrag aanpassen</Text>
          <Pressable accessibilityRole="button" accessibilityLabel="Sluiten" hitSlop={15} onPress={onClose} testID="term-dialog-close">
            <Feather name="x" size={22} color={colors.textDark} />
          </Pressable>
        </View>
        <View testID="term-amount-field" style={[styles.field, { borderColor: failed ? colors.red : colors.grey }]}>
          <Text style={styles.fieldLabel}>Termijnbedrag</Text>
          <View style={styles.inputRow}>
            <Text style={styles.euro}>€</Text>
            <TextInput
              accessibilityLabel="Termijnbedrag"
              keyboardType="numeric"
              value={amountText}
              onChangeText={onChangeAmount}
              style={styles.input}
            />
          </View>
        </View>
        {error ? <Text style={styles.error}>{error}</Text> : null}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Bevestigen"
          accessibilityState={{ disabled: busy, busy }}
          disabled={busy}
          onPress={onConfirm}
          style={styles.button}
        >
          {busy ? <ActivityIndicator testID="term-confirm-spinner" color={colors.white} /> : <Text style={styles.buttonText}>Bevestigen</Text>}
        </Pressable>
      </View>
    </Modal>
  );
}

/**
 * The field style has no border colour, because that depends on failed and is added where the
 * field is drawn.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingBottom: 20 },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 10 },
  title: { fontFamily: fonts.medium, fontSize: 18, color: colors.textDark },
  field: { borderWidth: 1, borderRadius: 5, paddingHorizontal: 12, paddingTop: 6, paddingBottom: 4, marginTop: 10 },
  fieldLabel: { fontSize: 11, color: colors.textGrey },
  inputRow: { flexDirection: 'row', alignItems: 'center' },
  euro: { fontSize: 16, color: colors.textDark, marginRight: 6 },
  input: { flex: 1, fontSize: 16, color: colors.textDark, paddingVertical: 6 },
  error: { color: colors.red, fontSize: 12, marginTop: 6 },
  button: { marginTop: 20, backgroundColor: colors.green, borderRadius: 25, height: 48, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: colors.white, fontFamily: fonts.medium, fontSize: 16 },
});
