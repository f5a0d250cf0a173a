/*
 * Lets a customer report a move and sends both addresses in one request. The two records are
 * loaded once into state: the old one is read-only apart from its handover date, while typing a
 * postcode or house number for the new one starts a delayed lookup that fills in street and city.
 * The confirm button only opens a dialog, and confirming there does the sending. Success puts the
 * loaded records back and shows a thank-you that leads to the previous screen; failure becomes
 * field errors for both blocks or an alert.
 */
import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react';
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { fieldErrors, hasReply } from '../../api/errors';
import { textOf } from '../../api/serverValues';
import { PrimaryButton } from '../../components/Buttons';
import { colors } from '../../components/colors';
import { ConfirmDialog } from '../../components/ConfirmDialog';
import { ContentHolder } from '../../components/ContentHolder';
import { DatepickerField } from '../../components/DatepickerField';
import { fonts } from '../../components/fonts';
import { HtmlContent } from '../../components/HtmlContent';
import { Loader } from '../../components/Loader';
import { StyledTextInput } from '../../components/StyledTextInput';
import { SubTitle } from '../../components/Text';
import { useStores } from '../../navigation/useStores';
import { showAlert } from '../../platform/alert';
import { logWarn } from '../../platform/logger';
import type { AddressInfo, MoveAddress, MoveRequest } from '../../types/records';
import { SAVE_ERROR } from './accountRules';
import {
  canLookUp,
  copyRecords,
  dateOfTomorrow,
  handoverMoment,
  LOOKUP_DELAY_MS,
  moveRecords,
  newAddressValid,
  oldAddressValid,
} from './moveRules';

// The move report of the chosen address: the current address, the new one with
// a postcode lookup, both key-handover days, a confirmation and a thank-you.

type Side = 'old_address' | 'new_address';
/**
 * Message lists per field name. One map serves both address blocks, whose inputs use names
 * prefixed with their side, such as new_address.city, so equal fields of the two sides stay apart.
 */
type FieldErrors = Record<string, string[]>;

/**
 * The date is the picker's own value, kept beside record.key_handover, which holds the result of
 * handoverMoment for the same day. A block without onField ignores typing.
 */
interface BlockProps {
  side: Side;
  record: MoveAddress;
  date: Date | null;
  errors: FieldErrors | null;
  editable: boolean;
  minimumDate: Date;
  onField?: (field: keyof MoveAddress, value: string) => void;
  onDate: (date: Date) => void;
}

/**
 * Draws one side of the move as a controlled form: it keeps no state and reports changes through
 * onField and onDate. With editable false the text inputs are disabled, but the date picker stays
 * usable, since the handover day of the old address still has to be chosen.
 */
function AddressBlock({ side, record, date, errors, editable, minimumDate, onField, onDate }: BlockProps) {
  const key = (field: string) => `${side}.${field}`;
  // A read-only suffix that is empty becomes a single space, because an empty value would make the
  // input show its placeholder "Toev." as if something still had to be filled in. An editable
  // suffix stays empty so that the placeholder does appear.
  const suffix = editable ? textOf(record.housenumber_suffix) : textOf(record.housenumber_suffix) || ' ';
  return (
    <View testID={`move-${side}`}>
      <View style={styles.row}>
        <StyledTextInput
          label={null}
          placeholder="Postcode"
          value={textOf(record.postalcode)}
          disabled={!editable}
          errors={errors}
          name={key('postalcode')}
          autoCapitalize={editable ? 'characters' : 'none'}
          onChangeText={(t) => onField?.('postalcode', t)}
          containerStyle={styles.postcode}
          testID={`${side}-postalcode`}
        />
        <View style={styles.numberPair}>
          <StyledTextInput
            label={null}
            placeholder="Huisnr."
            value={textOf(record.housenumber)}
            disabled={!editable}
            errors={errors}
            name={key('housenumber')}
            keyboardType="numeric"
            onChangeText={(t) => onField?.('housenumber', t)}
            containerStyle={styles.number}
            style={styles.joinedLeft}
            testID={`${side}-housenumber`}
          />
          <StyledTextInput
            label={null}
            placeholder="Toev."
            value={suffix}
            disabled={!editable}
            errors={editable ? errors : undefined}
            name={editable ? key('housenumber_suffix') : undefined}
            maxLength={6}
            onChangeText={(t) => onField?.('housenumber_suffix', t)}
            containerStyle={styles.number}
            style={styles.joinedRight}
            testID={`${side}-suffix`}
          />
        </View>
      </View>
      <StyledTextInput
        label={null}
        placeholder="Straat"
        value={textOf(record.street)}
        disabled={!editable}
        errors={errors}
        name={key('street')}
        onChangeText={(t) => onField?.('street', t)}
        testID={`${side}-street`}
      />
      <StyledTextInput
        label={null}
        placeholder="Plaats"
        value={textOf(record.city)}
        disabled={!editable}
        errors={errors}
        name={key('city')}
        onChangeText={(t) => onField?.('city', t)}
        testID={`${side}-city`}
      />
      <DatepickerField
        label={null}
        placeholder="Datum sleuteloverdracht"
        value={date}
        onChange={onDate}
        minimumDate={minimumDate}
        buttonText="Bevestigen"
        errors={errors}
        name={key('key_handover')}
        testID={`${side}-date`}
      />
    </View>
  );
}

/**
 * Both records start without loaded data: the old one as an empty object, the new one as null, so
 * its block is left out until loading ends. A record that is null after loading hides its block in
 * the same way.
 */
export const ChangeAddressScreen = observer(function ChangeAddressScreen() {
  const { AuthStore } = useStores();
  const navigation = useNavigation();
  const [loadingData, setLoadingData] = useState(false);
  const [oldAddress, setOldAddress] = useState<MoveAddress | null>({});
  const [newAddress, setNewAddressState] = useState<MoveAddress | null>(null);
  const [oldDate, setOldDate] = useState<Date | null>(null);
  const [newDate, setNewDate] = useState<Date | null>(null);
  const [errors, setErrorsState] = useState<FieldErrors | null>(null);
  const [loading, setLoading] = useState(false);
  const [showConfirm, setShowConfirm] = useState(false);
  const [showSuccess, setShowSuccess] = useState(false);
  // Computed once per mount by the lazy initializer, so both pickers share one lower limit that
  // does not shift between renders.
  const [minimumDate] = useState(() => dateOfTomorrow());
  // The records as loaded, used to undo the customer's edits after a successful report. A ref
  // suits this because changing it needs no new render.
  const initialData = useRef<{ old: MoveAddress | null; next: MoveAddress | null }>({ old: null, next: null });
  // The lookup reads the record as it is when its wait ends.
  const latestNew = useRef<MoveAddress | null>(null);
  const lookupTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const mounted = useRef(true);
  // Guards against a double submit. The ref changes at once, whereas the loading state is seen
  // only after the next render, so a quick second press could still read the old value.
  const sending = useRef(false);

  // Writes the ref and the state together. Changing the new address through setNewAddressState
  // alone would leave the lookup and the field handlers working from an outdated record.
  const setNewAddress = (record: MoveAddress | null) => {
    latestNew.current = record;
    setNewAddressState(record);
  };

  useEffect(() => {
    // Set again here because React may run the cleanup and then the effect once more on the same
    // instance, as Strict Mode does in development; the ref would otherwise stay false.
    mounted.current = true;
    setLoadingData(true);
    void AuthStore.getAddress().then((result) => {
      if (!mounted.current) return;
      const records = moveRecords(result);
      setLoadingData(false);
      setOldAddress(records.old);
      setNewAddress(records.next);
      initialData.current = copyRecords(records);
    });
    // Stops a waiting lookup and tells calls already under way to leave the state alone when they
    // finish.
    return () => {
      mounted.current = false;
      clearTimeout(lookupTimer.current);
    };
    // Loads once, when the screen first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Debounces the lookup: each call cancels the waiting timer and starts a new one. Typing four
  // characters within the delay therefore leads to one lookup, LOOKUP_DELAY_MS after the last of
  // them.
  const getAddressInfo = () => {
    clearTimeout(lookupTimer.current);
    lookupTimer.current = setTimeout(async () => {
      const record = latestNew.current;
      if (!record || !canLookUp(record)) return;
      // The casts rest on the canLookUp check above, which has to pass before the postcode and
      // house number are used.
      const result = (await AuthStore.getAddressInfo(record.postalcode as string, record.housenumber as string | number)) as AddressInfo;
      const found = result && typeof result === 'object' ? result.data : undefined;
      if (!mounted.current || !found?.city || !found?.street) return;
      // The record is read again after the request, so a suffix or date entered in the meantime
      // survives; only street and city are replaced. An answer lacking either of them changes
      // nothing.
      const current = latestNew.current;
      if (current) setNewAddress({ ...current, street: found.street, city: found.city });
    }, LOOKUP_DELAY_MS);
  };

  // Builds on the ref instead of the rendered state, so two changes before a render both count.
  // The new value is stored before the lookup is scheduled, and only a postcode or house number
  // schedules one: editing the street by hand does not.
  const onNewField = (field: keyof MoveAddress, value: string) => {
    const current = latestNew.current;
    if (!current) return;
    setNewAddress({ ...current, [field]: value });
    if (field === 'postalcode' || field === 'housenumber') getAddressInfo();
  };

  const onOldDate = (date: Date) => {
    setOldDate(date);
    // The picker keeps the plain Date while the record gets the converted moment that is sent. The
    // updater form starts from the newest old address, and a null record stays null.
    setOldAddress((record) => (record ? { ...record, key_handover: handoverMoment(date) } : record));
  };

  const onNewDate = (date: Date) => {
    setNewDate(date);
    const current = latestNew.current;
    if (current) setNewAddress({ ...current, key_handover: handoverMoment(date) });
  };

  // Puts field errors into the state, with null instead of an empty map. The alert is added when
  // there was no reply or no field was named: a reply naming only new_address.city marks that
  // field without an alert.
  const setErrors = (e: unknown) => {
    const found = fieldErrors(e);
    setErrorsState(Object.keys(found).length ? found : null);
    // A refusal without field errors, or no reply at all, must not look like nothing happened.
    if (!hasReply(e) || !Object.keys(found).length) showAlert('Oeps', SAVE_ERROR);
  };

  // Only toggles the dialog; the request starts from the dialog's own confirm button.
  const onConfirm = () => setShowConfirm((shown) => !shown);

  // Sends the report once at a time. Old field errors are cleared first so that a retry does not
  // show messages from the previous attempt.
  const submit = async () => {
    if (sending.current) return;
    sending.current = true;
    setLoading(true);
    setErrorsState(null);
    try {
      // A missing record is sent as an empty object, so both keys are present in the request.
      await AuthStore.changeAddress({ old_address: oldAddress ?? {}, new_address: newAddress ?? {} } as MoveRequest);
      if (!mounted.current) return;
      const initial = copyRecords(initialData.current);
      // The spread makes a new object, so clearing key_handover leaves the kept initial record
      // untouched.
      setOldAddress(initial.old ? { ...initial.old, key_handover: null } : null);
      setNewAddress(initial.next ? { ...initial.next, key_handover: null } : null);
      setShowSuccess(true);
    } catch (e) {
      logWarn('move report', e);
      if (mounted.current) setErrors(e);
    } finally {
      // Runs after success and failure alike. The send guard is released even when the screen is
      // gone, while the state is touched only if it is still mounted. Closing the confirmation
      // here uncovers the thank-you or the marked fields.
      sending.current = false;
      if (mounted.current) {
        setLoading(false);
        setShowConfirm(false);
      }
    }
  };

  const content = AuthStore.content;
  const intro = typeof content.moving_away_content === 'string' ? content.moving_away_content : null;
  // One valid side is enough: with a valid old address and an incomplete new one the button is
  // enabled. It is disabled while a request runs.
  const canConfirm = !loading && (oldAddressValid(oldAddress) || newAddressValid(newAddress));

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.pageContent} keyboardShouldPersistTaps="handled" testID="change-address">
      <ContentHolder style={styles.card} innerStyle={styles.cardBody}>
        {loadingData ? (
          <Loader />
        ) : (
          <>
            {intro ? <HtmlContent html={intro} style={styles.intro} /> : null}
            <SubTitle>Mijn oude adres</SubTitle>
            {oldAddress ? (
              <AddressBlock side="old_address" record={oldAddress} date={oldDate} errors={errors} editable={false} minimumDate={minimumDate} onDate={onOldDate} />
            ) : null}
            <SubTitle>Mijn nieuwe adres</SubTitle>
            {newAddress ? (
              <AddressBlock
                side="new_address"
                record={newAddress}
                date={newDate}
                errors={errors}
                editable
                minimumDate={minimumDate}
                onField={onNewField}
                onDate={onNewDate}
              />
            ) : null}
            <PrimaryButton label="Bevestigen" loading={loading} disabled={!canConfirm} onPress={onConfirm} />
          </>
        )}
      </ContentHolder>
      {showConfirm ? (
        <ConfirmDialog
          title="Verhuizing doorgeven"
          text="U staat op het punt uw adresgegevens te wijzigen, wilt u doorgaan?"
          loading={loading}
          onConfirm={() => void submit()}
          onCancel={() => setShowConfirm(false)}
        />
      ) : null}
      {showSuccess ? (
        <ConfirmDialog
          title="Bedankt voor het doorgeven."
          text={typeof content.moving_away_thank_you === 'string' ? content.moving_away_thank_you : ''}
          onConfirm={() => {
            // Dismissing the thank-you also leaves the screen.
            setShowSuccess(false);
            navigation.goBack();
          }}
        />
      ) : null}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.lightBlue },
  pageContent: { padding: 16, paddingBottom: 40 },
  card: { marginBottom: 16 },
  cardBody: { padding: 20 },
  intro: { fontSize: 14, lineHeight: 26, fontFamily: fonts.regular },
  row: { flexDirection: 'row' },
  postcode: { flex: 1, marginRight: 8 },
  numberPair: { flexDirection: 'row', width: 150 },
  number: { flex: 1 },
  joinedLeft: { borderTopRightRadius: 0, borderBottomRightRadius: 0 },
  joinedRight: { borderTopLeftRadius: 0, borderBottomLeftRadius: 0, borderLeftWidth: 0 },
});
