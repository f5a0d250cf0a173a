/*
 * Bottom sheets for changing one text value of a car, its battery capacity or its name. Both are
 * thin wrappers that give one shared sheet its title, label and keyboard; the typed text goes to
 * the caller through `onSave`.
 */
import React, { useState } from 'react';
import { type KeyboardTypeOptions, StyleSheet, View } from 'react-native';

import { BottomSheet } from '../../components/next/BottomSheet';
import { CloseButton } from '../../components/next/CloseButton';
import { TextInput } from '../../components/next/TextInput';

/**
 * The caller owns visibility, checking and saving: the sheet does not close itself after `onSave`.
 */
export interface EditSheetProps {
  visible: boolean;
  onClose: () => void;
  value?: string | null;
  onSave: (text: string) => void;
  error?: string;
  loading?: boolean;
}

// The sheet keeps its own text from its first showing on: closing it or a later
// `value` does not reset what the customer typed.
function EditSheet({ visible, onClose, value, onSave, error, loading, title, label, keyboardType }: EditSheetProps & { title: string; label: string; keyboardType?: KeyboardTypeOptions }) {
  // The initialiser runs once, at mounting, even if the sheet is still hidden then. Null or
  // undefined becomes an empty text.
  const [text, setText] = useState(() => value ?? '');
  return (
    <BottomSheet visible={visible} title={title} onClose={onClose}>
      <TextInput label={label} value={text} onChange={setText} keyboardType={keyboardType} error={error} />
      <View style={styles.button}>
        <CloseButton type="primary" loading={loading} onPress={() => onSave(text)}>
          Bevestigen
        </CloseButton>
      </View>
    </BottomSheet>
  );
}

/**
 * The number keyboard is only a help; `onSave` still receives text that the caller has to check.
 */
export function EditBatteryCapacitySheet(props: EditSheetProps) {
  return <EditSheet {...props} title="Batterijcapaciteit aanpassen" label="Batterijcapaciteit (kWh)" keyboardType="number-pad" />;
}

export function EditVehicleNameSheet(props: EditSheetProps) {
  return <EditSheet {...props} title="Naam auto aanpassen" label="Naam auto" />;
}

const styles = StyleSheet.create({ button: { marginTop: 20 } });
