/*
 * Shows the monthly term amount with its yearly figures and status, for a whole address or for one
 * cluster of it, and lets the user change that amount. Address and figures come from two shared
 * stores; local state holds the cluster choice, the open list and dialog, and the amount being
 * typed. Choosing a cluster starts a load, and loaded figures can in turn move the choice. An
 * amount is sent either from the dialog, with the typed text, or from the raise button, with the
 * advised amount; both go through the same store call.
 */
import Feather from '@expo/vector-icons/Feather';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { observer } from 'mobx-react';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AddressStore } from '../../api/AddressStore';
import { FinancialStore } from '../../api/FinancialStore';
import { colors } from '../../components/colors';
import { CustomIcon } from '../../components/CustomIcon';
import { FaqCard } from '../../components/FaqCard';
import { fonts } from '../../components/fonts';
import { ButtonTooltip } from '../../components/next/ButtonTooltip';
import { NoFinancialDataState } from '../../components/NoFinancialDataState';
import { Text } from '../../components/Text';
import { getPriceString } from '../../components/utils';
import { useStores } from '../../navigation/useStores';
import { showAlert } from '../../platform/alert';
import { ClusterSelector } from './ClusterSelector';
import { TermChangeDialog } from './TermChangeDialog';
import {
  ALL_CLUSTERS,
  amountTextOf,
  type ClusterOption,
  clusterChoice,
  outputString as dashRule,
  type SelectedCluster,
  showsRaiseButton,
  statusColor,
} from './termFigures';

/**
 * Used when a raise failed and the store holds no message of its own.
 */
const RAISE_FAILED = 'Er ging iets mis bij het wijzigen van je termijnbedrag. Probeer het later opnieuw.';

/** The monthly term amount of the address or one of its clusters, with the change dialog. */
export const FinancialScreen = observer(function FinancialScreen() {
  const { AuthStore } = useStores();
  const address = AddressStore((s) => s.currentAddress);
  // These values belong to the current render. Handlers that need the state after an await ask
  // FinancialStore.getState() again.
  const { status, data, info, isLoading, updateError, clusterBudgetUpdateIsFailed, isUpdatingClusterBudget, figuresOf } = FinancialStore();
  const clusters = address?.clusters;

  // Null stands for no explicit choice and is treated as all clusters when an amount is sent.
  const [selected, setSelected] = useState<SelectedCluster | null>(null);
  const [options, setOptions] = useState<ClusterOption[]>([]);
  // Decides whether the selector is shown and whether the choice follows loaded figures.
  const [several, setSeveral] = useState(false);
  const [listOpen, setListOpen] = useState(false);
  const [dialogShown, setDialogShown] = useState(false);
  // The draft for the dialog. It is refilled whenever the content of the loaded figures changes,
  // and the raise button sets it too.
  const [amountText, setAmountText] = useState('');
  // Tells the raise handler, once its request has ended, whether the screen is still there to show
  // an alert.
  const mounted = useRef(true);

  // The id is taken out so that the callback below changes with the address's id and not with each
  // new address object.
  const addressId = address?.id;
  const fetchAddressData = useCallback(() => {
    // Compared with null, so an id of 0 would still load; without an address nothing is requested.
    if (addressId != null) FinancialStore.getState().fetch(addressId);
  }, [addressId]);

  // Options follow the address's clusters; a change of address drops the chosen cluster.
  useEffect(() => {
    // The dependency is the array itself, so a new clusters array resets the choice even when its
    // contents are the same.
    const choice = clusterChoice(clusters);
    setOptions(choice.options);
    setSeveral(choice.several);
    setSelected(choice.selected);
  }, [clusters]);

  useEffect(() => {
    // Set here and not just in useRef, because React's strict mode runs the cleanup and then the
    // effect again in development; the flag would otherwise stay false.
    mounted.current = true;
    fetchAddressData();
    return () => {
      mounted.current = false;
    };
    // once per mount: the dashboard card reloads on address changes
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Figures loaded by someone else (the dashboard card's whole-address load) move the
  // choice with them, so the selector always names whose figures are shown.
  useEffect(() => {
    // With no selector on screen, or no known owner of the figures, there is no choice to move.
    if (!several || figuresOf === null || figuresOf === undefined) return;
    // Figures of a cluster that is not among the options leave the choice alone. Ids are compared
    // as text, so 12 and '12' count as the same cluster.
    if (!options.some((o) => String(o.value) === String(figuresOf))) return;
    // Returning the current value when it already matches lets React skip the update. Otherwise
    // the option's own value is stored rather than figuresOf, so the choice keeps the type that
    // the options use.
    setSelected((current) => (String(current) === String(figuresOf) ? current : (options.find((o) => String(o.value) === String(figuresOf))?.value ?? current)));
  }, [figuresOf, options, several]);

  // Compares figures by content. A reload that returns the same figures in a new object gives the
  // same key, so an amount being typed is not overwritten; changed figures do replace it. Missing
  // data becomes 'null', since JSON.stringify(undefined) would not give a string.
  const dataKey = JSON.stringify(data ?? null);
  useEffect(() => {
    setAmountText(amountTextOf(FinancialStore.getState().data));
  }, [dataKey]);

  // Binds the loading state and status, so each figure below passes just its text; the main amount
  // alone also sets isCurrent.
  const outputString = (value: string | null | undefined, isCurrent = false) => dashRule(value, isLoading, status, isCurrent);

  const fetchData = (option: ClusterOption) => {
    if (addressId == null) return;
    // The entry for all clusters is not a cluster id, so it takes the whole-address load instead
    // of fetchCluster().
    if (option.value === ALL_CLUSTERS) fetchAddressData();
    else FinancialStore.getState().fetchCluster(addressId, option.value);
  };

  const updateSelectedClusterId = (option: ClusterOption) => {
    setListOpen(false);
    // The choice is set without waiting for the load, so the selector shows the new name while its
    // figures are still on their way.
    setSelected(option.value);
    fetchData(option);
  };

  const editCurrentAmount = () => {
    // Compared strictly with true, so a missing flag counts as not allowed and gives the
    // explanation instead of the dialog.
    if (data?.allowed_to_change === true) {
      setDialogShown(true);
      return;
    }
    showAlert('Wijzigen niet mogelijk.', 'In verband met de jaarafrekening is het niet mogelijk om je termijnbedrag te wijzigen.');
  };

  // Both ways of sending an amount use this, so they target the same cluster.
  const clusterForChange = selected ?? ALL_CLUSTERS;

  const updateCurrentAmount = () => {
    // Checked again at confirmation, because the loaded data can change while the dialog is open.
    if (data?.allowed_to_change !== true || addressId == null) return;
    FinancialStore.getState().updateClusterBudget(addressId, clusterForChange, amountText);
  };

  const closeDetailModal = () => {
    // Closing also clears the stored error text, so the next opening does not start with the
    // message of an earlier attempt.
    setDialogShown(false);
    FinancialStore.getState().setUpdateError(null);
  };

  const raiseCurrentAmount = async () => {
    if (data?.allowed_to_change !== true || addressId == null) return;
    // Kept in a local constant because setAmountText() takes effect with the next render. Sending
    // amountText here would send the old draft: with 120 typed and 142 advised, the request would
    // carry '120' and not '142'.
    const advice = String(data.prices?.advice ?? '');
    setAmountText(advice);
    await FinancialStore.getState().updateClusterBudget(addressId, clusterForChange, advice);
    // The values taken at render time date from before the request, so its outcome has to be read
    // from the store afresh.
    const after = FinancialStore.getState();
    // The button has no place for a message: a refusal must not look like nothing happened.
    if (mounted.current && after.clusterBudgetUpdateIsFailed && !after.isUpdatingClusterBudget) {
      showAlert('Oeps', after.updateError ?? RAISE_FAILED);
    }
  };

  // Colours the status icon; the box around it keeps one fixed background.
  const tint = statusColor(status);
  const prices = data?.prices;
  // Picks the colour of the difference: red and bold for 'NEGATIVE', green for any other status.
  const negative = status === 'NEGATIVE';

  // With status 'NO_DATA' a placeholder replaces the figures, but the status box stays. The edit
  // link gives way to a spinner during a load and is left out when there is no data. The raise
  // button is disabled while an update runs, so a second press cannot send the amount twice.
  return (
    <View style={styles.page}>
      <ScrollView testID="term-screen" contentContainerStyle={styles.scroll}>
        {several ? (
          <ClusterSelector
            options={options}
            selected={selected}
            open={listOpen}
            loading={isLoading}
            onToggle={() => setListOpen((o) => !o)}
            onChoose={updateSelectedClusterId}
          />
        ) : null}
        <View style={styles.panel}>
          {status === 'NO_DATA' ? (
            <NoFinancialDataState />
          ) : (
            <View testID="term-figures">
              <View style={styles.firstRow}>
                <Text style={styles.heading}>Je termijnbedrag</Text>
                {isLoading ? (
                  <ActivityIndicator testID="term-loading" size="small" color={colors.textGrey} />
                ) : data ? (
                  <Pressable accessibilityRole="button" onPress={editCurrentAmount} style={styles.edit} hitSlop={10}>
                    <CustomIcon name="edit-field" size={14} color={colors.green} />
                    <Text style={styles.editText}>Aanpassen</Text>
                  </Pressable>
                ) : null}
              </View>
              <View style={styles.amountRow}>
                <View style={styles.badge}>
                  <FontAwesome name="credit-card-alt" size={18} color={colors.blue} />
                </View>
                <Text testID="term-current" style={styles.amount}>
                  {outputString(getPriceString(prices?.current), true)}
                </Text>
              </View>
              <View style={styles.thinLine} />
              <Text style={styles.subHeading}>Overzicht</Text>
              <View style={[styles.greyBox, styles.twoColumns]}>
                <View>
                  <Text style={styles.caption}>Jaarbudget</Text>
                  <Text testID="term-yearly" style={styles.figure}>
                    {outputString(getPriceString(prices?.yearly))}
                  </Text>
                </View>
                <View style={styles.right}>
                  <Text style={styles.caption}>Verwachte kosten</Text>
                  <Text testID="term-expected" style={styles.figure}>
                    {outputString(getPriceString(prices?.expected))}
                  </Text>
                </View>
              </View>
              <View style={[styles.greyBox, styles.joined, styles.twoColumns, styles.centred]}>
                <View style={styles.captionRow}>
                  <Text style={styles.caption}>Verschil</Text>
                  <ButtonTooltip title="Verschil" text="Dit is het verschil tussen je jaarbudget en de verwachte kosten." isDark isSmall style={styles.tooltip} />
                </View>
                <Text testID="term-difference" style={[styles.figure, negative ? styles.negative : styles.positive]}>
                  {outputString(getPriceString(prices?.difference))}
                </Text>
              </View>
              <View style={[styles.greyBox, styles.period]}>
                <View>
                  <Text style={styles.caption}>Periode</Text>
                  <Text testID="term-start" style={styles.figure}>
                    {outputString(data?.start)}
                  </Text>
                </View>
                <Text testID="term-end" style={[styles.figure, styles.periodEnd]}>
                  {outputString(data?.end)}
                </Text>
              </View>
            </View>
          )}
          <View testID="term-status" style={styles.statusBox}>
            <View style={styles.statusTitleRow}>
              <Feather testID="term-status-icon" name="alert-circle" size={18} color={tint} />
              <Text style={styles.statusTitle}>{info?.title ?? ''}</Text>
            </View>
            <Text style={styles.statusText}>{info?.description ?? ''}</Text>
          </View>
          {showsRaiseButton(status, info, data) ? (
            <View>
              <View style={styles.thinLine} />
              <Pressable
                accessibilityRole="button"
                accessibilityState={{ disabled: !!isUpdatingClusterBudget, busy: !!isUpdatingClusterBudget }}
                disabled={!!isUpdatingClusterBudget}
                onPress={raiseCurrentAmount}
                style={styles.raise}
              >
                {isUpdatingClusterBudget ? (
                  <ActivityIndicator testID="term-raise-spinner" color={colors.white} />
                ) : (
                  <Text style={styles.raiseText}>{`Verhoog naar ${outputString(getPriceString(prices?.advice))}`}</Text>
                )}
              </Pressable>
            </View>
          ) : null}
        </View>
        <View style={styles.faq}>
          <FaqCard faqs={AuthStore.monthlyAmountFAQ} />
        </View>
      </ScrollView>
      <TermChangeDialog
        visible={dialogShown}
        amountText={amountText}
        onChangeAmount={setAmountText}
        failed={clusterBudgetUpdateIsFailed}
        error={updateError}
        busy={!!isUpdatingClusterBudget}
        onConfirm={updateCurrentAmount}
        onClose={closeDetailModal}
      />
    </View>
  );
});

/**
 * The joined box has square top corners and a gap of 1, so the difference reads as the lower half
 * of the box above it. The badge's radius of 25 is half its size of 50, which makes it a circle.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FBFBFB' },
  scroll: { paddingBottom: 30 },
  panel: { backgroundColor: colors.white, marginHorizontal: 15, marginTop: 15, borderRadius: 5, padding: 15 },
  firstRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  heading: { fontFamily: fonts.medium, fontSize: 16, color: colors.textDark },
  edit: { flexDirection: 'row', alignItems: 'center' },
  editText: { color: colors.green, fontFamily: fonts.medium, marginLeft: 6 },
  amountRow: { flexDirection: 'row', alignItems: 'center', marginTop: 10, marginBottom: 15 },
  badge: { width: 50, height: 50, borderRadius: 25, backgroundColor: 'rgba(0,169,223,0.1)', alignItems: 'center', justifyContent: 'center' },
  amount: { fontFamily: fonts.medium, fontSize: 28, color: colors.textDark, marginLeft: 15 },
  thinLine: { height: 1, backgroundColor: colors.grey },
  subHeading: { fontFamily: fonts.medium, fontSize: 16, color: colors.textDark, marginTop: 15, marginBottom: 10 },
  greyBox: { backgroundColor: colors.medGrey, padding: 12, borderRadius: 5 },
  joined: { marginTop: 1, borderTopLeftRadius: 0, borderTopRightRadius: 0 },
  twoColumns: { flexDirection: 'row', justifyContent: 'space-between' },
  centred: { alignItems: 'center' },
  right: { alignItems: 'flex-end' },
  captionRow: { flexDirection: 'row', alignItems: 'center' },
  tooltip: { marginLeft: 6 },
  caption: { fontSize: 13, color: colors.textGrey, marginBottom: 2 },
  figure: { fontFamily: fonts.medium, fontSize: 15, color: colors.textDark },
  negative: { color: colors.red, fontFamily: fonts.bold },
  positive: { color: colors.green },
  period: { marginTop: 8, flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-end' },
  periodEnd: { textAlign: 'right' },
  statusBox: { backgroundColor: '#FCF3E7', borderRadius: 5, padding: 15, marginTop: 15, marginBottom: 10 },
  statusTitleRow: { flexDirection: 'row', alignItems: 'center' },
  statusTitle: { fontFamily: fonts.medium, fontSize: 14, color: colors.textDark, marginLeft: 8, flexShrink: 1 },
  statusText: { fontSize: 14, lineHeight: 22, color: colors.textDark, marginTop: 6 },
  raise: { marginTop: 15, backgroundColor: colors.green, borderRadius: 25, height: 48, alignItems: 'center', justifyContent: 'center' },
  raiseText: { color: colors.white, fontFamily: fonts.medium, fontSize: 15 },
  faq: { marginHorizontal: 15, marginTop: 15 },
});
