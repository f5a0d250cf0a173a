/*
 * Collects a period and two optional dates, asks the consumption store for the export and hands
 * the returned file to the CSV saver. The choices live in local state, while the busy flag and the
 * field errors are read from the store. One press ends in one of four ways: no answer, a file,
 * errors shown under the fields, or an alert. The sheet stays open with its choices in all but the
 * file case, so the user can correct them and press again.
 */
import React, { useRef, useState } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';

import { fieldErrors } from '../../api/errors';
import { type ConsumptionDownloadResult, useConsumptionStore } from '../../api/useConsumptionStore';
import { colors } from '../../components/colors';
import { CustomIcon } from '../../components/CustomIcon';
import { fonts } from '../../components/fonts';
import { ModalPicker } from '../../components/ModalPicker';
import { CloseButton } from '../../components/next/CloseButton';
import { DatePickerInput } from '../../components/next/DatePickerInput';
import { ErrorMessage, type ErrorText, hasError } from '../../components/next/ErrorMessage';
import { SelectPicker, type SelectPickerHandle } from '../../components/SelectPicker';
import { Text } from '../../components/Text';
import { downloadCsv } from '../../components/utils';
import { showAlert } from '../../platform/alert';
import { logError } from '../../platform/logger';
import type { CsvFile } from '../../types/records';
import { dateParam } from './consumptionRules';

// The CSV export of the consumption view's connection: a period and optional begin
// and end dates. The sheet closes once the file is being saved.

const PERIOD_OPTIONS = [
  { label: 'Uur', value: 'hours' },
  { label: 'Dag', value: 'days' },
  { label: 'Maand', value: 'months' },
  { label: 'Jaar', value: 'years' },
];

/**
 * Shared by both failure paths: a failure the store returns and one that is thrown.
 */
const DOWNLOAD_FAILED = 'Het downloaden van je verbruik is niet gelukt. Probeer het later opnieuw.';

interface SelectInputProps {
  label: string;
  options: { label: string; value: string }[];
  value: string;
  onChange: (value: string) => void;
  error?: ErrorText;
}

/**
 * A labelled field that opens a different picker per platform: on iOS one driven through a ref,
 * elsewhere a modal driven by the shown state. The chosen value stays with the parent and comes
 * back through onChange.
 */
function SelectInput({ label, options, value, onChange, error }: SelectInputProps) {
  const [shown, setShown] = useState(false);
  const pickerRef = useRef<SelectPickerHandle>(null);
  // A value that matches no option leaves the field's text empty.
  const chosen = options.find((o) => o.value === value);
  const ios = Platform.OS === 'ios';
  // Both ways of opening are triggered without a platform check. Off iOS the ref stays null, so
  // the optional call does nothing; on iOS no rendered element reads shown.
  const showPickerModal = () => {
    setShown(true);
    pickerRef.current?.togglePicker();
  };
  return (
    <View style={!ios ? styles.fieldSpace : undefined}>
      {/* named by its label and choice, as they stand on it */}
      <Pressable accessibilityRole="button" onPress={showPickerModal} style={styles.field}>
        <View style={styles.fieldTexts}>
          <Text style={styles.fieldLabel}>{label}</Text>
          <Text style={styles.fieldValue}>{chosen?.label ?? ''}</Text>
        </View>
        <CustomIcon name="chevron-down" size={16} color="#838383" />
      </Pressable>
      {ios ? (
        <SelectPicker pickerRef={pickerRef} value={value} data={options} onValueChange={onChange} hideInputContainer accessibilityLabel={label} />
      ) : (
        <ModalPicker show={shown} hidePickerModal={() => setShown(false)} value={value} data={options} onValueChange={onChange} />
      )}
      {hasError(error) ? <ErrorMessage>{error}</ErrorMessage> : null}
    </View>
  );
}

/**
 * The order matters: "in" throws on undefined, so the truthiness test has to come first. Errors
 * are ruled out before the blob key is looked for, and the narrowed type is what lets the result
 * go to the CSV saver.
 */
const isCsvFile = (result: ConsumptionDownloadResult): result is CsvFile => !!result && !(result instanceof Error) && 'blob' in result;

export function ConsumptionDownloadScreen() {
  const navigation = useNavigation();
  // Keyed by the request's names, so the begin date's error sits under start_date and the end
  // date's under end_date.
  const errors = useConsumptionStore((s) => s.errors);
  const isDownloading = useConsumptionStore((s) => s.isDownloading);
  // Has to be one of the values in PERIOD_OPTIONS, or the field would open without a text.
  const [period, setPeriod] = useState('hours');
  // Null means no date was chosen and is passed on as null, leaving that side of the range open.
  const [begin, setBegin] = useState<Date | null>(null);
  const [end, setEnd] = useState<Date | null>(null);

  // Both awaited calls sit inside the try, so a rejected request or save ends in the alert and the
  // button can drop the promise.
  const downloadConsumption = async () => {
    try {
      const result = await useConsumptionStore.getState().download(period, begin ? dateParam(begin) : null, end ? dateParam(end) : null);
      // Nothing answered: a download is already running (its answer closes the sheet).
      if (result === undefined) return;
      if (isCsvFile(result)) {
        // Saving is awaited before going back: if it throws, the catch runs and the sheet is still
        // there to try again.
        await downloadCsv(result);
        navigation.goBack();
        return;
      }
      // Whatever is neither undefined nor a file ends here. It is logged even when the user just
      // sees field errors.
      logError('ConsumptionDownloadScreen error', result);
      // Field errors show under their fields; anything else is told, never silent.
      if (!Object.keys(fieldErrors(result)).length) showAlert('Oeps', DOWNLOAD_FAILED);
    } catch (error) {
      // Thrown failures skip the field error check, so they lead straight to the alert.
      logError('ConsumptionDownloadScreen error', error);
      showAlert('Oeps', DOWNLOAD_FAILED);
    }
  };

  return (
    <View style={styles.page} testID="consumption-download">
      <View style={styles.top}>
        <View style={styles.grab} />
        <Text accessibilityRole="header" aria-level={1} style={styles.title}>
          Je verbruik downloaden
        </Text>
      </View>
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <SelectInput label="Download het verbruik per" options={PERIOD_OPTIONS} value={period} onChange={setPeriod} error={errors?.period} />
        <View style={styles.gap} />
        <DatePickerInput label="Begindatum" mode="date" icon="calendar" value={begin} onChange={setBegin} error={errors?.start_date} />
        <View style={styles.gap} />
        <DatePickerInput label="Einddatum" mode="date" icon="calendar" value={end} onChange={setEnd} error={errors?.end_date} />
        <View style={styles.gap} />
        <CloseButton type="primary" loading={isDownloading} onPress={() => void downloadConsumption()}>
          Overzicht downloaden
        </CloseButton>
      </ScrollView>
    </View>
  );
}

/**
 * The minimum height of fieldValue keeps the field from shrinking when its text is empty.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  top: { alignItems: 'center', paddingTop: 10, paddingBottom: 15, borderBottomWidth: 1, borderBottomColor: colors.lightestGrey },
  grab: { width: 40, height: 4, borderRadius: 2, backgroundColor: '#BDC7C9', marginBottom: 12 },
  title: { fontSize: 16, fontFamily: fonts.medium, color: colors.textDark },
  form: { padding: 20 },
  gap: { height: 15 },
  fieldSpace: { marginBottom: 20 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: '#F3F3F3',
    borderRadius: 5,
    paddingHorizontal: 15,
    paddingVertical: 10,
  },
  fieldTexts: { flex: 1 },
  fieldLabel: { fontSize: 8, color: colors.textGrey },
  fieldValue: { fontSize: 14, color: colors.textDark, marginTop: 2, minHeight: 18 },
});
