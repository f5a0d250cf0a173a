/*
 * Lets a customer order the energy monitor: choose an address, tick two conditions, and send the
 * form through FormStore. The choices live in the screen component, while the address rows and
 * checkboxes only draw what they get and report presses. Saving turns the choices into form
 * fields, shows a spinner while they are sent, and ends in an alert for failure or success. After
 * success, OK closes the screen and a store review follows a little later. When the meter is out
 * of stock, a sold-out text replaces the form.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { StackActions } from '@react-navigation/native';
import { observer } from 'mobx-react';
import React, { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { PrimaryButton } from '../../components/Buttons';
import { colors } from '../../components/colors';
import { CustomIcon } from '../../components/CustomIcon';
import { StoreReview } from '../../components/StoreReview';
import { Paragraph, SubTitle, Text, Title } from '../../components/Text';
import { useStores } from '../../navigation/useStores';
import { showAlert } from '../../platform/alert';
import { analytics } from '../../platform/analytics';
import type { Address, FormField, User } from '../../types/records';

// The energy-monitor order: the address, two conditions, then the form to the backend.

const REVIEW_DELAY_MS = 3000;

/**
 * One condition with its tick. The key serves as the id of the form field, as the React key and in
 * the testID, so it must stay unique within the list.
 */
export interface OrderCondition {
  key: 'customerHasSmartMeter' | 'paymentAgreement';
  title: string;
  value: boolean;
}

/**
 * Starting values only: the screen works on copies. Both begin unticked, so the order button stays
 * disabled until the customer has agreed to each of them.
 */
export const ORDER_CONDITIONS: readonly OrderCondition[] = [
  { key: 'customerHasSmartMeter', title: 'Ik heb een slimme meter op dit adres', value: false },
  {
    key: 'paymentAgreement',
    title: 'Ja, ik ga akkoord met een eenmalige betaling van € 50,-. Deze wordt automatisch verrekend op mijn jaarafrekening.',
    value: false,
  },
];

/**
 * The middle name carries its own blank, so leaving it out gives no double space: "Anna", "van",
 * "Dijk" becomes "Anna van Dijk", and without the middle name "Anna Dijk".
 */
export function getFullName(user: Pick<User, 'first_name' | 'middle_name' | 'last_name'>): string {
  const middle = user.middle_name ? `${user.middle_name} ` : '';
  return `${user.first_name} ${middle}${user.last_name}`;
}

/** The order form's fields in the backend's order; the house number keeps its trailing blank without a suffix. */
export function formatFormFields(address: Address, user: User, conditions: readonly OrderCondition[]): FormField[] {
  // A condition that is not in the list is sent as false, never as undefined.
  const value = (key: OrderCondition['key']) => conditions.find((c) => c.key === key)?.value ?? false;
  // Number and suffix are joined by a blank here, not by the comma used on screen: 11 with "A" is
  // sent as "11 A". A null suffix counts as none.
  return [
    { id: 'customer_id', value: user.id },
    { id: 'fullname', value: getFullName(user) },
    { id: 'email', value: user.email },
    { id: 'address', value: address.street },
    { id: 'housenumber_with_addition', value: `${address.housenumber} ${address.housenumber_suffix ?? ''}` },
    { id: 'zipcode', value: address.postalcode },
    { id: 'city', value: address.city },
    { id: 'customerHasSmartMeter', value: value('customerHasSmartMeter') },
    { id: 'paymentAgreement', value: value('paymentAgreement') },
  ];
}

/**
 * Both texts come from AuthStore, so this block holds no wording of its own.
 */
function ZvmSoldOut({ title, text }: { title: string; text: string }) {
  return (
    <View style={styles.soldOut} testID="zvm-sold-out">
      <Title>{title}</Title>
      <Paragraph>{text}</Paragraph>
    </View>
  );
}

/**
 * Keeps no state: the parent decides which row is selected, which is how at most one address is
 * chosen as long as the ids differ.
 */
function AddressComponent({ address, selected, onPress }: { address: Address; selected: boolean; onPress: () => void }) {
  const suffix = address.housenumber_suffix ? `, ${address.housenumber_suffix}` : '';
  const text = [styles.addressText, { color: selected ? '#000000' : '#919191' }];
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected }}
      onPress={onPress}
      style={[styles.address, selected && styles.addressSelected]}
      testID={`order-address-${address.id}`}
    >
      <Text style={text}>{`${address.street} ${address.housenumber}${suffix}`}</Text>
      <Text style={text}>{`${address.postalcode} ${address.city}`}</Text>
    </Pressable>
  );
}

/**
 * Only the box reacts to a press, not the text beside it. The title is therefore repeated as the
 * box's accessibility label, so a screen reader can tell which condition is being ticked.
 */
function CheckboxComponent({ condition, onToggle }: { condition: OrderCondition; onToggle: () => void }) {
  return (
    <View style={styles.condition}>
      <Pressable
        accessibilityRole="checkbox"
        aria-checked={!!condition.value}
        accessibilityLabel={condition.title}
        onPress={onToggle}
        style={styles.box}
        testID={`order-${condition.key}`}
      >
        {condition.value ? <CustomIcon name="checker" size={12} color={colors.green} /> : null}
      </Pressable>
      <Text style={styles.conditionText}>{condition.title}</Text>
    </View>
  );
}

/** "ZVM bestellen" in the More menu. */
export const OrderZVM = observer(function OrderZVM({ navigation }: { navigation: NavigationProp<ParamListBase> }) {
  const { AuthStore, FormStore } = useStores();
  // Copied once when the screen mounts, so a user reload in the meantime does not change the rows
  // under the customer's choice. Without a user the list is empty.
  const [addresses] = useState<Address[]>(() => [...(AuthStore.user?.addresses ?? [])]);
  // The first address is chosen in advance. Ids are compared as strings throughout, and with no
  // addresses the empty string keeps the order button disabled.
  const [selectedAddressId, setSelectedAddressId] = useState<string>(() => (addresses[0] ? String(addresses[0].id) : ''));
  // Each condition is copied, so ticking a box cannot alter the shared ORDER_CONDITIONS and a
  // newly opened screen starts unticked.
  const [checkboxes, setCheckboxes] = useState<OrderCondition[]>(() => ORDER_CONDITIONS.map((c) => ({ ...c })));
  const [loading, setLoading] = useState(false);
  const formFilled = !!selectedAddressId && checkboxes.every((c) => c.value);

  // Builds on the latest list and replaces only the toggled condition, leaving the state objects
  // themselves unchanged.
  const toggle = (key: OrderCondition['key']) => setCheckboxes((list) => list.map((c) => (c.key === key ? { ...c, value: !c.value } : c)));

  const onSave = async () => {
    const address = addresses.find((a) => String(a.id) === selectedAddressId);
    // This check stands before setLoading, so leaving early cannot leave the spinner on.
    if (!address || !AuthStore.user) return;
    // The spinner takes the place of the whole form, button included, so a second press cannot
    // send the order twice.
    setLoading(true);
    const sent = await FormStore.postForm(formatFormFields(address, AuthStore.user, checkboxes));
    setLoading(false);
    // The address and ticks are state of this component, which stays mounted behind the spinner,
    // so after a failure the form returns as it was and can be sent again.
    if (!sent) {
      showAlert('Aanvraag niet verzonden', 'Uw aanvraag is niet verzonden, probeer het opnieuw');
      return;
    }
    // Logged only for an order that was sent, and not awaited, so the alert does not wait for
    // analytics.
    void analytics.logEvent('zvm_ordered');
    showAlert('Aanvraag verzonden', 'Uw aanvraag is verzonden', [
      {
        text: 'OK',
        onPress: () => {
          navigation.dispatch(StackActions.pop());
          // The timer is not tied to the component: the screen has just been popped, and the
          // review request has to come after it is gone.
          setTimeout(() => void StoreReview(), REVIEW_DELAY_MS);
        },
      },
    ]);
  };

  // All hooks stand above this early return, as React needs the same hooks in the same order on
  // each render.
  if (loading) {
    return (
      <View style={styles.loading} testID="order-loading">
        <ActivityIndicator size="large" color={colors.lightGrey} />
      </View>
    );
  }

  // The stock is read from the store during the render, so the form and the sold-out text swap
  // when it changes. The choices survive such a swap because they are kept above both.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="order-zvm">
      <Title>Zandvolt Meter bestellen</Title>
      <Paragraph>
        De Zandvolt Meter (ZVM) is een apparaat dat je aansluit op de slimme meter in je meterkast. Dit apparaat verzamelt realtime verbruiksdata die je
        kunt inzien met de Zandvolt App. Zo weet je precies welke apparaten impact hebben op je termijnbedrag en kun je zelf een plan maken om energie te
        besparen. Je hoeft dus niet een paar dagen te wachten tot je verbruik is bijgewerkt.
      </Paragraph>
      <SubTitle>Korting voor vaste klanten</SubTitle>
      <Paragraph>
        Bestaande klanten van Zandvolt krijgen 50% korting op de meter en betalen dus eenmalig € 50 ,- in plaats van € 100,-. Na je aanvraag
        controleren wij of de meter in jouw meterkast geschikt is en ontvang je binnen 10 werkdagen de Zandvolt Meter thuis. De betaling wordt
        verrekend aan het einde van het contractjaar, op de jaarafrekening.
      </Paragraph>
      {AuthStore.zvmInStock ? (
        <>
          <SubTitle>Zandvolt Meter aanvragen</SubTitle>
          <Paragraph>Kies het adres waarvoor je een Zandvolt Meter (ZVM) wilt bestellen.</Paragraph>
          {addresses.map((address) => (
            <AddressComponent
              key={String(address.id)}
              address={address}
              selected={String(address.id) === selectedAddressId}
              onPress={() => setSelectedAddressId(String(address.id))}
            />
          ))}
          {checkboxes.map((condition) => (
            <CheckboxComponent key={condition.key} condition={condition} onToggle={() => toggle(condition.key)} />
          ))}
          <PrimaryButton label="Zandvolt Meter aanvragen" disabled={!formFilled} onPress={() => void onSave()} />
        </>
      ) : (
        <ZvmSoldOut title={AuthStore.noZvmOrderScreenTitle} text={AuthStore.noZvmOrderScreenText} />
      )}
    </ScrollView>
  );
});

/**
 * An unselected address already has a transparent border of the same width, so selecting it
 * changes the colour without shifting the layout.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { padding: 20, paddingBottom: 40 },
  loading: { flex: 1, backgroundColor: colors.white, alignItems: 'center', justifyContent: 'center' },
  soldOut: { backgroundColor: colors.lightestGrey, borderRadius: 5, padding: 20 },
  address: { backgroundColor: '#F7F7F7', borderRadius: 5, padding: 16, marginBottom: 10, borderWidth: 1, borderColor: 'transparent' },
  addressSelected: { borderColor: '#75BF3E' },
  addressText: { fontSize: 14, lineHeight: 22 },
  condition: { flexDirection: 'row', alignItems: 'flex-start', marginVertical: 10 },
  box: {
    width: 18,
    height: 18,
    borderWidth: 1,
    borderColor: colors.textGrey,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
    marginTop: 3,
  },
  conditionText: { flex: 1, color: colors.textGrey, fontSize: 14, lineHeight: 22 },
});
