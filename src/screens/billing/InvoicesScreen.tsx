/*
 * Shows the invoices of one year and the annual reports of the current address, and lets the
 * customer pay an invoice or download its documents. InvoicesStore holds the lists, the year and
 * the loading flag; the screen asks it to load on mount, on another address, on another year and
 * after a payment page was opened. Both lists are drawn by the same row function. The PDF and CSV
 * downloads share one lock, while two separate loading ids decide which button shows progress.
 * Without an invoice list, and with no load running, a retry card takes the place of both lists.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react';

import { ContentDropdown } from '../../components/Collapsible';
import { colors } from '../../components/colors';
import { ContentHolder } from '../../components/ContentHolder';
import { CustomIcon } from '../../components/CustomIcon';
import { fonts } from '../../components/fonts';
import { Loader } from '../../components/Loader';
import { QuestionsCard } from '../../components/QuestionsCard';
import { Retry } from '../../components/Retry';
import { StoreReview } from '../../components/StoreReview';
import { TabelList } from '../../components/TabelList';
import { TabNavigation } from '../../components/TabNavigation';
import { Text } from '../../components/Text';
import { downloadPdf as downloadPdfFile, downloadCsv as saveCsv } from '../../components/utils';
import { useViewTimers } from '../../components/viewTimers';
import { useStores } from '../../navigation/useStores';
import { showAlert } from '../../platform/alert';
import { analytics } from '../../platform/analytics';
import { isFileData } from '../../platform/files';
import { inAppBrowser, isWebAddress } from '../../platform/browser';
import { logError } from '../../platform/logger';
import { InvoiceDownloadFileTypes } from '../../stores/InvoicesStore';
import type { AnnualReport, Id, Invoice } from '../../types/records';
import { DownloadButton } from './DownloadButton';
import { InvoiceInfo } from './InvoiceInfo';

export const PAYMENT_FAILED = 'Er ging iets mis, probeer het later nog eens.';
export const CSV_FAILED = 'Er ging iets mis bij het downloaden van je CSV bestand. Probeer later opnieuw.';
/**
 * Time between the call of askReview and the review request itself.
 */
const REVIEW_DELAY_MS = 3000;

/**
 * Makes a store value fit for display: 0 becomes "0", while null, undefined, booleans and objects
 * become an empty string, so a missing field leaves a blank instead of the word "undefined".
 */
const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

export const InvoicesScreen = observer(function InvoicesScreen() {
  const { InvoicesStore, AuthStore } = useStores();
  const timers = useViewTimers();
  // The document id whose PDF is being fetched, or null when there is none. Rows compare it with
  // their own document_id, so one press marks the matching row as loading and leaves the others
  // merely disabled.
  const [downloadPdfIdLoading, setDownloadPdfIdLoading] = useState<Id | string | null>(null);
  const [downloadCsvIdLoading, setDownloadCsvIdLoading] = useState<Id | string | null>(null);
  // the buttons are inert while either download runs; a ref sees a press in the same frame too
  const downloading = useRef(false);

  // loads when it mounts and, as its lists are forgotten then, for another address
  const addressId = AuthStore.addressId;
  // The effect body does not read addressId; it stands in the dependency list so that a change of
  // address runs the load again.
  useEffect(() => {
    void InvoicesStore.getData();
  }, [InvoicesStore, addressId]);

  const { filters } = InvoicesStore;
  // The loose comparison covers null and undefined alike, so the arrow is disabled both before
  // filters exist and when they name no previous year.
  const disablePrev = filters?.previous == null;
  const disableNext = filters?.next == null;

  // getData takes no argument here, so the chosen year has to be in the store before the load
  // starts.
  const setYear = (year: number) => {
    InvoicesStore.setYear(year);
    void InvoicesStore.getData();
  };

  // Gets a payment link from the store and opens it in the in-app browser. The two checks run in
  // order: open is not tried unless the link passes isWebAddress, and a falsy result from either
  // one ends in the same alert.
  const handlePayment = async (id: Id) => {
    const link = await InvoicesStore.handlePayment(id);
    // a failure, a reply without a link or anything but a web address opens nothing
    if (!isWebAddress(link) || !(await inAppBrowser.open(link))) {
      showAlert('Oeps', PAYMENT_FAILED);
      return;
    }
    // Reached once the browser reported success; the payment may have changed the invoices, so
    // they are fetched again.
    void InvoicesStore.getData();
  };

  // The review is this screen's own timer: it ends when the screen closes.
  const askReview = () => timers.later(() => void StoreReview(), REVIEW_DELAY_MS);

  // Leaves fetching and writing to the shared helper and hooks into it with callbacks. The lock
  // taken here is released in end and nowhere else, so the buttons of both kinds stay inert until
  // the helper calls it.
  const downloadPdf = async (documentId: Id | string, name?: string) => {
    if (downloading.current) return;
    downloading.current = true;
    setDownloadPdfIdLoading(documentId);
    await downloadPdfFile({
      // Passed as a function, so the request starts inside the helper, after the lock and the
      // loading id are set.
      load: () => InvoicesStore.download(documentId, InvoiceDownloadFileTypes.PDF),
      baseName: name ?? '',
      afterWrite: () => {
        void analytics.logEvent('invoice_downloaded');
        askReview();
      },
      end: () => {
        downloading.current = false;
        // The lock is released in any case, but state is set only while the screen is still
        // mounted, as a download can outlast it.
        if (timers.mounted()) setDownloadPdfIdLoading(null);
      },
    });
  };

  // Runs its own try, catch and finally instead of the helper's callbacks. A rejected request, an
  // empty reply, a reply of the wrong kind and a failed save all lead to one alert.
  const downloadCsv = async (documentId: Id | string) => {
    if (downloading.current) return;
    downloading.current = true;
    setDownloadCsvIdLoading(documentId);
    void analytics.logEvent('invoice_downloaded');
    askReview();
    try {
      const file = await InvoicesStore.download(documentId, InvoiceDownloadFileTypes.CSV);
      // The CSV path accepts just the reply shape that isFileData turns down. Throwing here hands
      // the case to the catch below: this text goes to the log and the customer reads CSV_FAILED.
      if (!file || isFileData(file)) throw new Error('Geen CSV-bestand ontvangen');
      await saveCsv(file);
    } catch (error) {
      logError('invoice csv', error);
      showAlert('Oeps', CSV_FAILED);
    } finally {
      downloading.current = false;
      if (timers.mounted()) setDownloadCsvIdLoading(null);
    }
  };

  // Comes from state and not from the ref, because changing a ref draws nothing anew. The
  // comparison with null keeps an id such as 0 counting as busy.
  const busy = downloadPdfIdLoading !== null || downloadCsvIdLoading !== null;

  const renderInvoice = (invoice: Invoice | AnnualReport, index: number) => {
    // Document 5 with id 9 in first place gives "5-9-0". The index keeps keys distinct even when
    // both ids are missing, as in "--0" and "--1".
    const key = `${text(invoice.document_id)}-${text(invoice.id)}-${index}`;
    // Used for the period in the title and for the PDF name: start "2026-01-01" and number 881
    // give "2026-01-01_881".
    const start = text(invoice.start_date);
    return (
      <ContentDropdown
        key={key}
        idx={1}
        title={
          <View style={styles.period}>
            <Text style={styles.periodText}>{start}</Text>
            <CustomIcon name="chevron-right" size={8} color={colors.textGrey} style={styles.periodChevron} />
            <Text style={styles.periodText}>{text(invoice.end_date)}</Text>
          </View>
        }
        infoRow={<Text style={styles.amount}>{`€${text(invoice.amount)}`}</Text>}
        content={<InvoiceInfo invoice={invoice} showPayed={false} onPay={handlePayment} />}
      >
        <TabelList
          style={styles.table}
          data={[
            { key: 'Soort', value: text(invoice.type) },
            { key: 'Factuurnummer', value: text(invoice.number) },
          ]}
        />
        <View style={styles.buttons}>
          <DownloadButton
            id={invoice.document_id}
            name={`${start}_${text(invoice.number)}`}
            title="Download PDF"
            loadingTitle="Downloaden.."
            isLoading={downloadPdfIdLoading === invoice.document_id}
            isDisabled={busy}
            onPress={downloadPdf}
          />
          {AuthStore.hasDynamicContract ? (
            <DownloadButton
              id={invoice.document_id}
              title="Download CSV"
              loadingTitle="Downloaden.."
              isLoading={downloadCsvIdLoading === invoice.document_id}
              isDisabled={busy}
              onPress={(id) => void downloadCsv(id)}
            />
          ) : null}
        </View>
      </ContentDropdown>
    );
  };

  // During a load the year card swaps its rows for a loader, but the annual reports already
  // present stay visible. The text for no reports is held back until loading ends, so it does not
  // flash up before an answer.
  const invoiceHolder = (invoices: Invoice[] | null, annualReports: AnnualReport[]) => (
    <>
      <ContentHolder style={styles.card} innerStyle={styles.inner}>
        <View testID="invoices-card">
          <TabNavigation value={InvoicesStore.year} onChange={setYear} disablePrev={disablePrev} disableNext={disableNext} />
          {InvoicesStore.loading ? <Loader /> : (invoices ?? []).map(renderInvoice)}
        </View>
      </ContentHolder>
      <ContentHolder style={styles.card}>
        <View testID="annual-reports-card">
          <View style={styles.band}>
            <Text style={styles.bandText}>Afrekeningen</Text>
          </View>
          <View style={styles.inner}>
            {annualReports.length === 0 && !InvoicesStore.loading ? <Text style={styles.empty}>Je hebt nog geen afrekeningen.</Text> : null}
            {annualReports.map(renderInvoice)}
          </View>
        </View>
      </ContentHolder>
    </>
  );

  // Null and an empty list mean different things below: an empty list still draws the year tabs
  // with no rows under them, whereas null without a running load leads to the retry card.
  const invoices = Array.isArray(InvoicesStore.invoices) ? InvoicesStore.invoices : null;
  const annualReports = Array.isArray(InvoicesStore.annualReports) ? InvoicesStore.annualReports : [];
  const faq = AuthStore.invoicesFAQ;

  // InvoicesStore.retry is handed over as a bare reference, so it has to work without being called
  // on the store.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="invoices-screen">
      {invoices !== null || InvoicesStore.loading ? (
        invoiceHolder(invoices, annualReports)
      ) : (
        <ContentHolder style={styles.card} innerStyle={styles.inner}>
          <Retry onPress={InvoicesStore.retry} style={styles.retry} />
        </ContentHolder>
      )}
      <QuestionsCard items={faq} style={styles.card} />
    </ScrollView>
  );
});

/**
 * The first card gets inner as its own inner style; the reports card applies it further down,
 * which leaves the band outside that padding.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.medGrey },
  content: { padding: 16, paddingBottom: 40 },
  card: { marginBottom: 16 },
  inner: { padding: 16 },
  period: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  periodText: { fontFamily: fonts.medium, fontSize: 14, lineHeight: 21, color: colors.textDark },
  periodChevron: { marginHorizontal: 6 },
  amount: { fontFamily: fonts.medium, fontSize: 14, color: colors.textDark, marginRight: 10 },
  table: { marginTop: 20 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap' },
  band: { backgroundColor: '#F2F2F2', paddingVertical: 12, alignItems: 'center', borderTopLeftRadius: 3, borderTopRightRadius: 3 },
  bandText: { fontFamily: fonts.medium, fontSize: 14, color: colors.textDark },
  empty: { color: colors.textGrey, paddingVertical: 10 },
  retry: { paddingVertical: 20 },
});
