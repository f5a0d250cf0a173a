/*
 * Provides the two edit sheets of the account screen, one for the password and one for the invoice
 * address. Each keeps the typed text in local state until its save sends it through AuthStore.
 * Success is reported by callback, and the owner alone controls visibility. Failures show inside
 * the sheet or go to alertSaveFailed, by a test that each save makes itself. A running ref in each
 * sheet lets one save through at a time.
 */
import { observer } from 'mobx-react';
import React, { useEffect, useRef, useState } from 'react';
import { type KeyboardTypeOptions, Pressable, StyleSheet, type TextInputProps, View } from 'react-native';

import { fieldErrors, firstError, hasReply, serverMessage } from '../../api/errors';
import { PrimaryButton } from '../../components/Buttons';
import { colors } from '../../components/colors';
import { fonts } from '../../components/fonts';
import { Text } from '../../components/Text';
import { TextInput } from '../../components/TextInput';
import { useStores } from '../../navigation/useStores';
import { invoiceUpdate, SAVE_ERROR } from './accountRules';
import { SettingsModal } from './SettingsModal';
import { alertSaveFailed } from './SettingField';

// The password sheet and the invoice-address sheet of the account screen.

function PasswordField({
  label,
  value,
  onChange,
  autoFocus,
  testID,
}: {
  label: string;
  value: string;
  onChange: (text: string) => void;
  autoFocus?: boolean;
  testID: string;
}) {
  // Each field has its own flag, so showing one password leaves the other two masked.
  const [hidden, setHidden] = useState(true);
  return (
    <View style={styles.group}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.inputRow}>
        <TextInput
          testID={testID}
          accessibilityLabel={label}
          value={value}
          onChangeText={onChange}
          secureTextEntry={hidden}
          autoFocus={autoFocus}
          autoCapitalize="none"
          autoCorrect={false}
          style={[styles.input, styles.passwordInput]}
        />
        <Pressable accessibilityRole="button" accessibilityLabel={`Toon ${label.toLowerCase()}`} hitSlop={8} onPress={() => setHidden((h) => !h)} style={styles.toggle}>
          <Text style={styles.toggleText}>Toon</Text>
        </Pressable>
      </View>
    </View>
  );
}

export interface EditPasswordModalProps {
  modalVisible: boolean;
  hideModal: () => void;
  /**
   * Called once resetPassword has resolved; the owner must hide the sheet in it, as a save does
   * not call hideModal.
   */
  valueHasSaved: () => void;
}

export const EditPasswordModal = observer(function EditPasswordModal({ modalVisible, hideModal, valueHasSaved }: EditPasswordModalProps) {
  const { AuthStore } = useStores();
  // null means nothing typed since the last clearing, '' means emptied by the customer. save
  // passes either on unchanged, while the input shows both as empty.
  const [oldPassword, setOldPassword] = useState<string | null>(null);
  const [newPassword, setNewPassword] = useState<string | null>(null);
  const [confirmPassword, setConfirmPassword] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // Blocks a second tap at once. busy changes only with the next render, so two quick taps could
  // both still see false there.
  const running = useRef(false);

  // Typed passwords never outlive the sheet: every opening and closing starts empty and hidden.
  useEffect(() => {
    setOldPassword(null);
    setNewPassword(null);
    setConfirmPassword(null);
  }, [modalVisible]);

  const save = async () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    setError(null);
    try {
      await AuthStore.resetPassword(oldPassword, newPassword, confirmPassword);
      // Cleared here too, so the passwords are gone even if the owner keeps the sheet open and
      // modalVisible does not change.
      setOldPassword(null);
      setNewPassword(null);
      setConfirmPassword(null);
      valueHasSaved();
    } catch (e) {
      // A message found in the failure shows in the sheet, with the typed text kept for another
      // try; without one, alertSaveFailed takes over.
      const message = firstError(e);
      if (message) setError(message);
      else alertSaveFailed(e);
    } finally {
      // Released on success and failure alike; left true, it would make each later save return at
      // once.
      running.current = false;
      setBusy(false);
    }
  };

  return (
    <SettingsModal modalVisible={modalVisible} hideModal={hideModal} contentHolderTitle="Wachtwoord wijzigen">
      <PasswordField label="Oud wachtwoord" value={oldPassword ?? ''} onChange={setOldPassword} autoFocus testID="password-old" />
      <PasswordField label="Nieuw wachtwoord" value={newPassword ?? ''} onChange={setNewPassword} testID="password-new" />
      <PasswordField label="Bevestig wachtwoord" value={confirmPassword ?? ''} onChange={setConfirmPassword} testID="password-confirm" />
      {error ? <Text style={styles.error}>{error}</Text> : null}
      <PrimaryButton label="Opslaan" loading={busy} onPress={() => void save()} />
    </SettingsModal>
  );
});

interface InvoicePart {
  /**
   * Name of the account row this part belongs to, compared with autofocusTextInputId; errors are
   * looked up under other keys.
   */
  key: string;
  value?: string | null;
}

export interface InvoiceModalProps {
  showModal: boolean;
  toggleModal: (name?: string) => void;
  zipcode: InvoicePart;
  number: InvoicePart;
  addition: InvoicePart;
  autofocusTextInputId?: string | null;
}

interface InvoiceError {
  key: string | null;
  message: string | null;
}

/** Field errors under their first key; a failure without them shows at the top. */
function invoiceError(e: unknown): InvoiceError {
  // With { postalcode: ['A', 'B'], number: ['C'] } the result is key 'postalcode' and message 'A
  // B'; the number error is left out.
  const errors = Object.entries(fieldErrors(e));
  if (errors.length) return { key: errors[0][0], message: errors[0][1].join(' ') };
  // The sheet looks up 'invoice_address' above its fields, so a reply without field errors still
  // shows something: the server's message or else SAVE_ERROR.
  return { key: 'invoice_address', message: serverMessage(e) ?? SAVE_ERROR };
}

function InvoiceField({
  label,
  value,
  onChange,
  autoFocus,
  autoCapitalize,
  keyboardType,
  error,
  testID,
}: {
  label: string;
  value: string;
  onChange: (text: string) => void;
  autoFocus: boolean;
  autoCapitalize: TextInputProps['autoCapitalize'];
  keyboardType?: KeyboardTypeOptions;
  error?: string | null;
  testID: string;
}) {
  return (
    <View style={styles.group}>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        testID={testID}
        accessibilityLabel={label}
        value={value}
        onChangeText={onChange}
        autoFocus={autoFocus}
        autoCapitalize={autoCapitalize}
        keyboardType={keyboardType}
        style={styles.input}
      />
      {error ? (
        <Text style={styles.error} testID={`${testID}-error`}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}

export const InvoiceModal = observer(function InvoiceModal(props: InvoiceModalProps) {
  const { showModal, toggleModal, autofocusTextInputId } = props;
  const { AuthStore } = useStores();
  // Starting values are read once, at mounting, so later props do not overwrite typed text. A full
  // load by the screen remounts the sheet and reads them again.
  const [zipcode, setZipcode] = useState(() => props.zipcode.value ?? null);
  const [number, setNumber] = useState(() => props.number.value ?? null);
  const [addition, setAddition] = useState(() => props.addition.value ?? null);
  const [error, setError] = useState<InvoiceError>({ key: null, message: null });
  const [isLoading, setIsLoading] = useState(false);
  const running = useRef(false);

  // Gives the message only to the place whose key matches exactly. The lookup keys below, such as
  // 'postalcode', are separate from the part keys, which serve focus alone.
  const errorFor = (key: string) => (error.key === key && error.message ? error.message : null);

  const save = async () => {
    if (running.current) return;
    running.current = true;
    setIsLoading(true);
    setError({ key: null, message: null });
    try {
      await AuthStore.setData(invoiceUpdate({ zipcode, number, addition }));
      // Reads the data back before closing, so that the address rows can show what the server
      // holds. It calls the store rather than the screen's loader, so no page spinner replaces the
      // sheet meanwhile.
      await AuthStore.getData();
      toggleModal();
    } catch (e) {
      // Without a reply there is nothing to map onto the fields.
      if (!hasReply(e)) alertSaveFailed(e);
      else setError(invoiceError(e));
    } finally {
      running.current = false;
      setIsLoading(false);
    }
  };

  // hideModal is wrapped so that an argument passed to it cannot be taken for a field name.
  return (
    <SettingsModal modalVisible={showModal} hideModal={() => toggleModal()}>
      <View style={styles.invoiceBody}>
        {errorFor('invoice_address') ? (
          <Text style={styles.error} testID="invoice-top-error">
            {errorFor('invoice_address')}
          </Text>
        ) : null}
        <InvoiceField
          label="Postcode"
          value={zipcode ?? ''}
          onChange={setZipcode}
          autoFocus={autofocusTextInputId === props.zipcode.key}
          autoCapitalize="characters"
          error={errorFor('postalcode')}
          testID="invoice-zipcode"
        />
        <InvoiceField
          label="Nummer"
          value={number ?? ''}
          onChange={setNumber}
          autoFocus={autofocusTextInputId === props.number.key}
          autoCapitalize="none"
          keyboardType="numeric"
          error={errorFor('number')}
          testID="invoice-number"
        />
        <InvoiceField
          label="Toevoeging"
          value={addition ?? ''}
          onChange={setAddition}
          autoFocus={autofocusTextInputId === props.addition.key}
          autoCapitalize="none"
          error={errorFor('addition')}
          testID="invoice-addition"
        />
        <PrimaryButton label="Opslaan" loading={isLoading} onPress={() => void save()} />
      </View>
    </SettingsModal>
  );
});

/**
 * The show button lies over the input, 12 from its right edge. passwordInput pads 60 there, which
 * leaves 48 for the button before typed text would run under it.
 */
const styles = StyleSheet.create({
  group: { marginBottom: 16 },
  label: { fontFamily: fonts.medium, fontSize: 14, color: colors.textDark, marginBottom: 8 },
  inputRow: { flexDirection: 'row', alignItems: 'center' },
  input: {
    flex: 1,
    fontSize: 16,
    borderWidth: 1,
    borderColor: colors.borderLightGrey,
    borderRadius: 5,
    paddingHorizontal: 12,
    paddingVertical: 10,
    color: colors.textDark,
  },
  passwordInput: { paddingRight: 60 },
  toggle: { position: 'absolute', right: 12 },
  toggleText: { fontFamily: fonts.bold, color: colors.green },
  error: { color: colors.red, marginBottom: 12, marginTop: 4 },
  invoiceBody: { minHeight: 350 },
});
