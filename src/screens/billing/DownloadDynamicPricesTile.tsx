/*
 * Renders a pressable row that asks the shared dynamic contract store for a download and hands the
 * result to the CSV helper. No arguments go into that call, so which prices end up in the file is
 * decided by the store. A local busy flag swaps the download icon for a spinner while the run
 * lasts, and a failure ends in a log entry and an alert.
 */
import { observer } from 'mobx-react';
import React, { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { colors } from '../../components/colors';
import { CustomIcon } from '../../components/CustomIcon';
import { fonts } from '../../components/fonts';
import { Text } from '../../components/Text';
import { downloadCsv } from '../../components/utils';
import { useStores } from '../../navigation/useStores';
import { showAlert } from '../../platform/alert';
import { logError } from '../../platform/logger';

/** Downloads the price series on screen as a CSV file. */
export const DownloadDynamicPricesTile = observer(function DownloadDynamicPricesTile() {
  // The label is read from the store during render, inside observer, so the row follows observable
  // changes to it.
  const { DynamicContractStore: store } = useStores();
  const [busy, setBusy] = useState(false);

  const downloadDynamicPrices = async () => {
    // Set before the first await, so the spinner is up while the store is still working.
    setBusy(true);
    try {
      // If store.download() rejects, downloadCsv is not called; both awaits share the one catch
      // below.
      await downloadCsv(await store.download());
    } catch (e) {
      // No file came back (a failed request, no connection): say so rather than do nothing.
      logError('dynamic prices download', e);
      showAlert('Oeps', 'Er ging iets mis bij het creëeren van je CSV bestand. Probeer later opnieuw.');
    } finally {
      // Runs after success and after failure alike, so the download icon comes back either way.
      setBusy(false);
    }
  };

  return (
    <Pressable testID="download-dynamic-prices" accessibilityRole="button" accessibilityState={{ busy }} onPress={downloadDynamicPrices} style={styles.tile}>
      <View style={styles.badge}>
        {busy ? <ActivityIndicator testID="download-spinner" color={colors.secondaryColor} /> : <CustomIcon name="download" size={20} color={colors.secondaryColor} />}
      </View>
      <View style={styles.texts}>
        <Text style={styles.title}>Downloaden</Text>
        <Text style={styles.label}>{store.buttonLabel ?? ''}</Text>
      </View>
      <CustomIcon name="chevron-right" size={14} color={colors.textGrey} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  tile: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.white, paddingVertical: 15, paddingHorizontal: 15 },
  badge: { width: 48, height: 48, borderRadius: 24, backgroundColor: colors.lightOrange, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, marginHorizontal: 12 },
  title: { fontFamily: fonts.medium, fontSize: 14, color: colors.textDark },
  label: { fontSize: 13, color: colors.textGrey, marginTop: 2 },
});
