/*
 * Shows a customer's contracts in up to three sections and opens one of them in a modal with its
 * prices, a PDF download and a termination-fee request. The list lives in ContractStore and is
 * loaded on mount and for each new address, while the opened detail lives in local state. A
 * non-null contractId is what makes the modal visible, and tickets from detailRequest keep
 * outdated replies out of the state. A successful fee request first closes the modal and then
 * opens the e-mail sheet from a timer, which opening another contract cancels.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Modal, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { observer } from 'mobx-react';

import { Collapsible, ContentDropdown } from '../../components/Collapsible';
import { colors } from '../../components/colors';
import { ContentHolder } from '../../components/ContentHolder';
import { CustomIcon } from '../../components/CustomIcon';
import { fonts } from '../../components/fonts';
import { Line } from '../../components/Line';
import { Loader } from '../../components/Loader';
import { QuestionsCard } from '../../components/QuestionsCard';
import { Retry } from '../../components/Retry';
import { Text } from '../../components/Text';
import { downloadPdf } from '../../components/utils';
import { useViewTimers } from '../../components/viewTimers';
import { useStores } from '../../navigation/useStores';
import { showAlert } from '../../platform/alert';
import { LatestRequest } from '../../stores/latest';
import type { ContractDetail, ContractGroup, ContractSummary, Id } from '../../types/records';
import { ContractCancellationFine, ContractCancellationFineModal } from './ContractCancellationFine';
import { ContractDetailTable } from './ContractDetailTable';
import { ContractInfo, ContractInfoButton, ContractInfoHeader } from './ContractInfo';
import { includesVat, shownGroups } from './contractRules';
import { dialogProps } from '../../platform/dialog';

export const FEE_FAILED = 'Er ging iets mis, probeer het op een later moment opnieuw';
/**
 * The sheet waits this long after the contract modal is told to close, so the two don't swap
 * within one render.
 */
const FEE_SHEET_DELAY_MS = 100;

/**
 * The answer of getDetail is stored unchanged, so the state can hold an Error; the empty object
 * stands for nothing loaded.
 */
type HeldDetail = Partial<ContractDetail> | Error;

/**
 * Gives an array for any input, so the sections can be mapped and counted without checks. A
 * missing group gives [], and [null, { id: 7 }] gives the one contract with id 7. The fields of an
 * entry aren't checked.
 */
const contractsOf = (group: ContractGroup | null | undefined): ContractSummary[] =>
  Array.isArray(group?.contracts) ? group.contracts.filter((c): c is ContractSummary => !!c && typeof c === 'object') : [];

/**
 * An Error or anything that isn't an object becomes {}. That has no prices, so the modal's body
 * falls to Retry once loading is over.
 */
const detailOf = (held: HeldDetail): Partial<ContractDetail> => (held instanceof Error || !held || typeof held !== 'object' ? {} : held);

export const ContractScreen = observer(function ContractScreen() {
  const { ContractStore, AuthStore } = useStores();
  const timers = useViewTimers();
  // Null means the modal is closed; the detail in contract may outlast it.
  const [contractId, setContractId] = useState<Id | null>(null);
  const [contract, setContract] = useState<HeldDetail>({});
  const [loading, setLoading] = useState(false);
  const [downloadLoading, setDownloadLoading] = useState(false);
  // Closing the modal doesn't reset this, so the next contract opens with the same choice.
  const [showHistory, setShowHistory] = useState(false);
  const [showContractCancellationModal, setShowContractCancellationModal] = useState(false);
  const [calculateContractCancellationFineLoading, setFineLoading] = useState(false);
  const [showMoreContracts, setShowMoreContracts] = useState(false);
  // a detail reply for a contract that is no longer open is dropped
  const [detailRequest] = useState(() => new LatestRequest());
  // A ref changes at once, whereas the loading state keeps its old value until the next render.
  // Two quick taps within one render would both pass a check on the state, but the second one
  // finds this ref set.
  const fineRunning = useRef(false);
  // Holds the function that stops the pending sheet timer; it is null before the first timer and
  // after one has fired.
  const cancelSheetTimer = useRef<(() => void) | null>(null);

  // loads when it mounts and, as the list is forgotten then, for another address
  const addressId = AuthStore.addressId;
  // addressId is a dependency although the body doesn't read it, because a new address must run
  // the load again. React runs the cleanup before that load, which closes the modal of the old
  // address first.
  useEffect(() => {
    void ContractStore.getData();
    return () => {
      // a detail of the previous address never shows
      detailRequest.cancel();
      setContractId(null);
      setContract({});
      // A cancelled request returns before its own setLoading(false), so the flag has to be
      // cleared here.
      setLoading(false);
    };
  }, [ContractStore, detailRequest, addressId]);

  // Retry calls this without an argument and gets the contractId of the current render. A caller
  // that has just set a new id must pass it, since its closure still sees the old one.
  const getContract = async (id: Id | null = contractId) => {
    if (id == null) return;
    // Taken before the await, so each new call outdates the one before. If contract 1 is opened,
    // closed and followed by contract 2, a late reply for 1 finds its ticket no longer current and
    // leaves 2 on screen.
    const ticket = detailRequest.next();
    setLoading(true);
    const answer = await ContractStore.getDetail(id);
    if (!ticket.current()) return;
    setContract(answer ?? {});
    setLoading(false);
  };

  const navigateToDetail = (id: Id) => {
    // A sheet still waiting after an earlier fee request would otherwise open over the contract
    // just chosen.
    cancelSheetTimer.current?.();
    setContractId(id);
    // Runs up to its first await within the same press, so loading is set together with the id.
    // The modal therefore opens on the loader and not on a detail left from before.
    void getContract(id);
  };

  const closeModal = () => {
    detailRequest.cancel();
    // The cancelled request won't clear the flag itself, and the next opening shouldn't inherit
    // it.
    setLoading(false);
    setContractId(null);
  };

  // The way out for the close button and the system's back action. Unlike closeModal, which the
  // fee request uses, it also empties the detail.
  const goBack = () => {
    closeModal();
    setContract({});
  };

  const hideModal = closeModal;

  const detail = detailOf(contract);

  const download = async () => {
    if (contractId == null) return;
    setDownloadLoading(true);
    // Name and id are those of the render in which the button was pressed, so opening another
    // contract meanwhile doesn't change the file. "Stroom vast 2" becomes "Stroom_vast_2".
    const name = typeof detail.name === 'string' ? detail.name : '';
    await downloadPdf({
      load: () => ContractStore.download(contractId),
      // a detail that failed to load has no name: its file is not saved
      baseName: name ? name.replace(/ /g, '_') : null,
      // The download can outlast the screen, so the flag is reset only while the screen is
      // mounted.
      end: () => timers.mounted() && setDownloadLoading(false),
    });
  };

  const calculateContractCancellationFine = async () => {
    if (contractId == null || fineRunning.current) return;
    fineRunning.current = true;
    setFineLoading(true);
    const ok = await ContractStore.calculateContractCancellationFine(contractId);
    // Released before the mounted check and for either answer, so that a new request can start
    // after a refusal too.
    fineRunning.current = false;
    if (!timers.mounted()) return;
    setFineLoading(false);
    // A failed request leaves the modal open, so the user can press the button again; only success
    // goes on to the sheet.
    if (!ok) {
      showAlert('Oeps', FEE_FAILED);
      return;
    }
    hideModal();
    // The stop function is kept so that navigateToDetail can call it before the delay is over.
    cancelSheetTimer.current = timers.later(() => {
      cancelSheetTimer.current = null;
      setShowContractCancellationModal(true);
    }, FEE_SHEET_DELAY_MS);
  };

  // Position counts within a section and starts at 0 in each. Only an active of exactly true is
  // passed on as open, and every commodity other than 'gas', a missing one included, gets the
  // lightning icon.
  const contractItem = (position: number, item: ContractSummary) => (
    <ContentDropdown
      key={`${item.id}`}
      idx={position}
      title={item.name}
      titleColor
      open={item.active === true}
      infoRow={<CustomIcon name={item.commodity === 'gas' ? 'flame' : 'lightning'} size={16} color={colors.lightGrey} style={styles.glyph} />}
    >
      <ContractInfo contract={item} handleClick={navigateToDetail} />
    </ContentDropdown>
  );

  const data = ContractStore.data;
  const current = contractsOf(data?.current_contracts);
  const soon = contractsOf(data?.starting_soon);
  const ended = contractsOf(data?.ended_contracts);

  // Data goes before the error: once there is a list, a later error doesn't replace it. The
  // heading of the current contracts shows even without entries, the other two only with some, and
  // ended contracts also wait for the button that toggles them.
  const listCard = !data ? (
    ContractStore.error ? (
      <Retry onPress={ContractStore.retry} style={styles.retry} />
    ) : (
      <Loader />
    )
  ) : (
    <View testID="contracts-list">
      <ContractInfoHeader title={data.current_contracts?.label} />
      {current.map((c, i) => contractItem(i, c))}
      {soon.length ? (
        <>
          <ContractInfoHeader title={data.starting_soon?.label} position="middle" />
          {soon.map((c, i) => contractItem(i, c))}
        </>
      ) : null}
      {showMoreContracts && ended.length ? (
        <>
          <ContractInfoHeader title={data.ended_contracts?.label} position="middle" />
          {ended.map((c, i) => contractItem(i, c))}
        </>
      ) : null}
      {ended.length ? (
        <ContractInfoButton
          title={showMoreContracts ? data.less_contracts_label : data.more_contracts_label}
          onButtonPress={() => setShowMoreContracts((s) => !s)}
        />
      ) : null}
    </View>
  );

  // The history filter is applied on each render, so the toggle needs no new request.
  const groups = detail.prices ? shownGroups({ prices: detail.prices, active: detail.active }, showHistory) : [];
  // Loading is tested first, because until the reply comes the held detail may be empty or belong
  // to an earlier contract.
  const body = loading ? (
    <Loader />
  ) : !detail.prices ? (
    <Retry onPress={() => void getContract()} style={styles.retry} />
  ) : (
    <View testID="contract-detail">
      <Text style={styles.detailName}>{detail.name}</Text>
      {detail.name ? <Text style={styles.vat}>Alle kosten zijn inclusief 21% btw</Text> : null}
      {detail.is_spot === true ? <Text style={styles.vat}>* Variabele prijscompnenten kunnen gedurende je contractperiode wijzigen.</Text> : null}
      {groups.map((group) => (
        <Collapsible key={group.key} title={group.label} isFirst={group.key === 'price_ceiling'}>
          {group.rows.map((row, i) => (
            <ContractDetailTable
              key={`${group.key}-${i}`}
              row={row}
              name={group.key}
              incl={includesVat(group.label)}
              isDynamicContract={detail.is_spot === true}
              isFirstRow={i === 0}
              isLastRow={i === group.rows.length - 1}
            />
          ))}
        </Collapsible>
      ))}
    </View>
  );

  const faq = AuthStore.contractsFAQ;

  // The fee sheet stands beside the contract modal and not inside it, since it has to show when
  // that modal is closed.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="contracts-screen">
      <Modal visible={contractId != null} transparent animationType="slide" onRequestClose={goBack} {...dialogProps('Contract details')}>
        <View style={styles.panel} testID="contract-modal">
          <View style={styles.modalHeader}>
            <Text style={styles.modalTitle} numberOfLines={1}>
              Contract details
            </Text>
            <TouchableOpacity accessibilityRole="button" accessibilityLabel="Download PDF" style={styles.round} onPress={() => void download()}>
              {downloadLoading ? <ActivityIndicator testID="contract-download-loader" size="small" color="#000" /> : <CustomIcon name="download" size={14} color={colors.textDark} />}
            </TouchableOpacity>
            <TouchableOpacity accessibilityRole="button" accessibilityLabel="Sluiten" style={styles.round} onPress={goBack}>
              <CustomIcon name="close" size={12} color={colors.textDark} />
            </TouchableOpacity>
          </View>
          <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
            {body}
          </ScrollView>
          {!loading && detail.active === true ? (
            <>
              <Line />
              <TouchableOpacity accessibilityRole="button" style={styles.historyButton} onPress={() => setShowHistory((s) => !s)}>
                <Text style={styles.historyText}>{`${showHistory ? 'Verberg' : 'Toon'} historie`}</Text>
              </TouchableOpacity>
            </>
          ) : null}
          {!loading ? (
            <ContractCancellationFine
              onPress={() => void calculateContractCancellationFine()}
              calculateContractCancellationFineLoading={calculateContractCancellationFineLoading}
              contractIsActive={detail.active}
              terminationFeeActive={detail.terminationFeeActive}
            />
          ) : null}
        </View>
      </Modal>
      <ContractCancellationFineModal showModal={showContractCancellationModal} hideModal={() => setShowContractCancellationModal(false)} />
      <ContentHolder style={styles.card} innerStyle={styles.inner}>
        {listCard}
      </ContentHolder>
      <QuestionsCard items={faq} style={styles.card} />
    </ScrollView>
  );
});

/**
 * The panel starts 50 below the top of a transparent modal, so the page stays visible above it;
 * its hidden overflow clips the colored header to the rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.medGrey },
  content: { padding: 16, paddingBottom: 40 },
  card: { marginBottom: 16 },
  inner: { paddingHorizontal: 16, paddingBottom: 8 },
  retry: { paddingVertical: 20 },
  glyph: { marginRight: 10 },
  panel: { flex: 1, marginTop: 50, backgroundColor: colors.white, borderTopLeftRadius: 10, borderTopRightRadius: 10, overflow: 'hidden' },
  modalHeader: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.green, paddingHorizontal: 20, paddingVertical: 14 },
  modalTitle: { flex: 1, color: colors.white, fontFamily: fonts.medium, fontSize: 16 },
  round: { width: 30, height: 30, borderRadius: 15, backgroundColor: colors.white, alignItems: 'center', justifyContent: 'center', marginLeft: 10 },
  body: { flex: 1 },
  bodyContent: { padding: 20 },
  detailName: { fontFamily: fonts.medium, fontSize: 20, color: colors.textDark, marginBottom: 6 },
  vat: { fontSize: 12, color: colors.textGrey, marginBottom: 8 },
  historyButton: { paddingVertical: 14, alignItems: 'center', width: '100%' },
  historyText: { color: colors.green, fontFamily: fonts.medium },
});
