/*
 * Lists the meter readings of the current address for one year, with filters, deletion of personal
 * readings and a PDF download. The store holds the year, the filters, the loaded list and the id
 * picked for deletion; the component itself keeps just the dialog flag and two busy flags. A new
 * address id resets the year and then loads, and the results come back through the observed store
 * fields. Deletion takes two steps: a row's button stores the id and opens the dialog, and
 * confirming calls the store's delete without an argument, so setId has to come first.
 */
import React, { useEffect, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { runInAction } from 'mobx';
import { observer } from 'mobx-react';

import { ContentDropdown } from '../../components/Collapsible';
import { colors } from '../../components/colors';
import { ConfirmDialog } from '../../components/ConfirmDialog';
import { ContentHolder } from '../../components/ContentHolder';
import { CustomIcon } from '../../components/CustomIcon';
import { Line } from '../../components/Line';
import { Loader } from '../../components/Loader';
import { QuestionsCard } from '../../components/QuestionsCard';
import { Retry } from '../../components/Retry';
import { SimpleTile } from '../../components/SimpleTile';
import { TabelList } from '../../components/TabelList';
import { TabNavigation } from '../../components/TabNavigation';
import { Text } from '../../components/Text';
import { downloadPdf } from '../../components/utils';
import { useViewTimers } from '../../components/viewTimers';
import { useNavigateByName } from '../../navigation/moreRoutes';
import { useStores } from '../../navigation/useStores';
import { showAlert } from '../../platform/alert';
import { analytics } from '../../platform/analytics';
import type { Id, MeterReadingEntry } from '../../types/records';
import { DeleteReadingAlert, FilterTab } from './FilterTab';
import { openingYear, readingRows, readingUnit, yearLimits } from './listRules';
import { MeterReadingTypeModal } from './MeterReadingTypeModal';

export const DELETE_FAILED = 'Er ging iets mis bij het verwijderen van je meterstand. Probeer het later opnieuw.';

/**
 * Metro resolves these require calls while bundling, so the path must stay a literal string.
 */
const meterReadingPicture = require('../../assets/images/meter-reading.png');
const downloadPicture = require('../../assets/images/download.png');

// A deletion counts only when the server said yes.
const deleted = (reply: unknown) => !!reply && typeof reply === 'object' && !(reply instanceof Error) && typeof (reply as { status?: unknown }).status === 'number' && (reply as { status: number }).status < 300;

/**
 * The observer wrapper re-renders the screen when a store field that was read during render
 * changes, so such fields have to be read in here and not copied outside.
 */
export const MeterReadingScreen = observer(function MeterReadingScreen() {
  const { MeterReadingStore, AuthStore } = useStores();
  const navigate = useNavigateByName();
  // Asked after a wait whether the screen is still mounted, before any state is set.
  const timers = useViewTimers();
  const [openModal, setOpenModal] = useState(false);
  const [deletingReading, setDeletingReading] = useState(false);
  const [downloadLoading, setDownloadLoading] = useState(false);

  const address = AuthStore.currentAddress;
  const addressId = AuthStore.addressId;
  // The year is written before getData is called, so a load that reads it already sees the new
  // address's year.
  useEffect(() => {
    // opens at the address's last year; another address starts there again
    runInAction(() => (MeterReadingStore.year = openingYear(address)));
    // The promise is deliberately not awaited; the outcome reaches the render through data,
    // loadingData and error.
    void MeterReadingStore.getData();
    // the address record itself is read once per address
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [MeterReadingStore, addressId]);

  const { year, loadingData, error } = MeterReadingStore;
  // Null means that no list is there, which differs from an empty one. After loading, [] gives the
  // type heading plus "Geen meterstanden"; null gives that text without the heading, and the retry
  // card too if error is set.
  const data = Array.isArray(MeterReadingStore.data) ? MeterReadingStore.data : null;
  const { disablePrev, disableNext } = yearLimits(year, address);
  // Stays undefined while no commodity filter is active; it is handed to the commodity tab alone.
  const commodity = MeterReadingStore.activeFilters.find((f) => f.key === 'commodity')?.value;

  const askDelete = (id: Id | null) => {
    MeterReadingStore.setId(id);
    setOpenModal(true);
  };

  // Clears the stored id as well, so a cancelled choice doesn't linger in the store.
  const cancelDelete = () => {
    MeterReadingStore.setId(null);
    setOpenModal(false);
  };

  const confirmDelete = async () => {
    // Ignores another confirmation while a deletion is still running.
    if (deletingReading) return;
    setDeletingReading(true);
    const reply = await MeterReadingStore.delete();
    // The user may have left during the request; then no state is set and no alert pops up over
    // another screen.
    if (!timers.mounted()) return;
    setDeletingReading(false);
    setOpenModal(false);
    // A reply such as { status: 204 } passes, while { status: 422 }, an Error or undefined fails.
    // On failure the id is dropped and the dialog is already closed, so a new attempt starts again
    // from the row's button.
    if (!deleted(reply)) {
      MeterReadingStore.setId(null);
      showAlert('Oeps', DELETE_FAILED);
    }
  };

  const download = async () => {
    // One download at a time: presses are ignored until end has cleared the flag.
    if (downloadLoading) return;
    setDownloadLoading(true);
    await downloadPdf({
      // The filter is read when downloadPdf calls load, not when this object is built.
      load: () => MeterReadingStore.download(MeterReadingStore.getFilter().value),
      baseName: String(MeterReadingStore.year),
      afterWrite: () => void analytics.logEvent('meter_reading_downloaded'),
      // The mounted check comes first, so the busy flag is not touched once the screen is gone.
      end: () => timers.mounted() && setDownloadLoading(false),
      logAs: 'meter reading overview',
    });
  };

  // Builds one collapsible entry. The index closes the key because two readings may share date and
  // commodity and both lack an id. Only an is_own_administration of exactly true gives the
  // "Persoonlijk" subtitle and the delete button, and any commodity other than 'gas' gets the
  // lightning icon.
  const row = (entry: MeterReadingEntry, index: number) => (
    <ContentDropdown
      key={`${entry.created_at ?? entry.created_at_formatted}-${entry.commodity}-${entry.own_administration_id ?? ''}-${index}`}
      idx={index}
      title={entry.created_at_formatted}
      subtitle={entry.is_own_administration === true ? 'Persoonlijk' : entry.type}
      infoRow={<CustomIcon name={entry.commodity === 'gas' ? 'flame' : 'lightning'} size={16} color={colors.lightGrey} style={styles.glyph} />}
    >
      <TabelList style={styles.table} data={readingRows(entry, MeterReadingStore.headers)} measurement={readingUnit(entry)} />
      {entry.is_own_administration === true ? <DeleteReadingAlert text="Verwijderen" id={entry.own_administration_id} handleDelete={askDelete} /> : null}
    </ContentDropdown>
  );

  // While loadingData is true the loader replaces both the list and the empty text. The retry card
  // doesn't look at loadingData: it depends on there being no list and an error.
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      testID="meter-readings-screen"
      // the list's own spinner shows the reload, not the pull indicator
      refreshControl={<RefreshControl refreshing={false} onRefresh={() => void MeterReadingStore.getData()} />}
    >
      <ContentHolder style={styles.card} innerStyle={styles.filterInner}>
        {MeterReadingStore.filters.map((filter) => (
          <FilterTab
            key={filter.key}
            filter={filter}
            value={filter.key === 'commodity' ? commodity : undefined}
            onChangeFilter={(change) => MeterReadingStore.setFilterData(change)}
          />
        ))}
      </ContentHolder>
      <ContentHolder style={styles.card} innerStyle={styles.inner}>
        <View testID="meter-readings-card">
          <TabNavigation value={year} onChange={(y) => MeterReadingStore.setYear(y)} disablePrev={disablePrev} disableNext={disableNext} />
          {loadingData ? <Loader /> : null}
          {!loadingData && data ? (
            <>
              <MeterReadingTypeModal title="Type meterstand" />
              <Line />
              {data.map(row)}
            </>
          ) : null}
          {!loadingData && !data?.length ? (
            <View style={styles.empty}>
              <Text style={styles.emptyText}>Geen meterstanden</Text>
            </View>
          ) : null}
        </View>
      </ContentHolder>
      {!data && error ? (
        <ContentHolder style={styles.card} innerStyle={styles.inner}>
          <Retry onPress={MeterReadingStore.retry} />
        </ContentHolder>
      ) : null}
      <SimpleTile
        title="Meterstanden doorgeven"
        text="Vul je overzicht aan met eigen metingen"
        image={meterReadingPicture}
        onPress={() => navigate('MeterReadingForm')}
        style={styles.tile}
      />
      <SimpleTile
        title="Downloaden"
        text="Overzicht van jouw verbruik"
        image={downloadPicture}
        loading={downloadLoading}
        onPress={() => void download()}
        style={styles.tile}
      />
      <QuestionsCard items={AuthStore.meterReadingsFAQ} style={styles.card} />
      {openModal ? (
        <ConfirmDialog
          title="Weet je het zeker?"
          text="Je staat op het punt om deze meterstand te verwijderen."
          onConfirm={() => void confirmDelete()}
          onCancel={cancelDelete}
          loading={deletingReading}
        />
      ) : null}
    </ScrollView>
  );
});

/**
 * The page style fills the screen behind the list, while content pads what scrolls, with extra
 * room under the last card.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.medGrey },
  content: { padding: 16, paddingBottom: 40 },
  card: { marginBottom: 16 },
  filterInner: { padding: 8 },
  inner: { padding: 16 },
  glyph: { marginRight: 10 },
  table: { marginTop: 20 },
  empty: { backgroundColor: colors.lightestGrey, borderRadius: 4, padding: 16, marginTop: 12, alignItems: 'center' },
  emptyText: { color: colors.textGrey },
  tile: { marginBottom: 16 },
});
