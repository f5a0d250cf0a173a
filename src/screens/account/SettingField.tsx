/*
 * Draws a settings row and runs its save from edit to feedback. A text row opens a sheet, or hands
 * the press to its owner, while a select row opens a picker whose choice is saved directly. Both
 * ways end in the same save routine, which sends one field through AuthStore, reloads the customer
 * data and then reports busy, saved or failed under the row. The edited value is held twice, in
 * state for drawing and in a ref for saving, and the two must be written together.
 */
import { observer } from 'mobx-react';
import React, { useRef, useState } from 'react';
import {
  ActivityIndicator,
  type KeyboardTypeOptions,
  Pressable,
  type StyleProp,
  StyleSheet,
  type TextInputProps,
  View,
  type ViewStyle,
} from 'react-native';

import { firstError } from '../../api/errors';
import { textOf } from '../../api/serverValues';
import { PrimaryButton } from '../../components/Buttons';
import { colors } from '../../components/colors';
import { CustomIcon } from '../../components/CustomIcon';
import { fonts } from '../../components/fonts';
import { ModalPicker } from '../../components/ModalPicker';
import { pressableName } from '../../components/names';
import { ButtonTooltip } from '../../components/next/ButtonTooltip';
import { StyledTextInput } from '../../components/StyledTextInput';
import { Text } from '../../components/Text';
import { useStores } from '../../navigation/useStores';
import { showAlert } from '../../platform/alert';
import { logWarn } from '../../platform/logger';
import { getSelectLabel, rowUpdate, SAVE_ERROR, type SettingOption, type SettingValue } from './accountRules';
import { SettingsModal } from './SettingsModal';

// One row of the account screen: a title, the value (text or a choice), the
// save-state bubble under it and, for text rows, the row's own edit sheet.

/** A failed save without field errors, or without a reply, must not look like success. */
export function alertSaveFailed(e: unknown): void {
  // The cause goes to the log only; the customer sees the same general text whatever failed.
  logWarn('save personal data', e);
  showAlert('Oeps', SAVE_ERROR);
}

/**
 * All flags are optional and may be set at the same time; the component below decides which one
 * wins.
 */
export interface SavedComponentProps {
  isLoading?: boolean;
  valueHasSaved?: boolean;
  errorMessage?: string | null;
  modalVisible?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
}

/**
 * Shows at most one outcome, in the order busy, error, saved. With `isLoading` and `valueHasSaved`
 * both true the busy bubble is drawn, so an earlier success does not hide a running save.
 */
export function SavedComponent({ isLoading, valueHasSaved, errorMessage, modalVisible, containerStyle }: SavedComponentProps) {
  // An open sheet hides the outcome here, because the sheet shows its own error text and its
  // button shows the loading state.
  if (modalVisible || (!isLoading && !valueHasSaved && !errorMessage)) return null;
  if (isLoading) {
    return (
      <View style={[styles.bubble, styles.busyBubble, containerStyle]} testID="saved-busy">
        <View style={[styles.arrow, { backgroundColor: colors.grey }]} />
        <View style={styles.busyCircle}>
          <ActivityIndicator size="small" color={colors.textGrey} />
        </View>
        <Text style={styles.busyText}>Aan het opslaan.</Text>
      </View>
    );
  }
  // Checked before the saved bubble, so an error also wins when the owner still passes `hasSaved`
  // as true.
  if (errorMessage) return <Text style={styles.errorText}>{errorMessage}</Text>;
  return (
    <View style={[styles.bubble, styles.savedBubble, containerStyle]} testID="saved-ok">
      <View style={[styles.arrow, { backgroundColor: colors.greenLighter }]} />
      <View style={styles.savedCircle}>
        <CustomIcon name="checker" size={16} color={colors.primaryColorLighter} />
      </View>
      <Text style={styles.savedText}>Dit veld is succesvol opgeslagen.</Text>
    </View>
  );
}

/**
 * Only a picture of a pencil in a box; the press is handled by the Pressable around it.
 */
function EditBox() {
  return (
    <View style={styles.editBox}>
      <CustomIcon name="edit" size={12} color={colors.textGrey} />
    </View>
  );
}

interface TextEditFieldProps {
  value?: SettingValue;
  editable?: boolean;
  onPress?: () => void;
  accessibilityLabel?: string;
}

/**
 * Without `editable` or without a handler the value is plain text, with no button role and no
 * pencil. SettingField passes a handler to each text row, so there `editable` alone decides.
 */
function TextEditField({ value, editable, onPress, accessibilityLabel }: TextEditFieldProps) {
  const text = <Text style={styles.value}>{textOf(value)}</Text>;
  if (!editable || !onPress) return text;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={pressableName(accessibilityLabel, textOf(value))}
      hitSlop={8}
      onPress={onPress}
      style={styles.valueRow}
    >
      {text}
      <EditBox />
    </Pressable>
  );
}

/**
 * `value` is the row's current pick, which can differ from what is stored after a refused save.
 * `onSave` takes no argument, so the owner must already hold the pick when it is called.
 */
export interface SelectFieldProps {
  label: string;
  values: SettingOption[];
  value: SettingValue;
  onChange: (value: SettingValue) => void;
  onSave: () => void;
  accessibilityLabel?: string;
}

/** Built anew by its row whenever the stored value changes, so `oldValue` follows it. */
export function SelectField({ label, values, value, onChange, onSave, accessibilityLabel }: SelectFieldProps) {
  // Fixed at mount, so picks made later do not move it. With 2 at mount, a refused pick of 1
  // leaves it at 2, and picking 1 again still differs and sends a second request.
  const [oldValue] = useState(value);
  const [open, setOpen] = useState(false);

  const saveValue = (picked: SettingValue) => {
    // Strict comparison, so the number 1 and the string '1' count as different and would lead to a
    // save.
    if (picked !== oldValue) onSave();
  };

  // The picker closes on a choice, so each choice is also the save (as on Android).
  const changeValue = (picked: SettingValue | undefined) => {
    // an empty pick leaves the row's value as it was
    if (picked === null || picked === undefined || picked === '') return;
    // a sold-out park is refused and nothing is sent, also not the row's earlier (unsaved) pick
    if (values.find((o) => o.value === picked)?.disabled) {
      // Returning before `onChange` leaves the row's label and its pending value untouched.
      showAlert('Uitverkocht', 'Je kunt geen uitverkocht windpark kiezen');
      return;
    }
    // `onChange` must come before the save. It writes the row's ref at once, and the save reads
    // that ref before its first await; in the other order the previous pick would be sent.
    onChange(picked);
    saveValue(picked);
  };

  return (
    <>
      <Pressable accessibilityRole="button" accessibilityLabel={pressableName(accessibilityLabel, label)} hitSlop={8} onPress={() => setOpen(true)} style={styles.valueRow}>
        <Text style={[styles.value, styles.selectLabel]} numberOfLines={1}>
          {' '}
          {label}
        </Text>
        <EditBox />
      </Pressable>
      <ModalPicker<SettingValue>
        show={open}
        value={value}
        data={values.map((o) => ({ label: o.label, value: o.value, color: o.color }))}
        onValueChange={changeValue}
        hidePickerModal={() => setOpen(false)}
      />
    </>
  );
}

/**
 * `name` is the field key that is sent to the server and also forms the test IDs. A `type` other
 * than 'select', or none, gives a text row. `hasSaved` lets the owner show the saved bubble for a
 * save it ran itself.
 */
export interface SettingFieldProps {
  title: string;
  name?: string;
  value?: SettingValue;
  type?: 'select' | 'text';
  values?: SettingOption[];
  editable?: boolean;
  autofocus?: boolean;
  autoCapitalize?: TextInputProps['autoCapitalize'];
  keyboardType?: KeyboardTypeOptions;
  secureTextEntry?: boolean;
  contentHolderTitle?: string;
  tooltip?: string;
  tooltipTitle?: string;
  overrideOnPress?: (name: string | undefined) => void;
  hasSaved?: boolean | null;
  style?: StyleProp<ViewStyle>;
}

/**
 * The text row displays the `value` prop, not the typed text, so a new value appears there only
 * once the reloaded data comes back down through the props.
 */
export const SettingField = observer(function SettingField(props: SettingFieldProps) {
  const { title, name, value, type, values = [], editable, overrideOnPress, hasSaved, style } = props;
  const { AuthStore } = useStores();
  const [isLoading, setIsLoading] = useState(false);
  const [modalVisible, setModalVisible] = useState(false);
  const [valueHasSaved, setValueHasSaved] = useState(false);
  const [errorMessage, setErrorMessage] = useState<string | null>(null);
  // Starts from the stored value and then belongs to the row; a later change of the prop does not
  // overwrite it.
  const [newValue, setNewValueState] = useState<SettingValue | undefined>(value);
  // The save reads the value picked a moment ago, before the row has redrawn.
  const working = useRef<SettingValue | undefined>(value);
  // A ref rather than state, because two presses within one render would both see the same old
  // state value.
  const saving = useRef(false);

  // The only writer of both copies. Setting just the state would make the next save send an
  // outdated value.
  const setNewValue = (v: SettingValue | undefined) => {
    working.current = v;
    setNewValueState(v);
  };

  // Sends the field, reloads, and only then closes the sheet and marks success. If either call
  // fails, the steps after it are skipped, so an open sheet stays open with the typed text. The
  // outcome of the previous attempt is cleared first, so an old error is not shown beside the new
  // request.
  const saveRegular = async () => {
    setIsLoading(true);
    setErrorMessage(null);
    setValueHasSaved(false);
    try {
      await AuthStore.setData(rowUpdate(name ?? '', working.current));
      // Awaited before success is shown, so the saved mark appears together with the value as the
      // server now returns it.
      await AuthStore.getData();
      setModalVisible(false);
      setValueHasSaved(true);
    } catch (e) {
      // A field message is shown in the sheet or under the row. An error that yields none goes to
      // the general alert instead.
      const message = firstError(e);
      if (message) setErrorMessage(message);
      else alertSaveFailed(e);
    } finally {
      setIsLoading(false);
    }
  };

  const onSave = () => void saveRegular();

  // The sheet's "Opslaan" sends one request at a time.
  const onSheetSave = async () => {
    // Two quick taps: the first sets the ref before awaiting, the second finds it true and
    // returns, so one request leaves.
    if (saving.current) return;
    saving.current = true;
    try {
      await saveRegular();
    } finally {
      // Released in `finally`, otherwise an unexpected throw would leave the button dead until the
      // row is mounted again.
      saving.current = false;
    }
  };

  const onSelectChange = (picked: SettingValue) => {
    // The picker's value type allows null, but a null never replaces the current pick.
    if (picked !== null) setNewValue(picked);
  };

  // With an override the row's own sheet is not rendered at all, so the owner has to open
  // something itself; it gets the field name to tell its rows apart.
  const onTextClick = () => {
    if (overrideOnPress) overrideOnPress(name);
    else setModalVisible(true);
  };

  const isSelect = type === 'select';
  return (
    <View style={[styles.row, style]} testID={name ? `setting-${name}` : undefined}>
      <View style={styles.line}>
        <View style={styles.titleSide}>
          <Text style={styles.title}>{title}</Text>
          {props.tooltip ? <ButtonTooltip title={props.tooltipTitle} text={props.tooltip} isDark isSmall style={styles.tooltip} /> : null}
        </View>
        <View style={styles.valueSide}>
          {isSelect ? (
            <SelectField
              key={String(value)}
              label={getSelectLabel(values, newValue)}
              values={values}
              value={newValue ?? null}
              onChange={onSelectChange}
              onSave={onSave}
              accessibilityLabel={`${title} wijzigen`}
            />
          ) : (
            <TextEditField value={value} editable={editable} onPress={onTextClick} accessibilityLabel={`${title} wijzigen`} />
          )}
        </View>
      </View>
      <SavedComponent
        isLoading={isLoading}
        valueHasSaved={valueHasSaved || !!hasSaved}
        errorMessage={errorMessage}
        modalVisible={modalVisible}
      />
      {!isSelect && !overrideOnPress ? (
        <SettingsModal modalVisible={modalVisible} hideModal={() => setModalVisible(false)} contentHolderTitle={props.contentHolderTitle}>
          <StyledTextInput
            label={title}
            value={textOf(newValue)}
            onChangeText={setNewValue}
            disabled={!editable}
            autoFocus={props.autofocus}
            autoCapitalize={props.autoCapitalize ?? 'none'}
            keyboardType={props.keyboardType ?? 'default'}
            secureTextEntry={props.secureTextEntry}
            testID={name ? `edit-${name}` : undefined}
          />
          {errorMessage ? <Text style={styles.sheetError}>{errorMessage}</Text> : null}
          <PrimaryButton label="Opslaan" loading={isLoading} onPress={() => void onSheetSave()} />
        </SettingsModal>
      ) : null}
    </View>
  );
});

/**
 * The bubble's arrow is a 10 by 10 square turned 45 degrees with its centre on the top edge (top
 * -5), so only its upper half sticks out, about 7 points high. It takes the bubble's colour inline
 * because the two bubbles differ.
 */
const styles = StyleSheet.create({
  row: { paddingVertical: 12 },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  titleSide: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, marginRight: 8 },
  title: { fontFamily: fonts.medium, fontSize: 14, color: colors.textDark },
  tooltip: { marginLeft: 8 },
  valueSide: { flexShrink: 1, alignItems: 'flex-end' },
  valueRow: { flexDirection: 'row', alignItems: 'center' },
  value: { color: '#919191', textAlign: 'right', fontSize: 14 },
  selectLabel: { maxWidth: 180 },
  editBox: {
    marginLeft: 8,
    width: 22,
    height: 22,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: colors.grey,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bubble: { flexDirection: 'row', alignItems: 'center', marginTop: 10, padding: 8, borderRadius: 5 },
  arrow: { position: 'absolute', top: -5, right: 16, width: 10, height: 10, transform: [{ rotate: '45deg' }] },
  busyBubble: { backgroundColor: colors.grey },
  busyCircle: {
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: colors.lightestGrey,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 8,
  },
  busyText: { fontFamily: fonts.bold, color: colors.textGrey, fontSize: 13 },
  savedBubble: { backgroundColor: colors.greenLighter },
  savedCircle: {
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: colors.green,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 8,
  },
  savedText: { fontFamily: fonts.bold, color: colors.green, fontSize: 13, flexShrink: 1 },
  errorText: { color: colors.red, marginTop: 8, fontSize: 13 },
  sheetError: { color: colors.red, marginBottom: 12 },
});
