/*
 * Shows the term amount of the current address with a notice about its status, or a spinner or
 * retry button while there are no figures. The hook useTermLoad asks FinancialStore to fetch at
 * mount, on an address change and on a return to the foreground; the widget draws whatever that
 * store then holds. The hook also hands back its load function, which the retry button uses.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AddressStore } from '../../api/AddressStore';
import { FinancialStore } from '../../api/FinancialStore';
import { colors } from '../../components/colors';
import { fonts } from '../../components/fonts';
import { NoFinancialDataState } from '../../components/NoFinancialDataState';
import { Text } from '../../components/Text';
import { onForeground } from '../../platform/appState';
import type { Id } from '../../types/records';
import { Section, WidgetAlert, WidgetLoader, WidgetRetry } from './widgets';

/**
 * Shared by the spinner and the retry view, so the card does not jump between the two.
 */
const HEIGHT = 212;

/** "€ 85,-": the server's amount as it comes, neither rounded nor formatted. */
const termAmountText = (current: unknown): string => `€ ${current === null || current === undefined ? '' : String(current)},-`;

/**
 * Loads the term figures of the current address. The container drops a load asked for
 * while one runs; one for another address than the running load is kept and sent when
 * that load ends, so one address's figures never stay under another.
 */
function useTermLoad(): () => void {
  // The address of the last load sent. Both ids are refs because nothing on screen depends on
  // them.
  const started = useRef<Id | null>(null);
  const waiting = useRef<Id | null>(null);

  const load = useCallback(() => {
    // Read at the moment of the call, which lets load work without dependencies and keep one
    // identity.
    const id = AddressStore.getState().currentAddress?.id;
    // Without an address nothing is sent; the address subscription below calls again once there is
    // one.
    if (id === null || id === undefined) return;
    if (FinancialStore.getState().isLoading) {
      // While A loads, a switch to B puts B in waiting; asking for A again changes nothing.
      if (id !== started.current) waiting.current = id;
      return;
    }
    // Cleared before sending, so the end of this load does not start another one.
    waiting.current = null;
    started.current = id;
    void FinancialStore.getState().fetch(id);
  }, []);

  useEffect(() => {
    const offLoading = FinancialStore.subscribe((state, prev) => {
      // Acts only on the step from loading to not loading. The waiting id merely tells that a load
      // is due; load reads the address afresh, so after A, B, C the next request is for C.
      if (prev.isLoading && !state.isLoading && waiting.current !== null) load();
    });
    const offAddress = AddressStore.subscribe((state, prev) => {
      // Compares the objects, so the same address stored as a new object is loaded again as well.
      if (state.currentAddress !== prev.currentAddress) load();
    });
    const offForeground = onForeground(load);
    // Comes after the subscriptions, so the end of this first load is noticed too.
    load();
    return () => {
      offLoading();
      offAddress();
      offForeground();
      // Refs outlive a rerun of the effect; an old id left here would set off an extra load.
      waiting.current = null;
    };
  }, [load]);

  return load;
}

export function TermWidget({ navigation }: { navigation: Pick<NavigationProp<ParamListBase>, 'navigate'> }) {
  const { isLoading, isFailed, status, data, info } = FinancialStore();
  const load = useTermLoad();
  const toTerm = () => navigation.navigate('Term');
  // Every other status, NO_DATA included, gives the notice its danger look and the link to the
  // term page.
  const positive = status === 'POSITIVE';

  let body: React.ReactNode;
  // Loading goes before failure, so a retry shows the spinner at once even if the failure flag is
  // still set.
  if (isLoading) body = <WidgetLoader height={HEIGHT} />;
  else if (isFailed) body = <WidgetRetry height={HEIGHT} onPress={load} />;
  else {
    body = (
      <>
        {status === 'NO_DATA' ? (
          <NoFinancialDataState />
        ) : (
          <>
            <Text style={styles.heading}>Je termijnbedrag</Text>
            <View style={styles.amountRow}>
              <View style={styles.badge}>
                <View style={styles.disc} />
                <FontAwesome name="credit-card-alt" size={18} color={colors.blue} />
              </View>
              <Text style={styles.amount} testID="term-amount">
                {termAmountText(data?.prices?.current)}
              </Text>
            </View>
          </>
        )}
        <WidgetAlert success={positive} danger={!positive} title={info?.title ?? ''}>
          {info?.description ? <Text style={styles.description}>{info.description}</Text> : null}
          {positive ? null : (
            <Pressable accessibilityRole="link" onPress={toTerm}>
              <Text style={styles.link}>Meer informatie</Text>
            </Pressable>
          )}
        </WidgetAlert>
      </>
    );
  }

  return (
    <Section title="Termijnbedrag" onPress={toTerm} testID="term-widget">
      {body}
    </Section>
  );
}

/**
 * The tinted disc is a layer of its own behind the icon, because opacity on the badge would fade
 * the icon too. Its radius of 25 is half the badge's 50, which makes it round.
 */
const styles = StyleSheet.create({
  heading: { fontFamily: fonts.medium, color: colors.textDark },
  amountRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 15,
    marginBottom: 15,
    borderBottomWidth: 1,
    borderBottomColor: colors.lightestGrey,
  },
  badge: { width: 50, height: 50, alignItems: 'center', justifyContent: 'center', marginRight: 15 },
  disc: { ...StyleSheet.absoluteFill, borderRadius: 25, backgroundColor: colors.blue, opacity: 0.15 },
  amount: { fontFamily: fonts.medium, fontSize: 32, color: colors.textDark },
  description: { fontFamily: fonts.regular, lineHeight: 22, color: colors.textDark },
  link: { fontFamily: fonts.medium, textDecorationLine: 'underline', marginTop: 15, color: colors.textDark },
});
