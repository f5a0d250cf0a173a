/*
 * Draws cards on the monthly amount, the yearly budget against the expected costs, and messages
 * about them. The cards take their figures from the term data in TermStore, and as observers they
 * redraw when it changes. The data may be absent, an array or incomplete, so each card checks it
 * for itself and shows a placeholder, a message or nothing. The block at the end waits for the
 * dashboard to finish loading and then stacks the cards.
 */
import { observer } from 'mobx-react';
import React from 'react';
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '../../components/colors';
import { fonts } from '../../components/fonts';
import { RoundedIcon } from '../../components/RoundedIcon';
import { Text } from '../../components/Text';
import { getPriceString, isP4Authorized } from '../../components/utils';
import { useStores } from '../../navigation/useStores';
import type { BudgetCalculation, TermBudget } from '../../types/records';
import { budgetAdviceText, placeholderBarWidths, shuffleArray } from './dashboardRules';
import { Alert } from './components/Alert';
import { BudgetAlertMessage } from './components/BudgetAlertMessage';

// The budget cards over the term budget of all clusters. They are built for the
// dashboard's budget block, which the start tab does not place.

const monthlyTerm = require('../../assets/images/icons/monthlyterm.png');

/**
 * The store's data is cast to this type, which does not name the array form. That is why the code
 * below keeps testing with Array.isArray.
 */
type Budget = TermBudget | Record<string, never> | null | undefined;

/** The Dutch euro form without the dash for an empty value. */
const euro = (value: unknown): string => {
  // Anything but a number or a string goes in as null, so callers may pass an unchecked field.
  const text = getPriceString(typeof value === 'number' || typeof value === 'string' ? value : null);
  return text === '-' ? '' : text;
};

/**
 * Accepts 0 but rejects NaN, infinities and numeric strings such as "12", so an amount of 0 is
 * shown as an amount and not as a placeholder.
 */
const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
/**
 * Gives undefined for missing data, for an array and for data without a calculation, so callers
 * read its fields with optional chaining.
 */
const calculation = (data: Budget): Partial<BudgetCalculation> | undefined =>
  data && !Array.isArray(data) ? (data as { budgetCalculation?: BudgetCalculation }).budgetCalculation : undefined;

/**
 * The widths are percentages and serve as React keys as well, so they must differ from one
 * another. They are worked out anew on every render, so the bars can change order when the parent
 * redraws.
 */
export function EmptyViewPlaceholder({ nrOfBars, containerStyle }: { nrOfBars: number; containerStyle?: StyleProp<ViewStyle> }) {
  const bars = shuffleArray(placeholderBarWidths(nrOfBars));
  return (
    <View style={[styles.emptyBox, containerStyle]} testID="empty-view-placeholder">
      {bars.map((width) => (
        <View key={width} testID="placeholder-bar" style={[styles.bar, { width: `${width}%` }]} />
      ))}
    </View>
  );
}

/**
 * Two lines give a short bar of 36 above one of 72, and `fullLength` then has no effect. Otherwise
 * there is a single bar of 275 or 72.
 */
function HideComponent({ lines, fullLength }: { lines?: number; fullLength?: boolean }) {
  if (lines === 2) {
    return (
      <View>
        <View style={[styles.hideBar, { width: 36 }]} />
        <View style={[styles.hideBar, { width: 72, marginTop: 4 }]} />
      </View>
    );
  }
  return <View style={[styles.hideBar, { width: fullLength ? 275 : 72 }]} />;
}

/**
 * Mirrors the layout of the real cards in grey. The widths of 60% and 39% leave 1% that the row's
 * space-between turns into the gap.
 */
function BudgetEditTermPlaceholder({ withoutSliderPlaceholder }: { withoutSliderPlaceholder?: boolean }) {
  return (
    <View testID="budget-placeholder">
      <View style={[styles.greyCard, styles.spread]}>
        <HideComponent lines={2} />
        <HideComponent lines={2} />
      </View>
      <View style={[styles.spread, styles.rowGap]}>
        <View style={[styles.greyCard, { width: '60%' }]}>
          <HideComponent lines={2} />
        </View>
        <View style={[styles.greyCard, { width: '39%' }]}>
          <HideComponent lines={2} />
        </View>
      </View>
      {withoutSliderPlaceholder ? null : (
        <View style={[styles.greyCard, styles.sliderGap]} testID="budget-placeholder-slider">
          <HideComponent lines={2} />
        </View>
      )}
    </View>
  );
}

/**
 * Without data, or with an array, the card disappears. With data but no numeric amount the card
 * stays and shows placeholder bars in place of the texts.
 */
export const MontlyAmountCard = observer(function MontlyAmountCard() {
  const { TermStore } = useStores();
  const data = TermStore.data as Budget;
  if (!data || Array.isArray(data)) return null;
  const amount = (data as { advancePayment?: { currentAmount?: unknown } }).advancePayment?.currentAmount;
  return (
    <View style={[styles.greyCard, styles.monthly]}>
      <RoundedIcon size={55} color={colors.orange} image={monthlyTerm} />
      {isNumber(amount) ? (
        <View style={styles.monthlyTexts}>
          <Text style={styles.small}>Per maand</Text>
          <Text style={styles.large}>{euro(amount)}</Text>
        </View>
      ) : (
        <EmptyViewPlaceholder nrOfBars={2} containerStyle={styles.monthlyTexts} />
      )}
    </View>
  );
});

/**
 * Unlike the monthly card this one does not disappear: whatever is missing, the placeholder keeps
 * its place.
 */
export const YearlyAmount = observer(function YearlyAmount() {
  const { TermStore } = useStores();
  const data = TermStore.data as Budget;
  const calc = calculation(data);
  const current = calc?.currentTotalAdvancePayment;
  const expected = calc?.expectedTotalAdvancePayment;
  const difference = calc?.differenceTotalAdvancePayment;
  // All three figures must be numbers and the store must allow the budget manager; one missing
  // figure hides the other two. The isNumber checks also narrow the types for the code below.
  if (Array.isArray(data) || !isNumber(current) || !isNumber(expected) || !isNumber(difference) || !TermStore.showBudgetManager) {
    return <BudgetEditTermPlaceholder withoutSliderPlaceholder />;
  }
  // The difference is shown as delivered, not computed from the two amounts above it. Above 0 it
  // is red; exactly 0 is green.
  return (
    <View style={styles.greyCard} testID="yearly-amount">
      <View style={styles.spread}>
        <View>
          <Text style={styles.label}>Jaarbudget</Text>
          <Text style={styles.amount}>{euro(current)}</Text>
        </View>
        <View>
          <Text style={styles.label}>Verwacht</Text>
          <Text style={styles.amount}>{euro(expected)}</Text>
        </View>
      </View>
      <View style={styles.rowGap}>
        <Text style={styles.label}>Verschil</Text>
        <Text style={[styles.amount, { color: difference > 0 ? colors.red : colors.green }]}>{euro(difference)}</Text>
      </View>
    </View>
  );
});

/**
 * A plain function that returns an element, so it can be called directly from the early returns
 * below. The empty `warning` leaves just the text.
 */
const plainMessage = (text: string) => (
  <BudgetAlertMessage warning="" text={text} iconColor="#fff" color="#000" containerStyle={styles.plainMessage} />
);

/**
 * The first match wins: no data, then an error from the calculation, then the advice to change the
 * amount. An error therefore hides the advice, and with none of the three nothing is drawn.
 */
export const BudgetInfoErrorContent = observer(function BudgetInfoErrorContent({ data }: { data: Budget }) {
  const { TermStore, AuthStore } = useStores();
  // An empty array means there is no term amount. An array with entries passes this check, but
  // yields no calculation and so no error text.
  if (!data || (Array.isArray(data) && data.length === 0)) return plainMessage('Er is geen actief termijnbedrag');
  const calc = calculation(data);
  const error = calc?.error;
  if (error?.errorMessage) {
    // The server's text is replaced only when both hold: P4 is authorised for the current
    // connection and the error type is "Conventioneel". In other cases the server's own message is
    // shown.
    const unreadable = isP4Authorized(AuthStore.currentConnection) && error.errorType === 'Conventioneel';
    return plainMessage(unreadable ? 'Slimme meter technisch niet uitleesbaar' : error.errorMessage);
  }
  // `calc` can be undefined here, since the store's flag is separate from the data; the amount
  // then goes to `euro` as an empty value.
  if (TermStore.changeBudget) {
    return (
      <Alert type="alert" style={styles.changeAlert}>
        <BudgetAlertMessage
          warning="Let op!"
          iconColor="#F7D8D8"
          color="#000"
          text={budgetAdviceText(euro(calc?.monthlyDifferenceAdvancePayment), calc?.numMonthsRemaining)}
        />
      </Alert>
    );
  }
  return null;
});

/**
 * Title, text and colour come from the caller, but whether the message appears depends on the
 * store's difference. Zero counts as good news, matching the green figure in the yearly card.
 */
export const GreenMessage = observer(function GreenMessage({ title, content, backgroundColor }: { title: string; content: string; backgroundColor: string }) {
  const { TermStore } = useStores();
  const data = TermStore.data as Budget;
  const difference = calculation(data)?.differenceTotalAdvancePayment;
  // null must be ruled out before the comparison: Number(null) is 0, which is not above 0, so the
  // message would appear without any figure.
  if (Array.isArray(data) || difference === null || difference === undefined || Number(difference) > 0) return null;
  return (
    <View style={[styles.green, { backgroundColor }]} testID="green-message">
      <BudgetAlertMessage warning={title} text={content} iconColor={backgroundColor} color="#000" />
    </View>
  );
});

/**
 * The dashboard's budget block; the start tab does not place it.
 * @public
 */
export const MonthlyAmountBlock = observer(function MonthlyAmountBlock() {
  // While loading, the spinner replaces the whole block, so none of the cards is mounted. Without
  // term data what remains afterwards is the yearly placeholder and the message that there is no
  // active amount.
  const { DashboardStore, TermStore } = useStores();
  if (DashboardStore.loading) return <ActivityIndicator size="large" color={colors.textGrey} />;
  return (
    <View>
      <MontlyAmountCard />
      <YearlyAmount />
      <BudgetInfoErrorContent data={TermStore.data as Budget} />
      <GreenMessage
        title="Goed bezig!"
        content="De verwachte jaarkosten zijn lager dan je jaarbudget. Je hoeft waarschijnlijk niet bij te betalen."
        backgroundColor="#E5F7D8"
      />
    </View>
  );
});

/**
 * `rowGap` is the name of a style here that sets a top margin, not the layout property of that
 * name. `bar` and `hideBar` carry no width because it is given where they are used.
 */
const styles = StyleSheet.create({
  emptyBox: { width: '100%', backgroundColor: colors.medGrey },
  bar: { height: 8, borderRadius: 4, backgroundColor: '#F2F2F2', marginVertical: 6 },
  hideBar: { height: 8, borderRadius: 4, backgroundColor: '#F2F2F2' },
  greyCard: { backgroundColor: '#F7F7F7', borderRadius: 5, padding: 24 },
  spread: { flexDirection: 'row', justifyContent: 'space-between' },
  rowGap: { marginTop: 12 },
  sliderGap: { marginTop: 24 },
  monthly: { flexDirection: 'row', alignItems: 'center' },
  monthlyTexts: { flex: 1, marginLeft: 16 },
  small: { fontSize: 12, color: colors.textGrey },
  large: { fontSize: 24, fontFamily: fonts.bold, fontWeight: 'bold', color: colors.textDark },
  label: { fontSize: 12, color: colors.textGrey },
  amount: { fontFamily: fonts.bold, fontWeight: 'bold', color: colors.textDark },
  plainMessage: { marginHorizontal: 2, marginTop: 12 },
  changeAlert: { padding: 8, marginTop: 20 },
  green: { padding: 12 },
});
