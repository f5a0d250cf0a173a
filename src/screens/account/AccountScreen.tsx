/*
 * Loads the customer's data through AuthStore and shows it in sections, with a full-page spinner
 * during a load and an error page when a load fails or no data exists. Mounting and pulling to
 * refresh both run getData, which has the store do the loading; the render then reads the store,
 * not local copies. Local state holds only the load, message and sheet status. Rows open the
 * password and invoice sheets through callbacks, and the sheets report back the same way. A
 * successful load also schedules the review request.
 */
import { observer } from 'mobx-react';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { textOf } from '../../api/serverValues';
import { colors } from '../../components/colors';
import { ContentHolder } from '../../components/ContentHolder';
import { Seperator } from '../../components/Seperator';
import { fonts } from '../../components/fonts';
import { StoreReview } from '../../components/StoreReview';
import { Paragraph, Text, Title } from '../../components/Text';
import { useStores } from '../../navigation/useStores';
import { deviceInfo } from '../../platform/deviceInfo';
import { logWarn } from '../../platform/logger';
import { EditPasswordModal, InvoiceModal } from './AccountSheets';
import { appVersionText, GENERAL_ERROR, LOAD_ERROR, loadFailed, windparkCurrentValue, windparkOptions } from './accountRules';
import { AccordionContent, RetractP4Permission } from './MeterData';
import { SettingField } from './SettingField';

// "Mijn gegevens": the customer's personal, address, payment, login, contact and
// invoice data, the wind park, the meters with their consent and the app version.

const REVIEW_DELAY_MS = 3000;

const CHECKOUT_TOOLTIP =
  'Met een dubbele meter profiteer je als klant van een lager tarief in daluren. Voor de meeste netbeheerders geldt dat de daluren op doordeweekse dagen van 23:00 tot 07:00 gelden en in het weekend. Als klant heb je het recht om afgerekend te worden op enkeltarief. Dat betekent dat je niet wordt afgerekend tegen normaal- en daltarief, maar dat al jouw verbruik wordt verrekend tegen enkeltarief. Wil je daar meer over weten? Neem dan contact op met onze klantenservice.';

/**
 * Booleans, because the row passes !!data.newsletter: a missing or null setting arrives as false,
 * the value of 'Nee'.
 */
const NEWSLETTER_OPTIONS = [
  { label: 'Nee', value: false },
  { label: 'Ja', value: true },
];

/**
 * Each key serves twice: as the name of an address row and as the key of the matching sheet field.
 * InvoiceModal compares them by exact text to choose the focused input, so the id
 * 'invoice_address.number' focuses the number field, and a key changed on one side would focus
 * nothing.
 */
const ZIPCODE_KEY = 'invoice_address.zipcode';
const NUMBER_KEY = 'invoice_address.number';
const ADDITION_KEY = 'invoice_address.addition';

function AppVersion() {
  return (
    <View style={styles.versionRow}>
      <Text style={styles.versionLabel}>Versie</Text>
      <Text style={styles.versionValue}>{appVersionText(deviceInfo.appVersion(), deviceInfo.updateId())}</Text>
    </View>
  );
}

function Section({ title, children }: { title: string; children?: React.ReactNode }) {
  return (
    <ContentHolder title={title} collapsable style={styles.section} innerStyle={styles.sectionBody}>
      {children}
    </ContentHolder>
  );
}

/** A part of the invoice address for the sheet; empty counts as missing. */
const invoicePart = (value: unknown): string | undefined => textOf(value) || undefined;

/**
 * observer makes the render follow the observable AuthStore fields it reads, so a change made from
 * a sheet can appear without a full load here.
 */
export const AccountScreen = observer(function AccountScreen() {
  const { AuthStore } = useStores();
  const [isLoading, setIsLoading] = useState(false);
  const [generalErrorMessage, setGeneralErrorMessage] = useState('');
  // null until a password save succeeds, then true; nothing here sets it back.
  const [passwordSaved, setPasswordSaved] = useState<boolean | null>(null);
  const [showPasswordModal, setShowPasswordModal] = useState(false);
  const [showInvoiceModal, setShowInvoiceModal] = useState(false);
  const [autofocusInputId, setAutofocusInputId] = useState<string | null>(null);
  // Tells a load that is still waiting whether its screen is gone; a ref, because changing it must
  // not render.
  const mounted = useRef(true);
  const reviewTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // Runs the customer load and then the P4 load, with the spinner up for both. The resolved
  // customer reply alone decides between page and error. The callback changes only with AuthStore,
  // which keeps the effect below from loading again after each render.
  const getData = useCallback(async () => {
    setIsLoading(true);
    const reply = await AuthStore.getData();
    try {
      // Other screens read the P4 details; a failure here must not hold the spinner.
      await AuthStore.getP4AuthStatus();
    } catch (e) {
      logWarn('P4 details', e);
    }
    // Both awaits may outlast the screen. Stopping here keeps a late reply from setting state or
    // starting a review timer after the cleanup has run.
    if (!mounted.current) return;
    if (loadFailed(reply)) {
      setGeneralErrorMessage(LOAD_ERROR);
    } else {
      setGeneralErrorMessage('');
      // Restarts the wait instead of adding a second one: with loads finishing at 0 and 2000 ms,
      // the first timer is dropped and one request runs at 5000 ms.
      clearTimeout(reviewTimer.current);
      reviewTimer.current = setTimeout(() => void StoreReview(), REVIEW_DELAY_MS);
    }
    setIsLoading(false);
  }, [AuthStore]);

  useEffect(() => {
    // Set again because the cleanup leaves false; after a rerun of the effect, replies would
    // otherwise be dropped at the mounted check.
    mounted.current = true;
    void getData();
    return () => {
      mounted.current = false;
      clearTimeout(reviewTimer.current);
    };
  }, [getData]);

  // EditPasswordModal calls this once resetPassword has resolved. The sheet does not close itself
  // after a save, so hiding it happens here.
  const passwordHasSaved = () => {
    setShowPasswordModal(false);
    setPasswordSaved(true);
  };

  // Opens and closes the invoice sheet. A given name becomes the autofocus id; the sheet calls it
  // without one, which clears the id. Because it flips the state, an extra call would reopen a
  // sheet that was just closed.
  const toggleInvoiceModal = (name?: string) => {
    setAutofocusInputId(name ?? null);
    setShowInvoiceModal((shown) => !shown);
  };

  // refreshing stays false because a load swaps the whole page for the spinner below. The error
  // page uses the same control, so pulling there tries again.
  const refresh = <RefreshControl refreshing={false} onRefresh={() => void getData()} />;

  // Hooks must stand above this return, or their number would differ between renders. Returning
  // here also unmounts the page with both sheets, so a load started by getData discards their
  // typed text, and the invoice sheet takes its starting values afresh afterwards.
  if (isLoading) {
    return (
      <View style={styles.page} testID="account-loading">
        <ActivityIndicator color={colors.textGrey} style={styles.spinner} />
      </View>
    );
  }

  const data = AuthStore.personalData;
  // A failed load hides data kept from an earlier one. GENERAL_ERROR covers an empty store when no
  // load has failed.
  if (!data || generalErrorMessage) {
    return (
      <ScrollView style={styles.page} contentContainerStyle={styles.errorContent} refreshControl={refresh} testID="account-error">
        <Paragraph style={styles.errorText}>{generalErrorMessage || GENERAL_ERROR}</Paragraph>
      </ScrollView>
    );
  }

  // May be missing: the smart-meter row and the meter section are then left out, while the address
  // rows stay.
  const activeAddress = AuthStore.currentAddress;
  // The truth test is needed because typeof null is 'object' as well. A text or number in this
  // field counts as no address.
  const invoice = data.invoice_address && typeof data.invoice_address === 'object' ? data.invoice_address : null;
  const options = windparkOptions(AuthStore.windparks);

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled" refreshControl={refresh} testID="account-screen">
      <Title>Mijn gegevens</Title>
      <Section title="Persoonsgegevens">
        <SettingField title="Klantnummer" value={textOf(data.id)} />
        <SettingField title="Voorletter(s)" value={textOf(data.initials)} />
        <SettingField title="Voornaam" value={textOf(data.first_name)} />
        {textOf(data.middle_name) ? <SettingField title="Tussenvoegsel" value={textOf(data.middle_name)} /> : null}
        <SettingField title="Achternaam" value={textOf(data.last_name)} />
      </Section>
      <Section title="Adresgegevens">
        <SettingField title="Postcode" value={textOf(activeAddress?.postalcode)} />
        <SettingField title="Huisnummer" value={textOf(activeAddress?.housenumber)} />
        <SettingField title="Toevoeging" value={textOf(activeAddress?.housenumber_suffix)} />
        <SettingField title="Straatnaam" value={textOf(activeAddress?.street)} />
        <SettingField title="Woonplaats" value={textOf(activeAddress?.city)} />
      </Section>
      <Section title="Betaalgegevens">
        <SettingField
          title="IBAN"
          name="iban"
          value={textOf(data.iban)}
          editable
          contentHolderTitle="Betaalgegevens"
          autofocus
          autoCapitalize="characters"
        />
        {activeAddress?.hasSmartMeter ? (
          <SettingField title="Afrekenen op" value={textOf(activeAddress.checkout_rate)} tooltip={CHECKOUT_TOOLTIP} tooltipTitle="Afrekenen op" />
        ) : null}
      </Section>
      <Section title="Inloggegevens">
        <SettingField
          title="E-mailadres"
          name="email"
          value={textOf(data.email)}
          editable
          contentHolderTitle="Inloggegevens"
          autofocus
          keyboardType="email-address"
        />
        <SettingField
          title="Wachtwoord"
          name="password"
          value="********"
          editable
          overrideOnPress={() => setShowPasswordModal(true)}
          hasSaved={passwordSaved}
        />
        <EditPasswordModal modalVisible={showPasswordModal} hideModal={() => setShowPasswordModal(false)} valueHasSaved={passwordHasSaved} />
      </Section>
      <Section title="Contactgegevens">
        <SettingField
          title="Telefoonnummer"
          name="phonenumber"
          value={textOf(data.phonenumber)}
          editable
          contentHolderTitle="Contactgegevens"
          autofocus
          keyboardType="phone-pad"
        />
        <SettingField
          title="Wil je onze nieuwsbrief ontvangen?"
          name="newsletter"
          type="select"
          values={NEWSLETTER_OPTIONS}
          value={!!data.newsletter}
        />
      </Section>
      <Section title="Factuuradres">
        {invoice ? (
          <>
            <SettingField title="Postcode" name={ZIPCODE_KEY} value={textOf(invoice.zipcode)} editable overrideOnPress={toggleInvoiceModal} />
            <SettingField title="Huisnummer" name={NUMBER_KEY} value={textOf(invoice.number)} editable overrideOnPress={toggleInvoiceModal} />
            <SettingField title="Toevoeging" name={ADDITION_KEY} value={textOf(invoice.addition)} editable overrideOnPress={toggleInvoiceModal} />
            <SettingField title="Straatnaam" value={textOf(invoice.street)} />
            <SettingField title="Woonplaats" value={textOf(invoice.city)} />
            <InvoiceModal
              showModal={showInvoiceModal}
              toggleModal={toggleInvoiceModal}
              zipcode={{ key: ZIPCODE_KEY, value: invoicePart(invoice.zipcode) }}
              number={{ key: NUMBER_KEY, value: invoicePart(invoice.number) }}
              addition={{ key: ADDITION_KEY, value: invoicePart(invoice.addition) }}
              autofocusTextInputId={autofocusInputId}
            />
          </>
        ) : null}
      </Section>
      {options.length ? (
        <Section title="Wijzig Windpark">
          <SettingField
            title="Windpark"
            name="windpark_id"
            type="select"
            values={options}
            value={windparkCurrentValue(AuthStore.windparks, data.windpark_id)}
          />
        </Section>
      ) : null}
      {activeAddress ? (
        <Section title="Metergegevens">
          <Seperator />
          <AccordionContent />
          <RetractP4Permission />
        </Section>
      ) : null}
      <Section title="App informatie">
        <Seperator />
        <AppVersion />
      </Section>
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.lightBlue },
  spinner: { marginTop: 75 },
  content: { padding: 20, paddingBottom: 40 },
  errorContent: { paddingTop: 75, paddingHorizontal: 20, alignItems: 'center' },
  errorText: { textAlign: 'center' },
  section: { marginBottom: 12 },
  sectionBody: { paddingHorizontal: 16, paddingBottom: 8 },
  versionRow: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 12 },
  versionLabel: { fontFamily: fonts.bold, color: colors.textDark },
  versionValue: { color: colors.textGrey },
});
