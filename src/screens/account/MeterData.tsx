/*
 * Shows the metering points of the selected address and lets the customer change the consent for
 * reading the smart meter. The selected address comes from AddressStore; its clusters become
 * accordion sections whose content is a table per connection. Withdrawing consent is a separate
 * button that saves first and then refreshes the addresses, while the switch row asks for
 * confirmation before giving consent and sends a withdrawal straight away. The accordion and the
 * tables only display what they are given; the requests go through AuthStore and P4AlertStore.
 */
import { observer } from 'mobx-react';
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Switch, type TextStyle, View } from 'react-native';

import { AddressStore } from '../../api/AddressStore';
import { P4AlertStore } from '../../api/P4AlertStore';
import { colors } from '../../components/colors';
import { ConfirmDialog } from '../../components/ConfirmDialog';
import { CustomIcon } from '../../components/CustomIcon';
import { fonts } from '../../components/fonts';
import { Line } from '../../components/Line';
import { ButtonTooltip } from '../../components/next/ButtonTooltip';
import { Text } from '../../components/Text';
import { useStores } from '../../navigation/useStores';
import { logWarn } from '../../platform/logger';
import type { Connection } from '../../types/records';
import { clusterSections, consentBadge, P4_SAVE_ERROR, productIcon, toggleSection } from './accountRules';
import { P4ConsentText } from './P4ConsentText';
import { SavedComponent } from './SettingField';

// The metering points of the chosen address per cluster, with the consent of each,
// and the withdrawal of the address's P4 consent.

const CONSENT_TOOLTIP =
  'Als je ons een machtiging hebt gegeven kunnen we ieder kwartier jouw slimme meter uitlezen. Daarmee kunnen we jou voorzien van gedetailleerde informatie over je verbruik. In het verbruiksoverzicht kun je jouw verbruik inzien op uur-, dag-, maand- en jaarniveau. Heb je geen machtiging afgegeven? Dan kun je alleen je verbruik per maand zien.';
const RETRACT_TOOLTIP =
  'Als je de P4 machtiging intrekt kunnen we je slimme meter niet meer ieder kwartier uitlezen, maar krijgen we maandelijks via de netbeheerder een meterstand waarmee wij aan het einde van je contract een afrekening kunnen maken. Zonder P4 machtiging kun je in het verbruiksoverzicht geen verbruik per uur en per dag meer inzien. Een Slimme Meter Allocatie (SMA) kun je nooit intrekken. De SMA is alleen van toepassing voor klanten met een dynamisch contract.';
const SWITCH_TOOLTIP =
  'Met de P4-machtiging mogen wij je slimme meter uitlezen en je verbruik per maand, week, dag en uur tonen. Zonder machtiging kunnen we alleen maanden en jaren tonen.';

/**
 * The id identifies a section for opening and closing and serves as its React key, so it has to be
 * unique within one accordion.
 */
interface AccordionSection {
  id: number;
  title: string;
  content: React.ReactNode;
}

/**
 * activeSections holds section ids, not positions, and is read only on the first render; changing
 * it later does not open or close anything.
 */
interface ComponentAccordionProps {
  sections: AccordionSection[];
  titleStyle?: TextStyle;
  activeSections?: number[];
}

/**
 * Keeps the list of open section ids, so several sections can be open together. Content is
 * rendered only while its section is open, which means state inside it is lost on closing.
 */
function ComponentAccordion({ sections, titleStyle, activeSections }: ComponentAccordionProps) {
  // Without activeSections the section with id 0 starts open. For ids 0 and 1 that shows the first
  // and leaves the second closed; if no section has id 0, all start closed.
  const [open, setOpen] = useState<number[]>(() => activeSections ?? [0]);
  return (
    <View>
      {sections.map((section, index) => {
        const isOpen = open.includes(section.id);
        // A closed section gets a divider below it unless it is the last one. An open section gets
        // none from here, as its content draws its own lines.
        const last = index === sections.length - 1;
        return (
          <View key={section.id}>
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ expanded: isOpen }}
              onPress={() => setOpen((o) => toggleSection(o, section.id))}
              style={({ pressed }) => [styles.sectionHeader, pressed && styles.pressed]}
            >
              <Text style={[styles.sectionTitle, titleStyle]}>{section.title}</Text>
              <View style={styles.chevronBox}>
                <CustomIcon
                  name={isOpen ? 'chevron-up' : 'chevron-down'}
                  size={8}
                  color={colors.textGrey}
                  style={isOpen ? styles.turned : undefined}
                />
              </View>
            </Pressable>
            {!isOpen && !last ? <Line /> : null}
            {isOpen ? section.content : null}
          </View>
        );
      })}
    </View>
  );
}

/**
 * A label given as a string gets the standard label style; any other node is placed as it is,
 * which lets the consent row put a tooltip beside its text.
 */
function ValueRow({ label, children }: { label: React.ReactNode; children: React.ReactNode }) {
  return (
    <View style={styles.tableRow}>
      <View style={styles.labelColumn}>{typeof label === 'string' ? <Text style={styles.tableLabel}>{label}</Text> : label}</View>
      <View style={styles.valueColumn}>{children}</View>
    </View>
  );
}

/**
 * Lists one connection's product, smart meter, consent and consent date. Missing data still gives
 * a full table: no known icon leaves the product cell empty, an absent EAN reads "niet bekend",
 * and a smart meter counts only when the value is exactly true, so null or undefined reads "Nee".
 */
export function EANTable({ connection }: { connection: Connection }) {
  const icon = productIcon(connection.segment);
  const badge = consentBadge(connection);
  // Displayed as received, without formatting. Anything but a non-empty string reads "Onbekend".
  const date = connection.p4_authorized_date;
  return (
    <View testID={`ean-${connection.ean ?? connection.id}`}>
      <Text style={styles.eanTitle}>EAN-{connection.ean ? connection.ean : 'niet bekend'}</Text>
      <ValueRow label="Product">{icon ? <CustomIcon name={icon} size={16} color={colors.textGrey} /> : null}</ValueRow>
      <ValueRow label="Slimme meter">
        <Text style={styles.tableValue}>{connection.has_smartmeter === true ? 'Ja' : 'Nee'}</Text>
      </ValueRow>
      <ValueRow
        label={
          <View style={styles.labelWithTip}>
            <Text style={styles.tableLabel}>Machtiging</Text>
            <ButtonTooltip title="Machtiging" text={CONSENT_TOOLTIP} isDark isSmall style={styles.tip} />
          </View>
        }
      >
        <View style={[styles.badge, { backgroundColor: badge.given ? colors.greenLighter : colors.lightOrange }]} testID={badge.given ? 'consent-given' : 'consent-missing'}>
          <CustomIcon name={badge.given ? 'checker' : 'cross'} size={8} color={badge.given ? colors.green : colors.red} />
          <Text style={[styles.tableValue, styles.badgeLabel]}>{badge.label}</Text>
        </View>
      </ValueRow>
      <ValueRow label="Datum">
        <Text style={styles.tableValue}>{typeof date === 'string' && date ? date : 'Onbekend'}</Text>
      </ValueRow>
    </View>
  );
}

/**
 * Builds the section content during its own render. That matters for MobX: observables read for
 * the dividers are tracked by this observer, while ComponentAccordion is a plain component and
 * would not react to them.
 */
export const AccordionContent = observer(function AccordionContent() {
  const { AuthStore } = useStores();
  const currentAddress = AddressStore((s) => s.currentAddress);
  const sections = clusterSections(currentAddress?.clusters).map((cluster) => ({
    id: cluster.id,
    title: cluster.title,
    content: (
      <View>
        {cluster.connections.map((connection, i) => {
          // Between connections there is always a divider. After the last one it is drawn only
          // when the store says the withdrawal applies, to set the table apart from what follows.
          // With three connections that gives two lines, or three with the withdrawal. The index
          // in the key keeps rows distinct even if connection ids repeat.
          const last = i === cluster.connections.length - 1;
          return (
            <View key={`${connection.id}-${i}`}>
              <EANTable connection={connection} />
              <View style={last ? styles.spacerLast : styles.spacer}>
                {!last || AuthStore.showRetractP4ComponentBasedOnAllConnections() ? <Line /> : null}
              </View>
            </View>
          );
        })}
      </View>
    ),
  }));
  return <ComponentAccordion sections={sections} titleStyle={styles.accordionTitle} />;
});

/**
 * Offers the withdrawal of consent for the whole address. Nothing is rendered on the first pass,
 * because shown starts false and is decided in the effect.
 */
export const RetractP4Permission = observer(function RetractP4Permission() {
  const { AuthStore } = useStores();
  const hash = AddressStore((s) => s.currentAddressHash);
  const [busy, setBusy] = useState(false);
  const [shown, setShown] = useState(false);
  const [error, setError] = useState('');
  // Blocks a second run at once, which the busy state cannot do because it changes only with the
  // next render. Busy serves just the spinner.
  const running = useRef(false);

  // Decides visibility again when the address hash changes. The answer is kept in state, so a
  // change in the store that leaves the hash as it was does not make the button appear or vanish.
  useEffect(() => {
    setShown(AuthStore.showRetractP4ComponentBasedOnAllConnections());
  }, [hash, AuthStore]);

  const retractP4Permission = async () => {
    // A second press while one runs sends nothing.
    if (running.current) return;
    running.current = true;
    setBusy(true);
    // Read once before the first await, so the withdrawal and the refresh concern the same address
    // even if another is selected meanwhile.
    const id = AuthStore.addressId;
    try {
      // Thrown inside the try so that a missing address takes the same path as a failed request: a
      // log entry, the general message and the release of the guard.
      if (id === null) throw new Error('Er is geen adres gekozen.');
      // The false asks for withdrawal. The refresh must wait for it, since addresses fetched
      // earlier could still carry the old consent.
      await P4AlertStore.getState().p4Authorization(id, false);
      await AuthStore.refreshAddresses(id);
    } catch (e) {
      logWarn('P4 withdrawal', e);
      setError('Er ging iets fout');
    } finally {
      running.current = false;
      setBusy(false);
    }
  };

  if (!shown) return null;
  return (
    <View>
      <View style={styles.retractRow}>
        {busy ? <ActivityIndicator size="small" color={colors.textGrey} style={styles.retractSpinner} /> : null}
        <Pressable accessibilityRole="button" onPress={() => void retractP4Permission()}>
          <Text style={styles.retractText}>P4-machtiging intrekken</Text>
        </Pressable>
        <ButtonTooltip title="P4 machtiging intrekken" text={RETRACT_TOOLTIP} isDark isSmall style={styles.tip} />
      </View>
      {error ? <Text style={styles.retractError}>{error}</Text> : null}
    </View>
  );
});

/**
 * A consent switch row with its own confirmation; no screen places it.
 * @public
 */
export const P4MachtigingComponent = observer(function P4MachtigingComponent() {
  const { AuthStore } = useStores();
  const address = AuthStore.getCurrentAddress();
  // The switch has its own state so that it moves at once when pressed. The address supplies the
  // starting value only; later changes come from onSwitch, a cancelled dialog or a failed save.
  const [on, setOn] = useState(() => !!address?.isP4Authorized);
  const [confirming, setConfirming] = useState(false);
  const [checked, setChecked] = useState(false);
  const [saving, setSaving] = useState(false);
  const [saved, setSaved] = useState(false);
  const [error, setError] = useState<string | null>(null);

  // Placed after the hooks, because React needs the same hooks in the same order on each render,
  // whether or not the row is displayed.
  if (!address || !address.hasSmartMeter || address.status === 'inactive') return null;

  // Saves either choice, with true coming from the dialog and false directly from the switch. The
  // dialog closes before the request starts, so progress and result appear in the row below the
  // switch.
  const acceptAuthorization = async (value: boolean) => {
    setConfirming(false);
    setSaving(true);
    setSaved(false);
    setError(null);
    try {
      await AuthStore.setP4AuthStatus(value);
      setSaved(true);
    } catch (e) {
      logWarn('P4 switch', e);
      // The switch already shows the requested value at this point, so after a failure it is set
      // back to what the store holds for the current address.
      setOn(!!AuthStore.getCurrentAddress()?.isP4Authorized);
      setError(P4_SAVE_ERROR);
    } finally {
      setSaving(false);
    }
  };

  // Giving consent only opens the dialog, and nothing is sent until the box is ticked and
  // confirmed. Cancelling puts the switch back to off without a request. Turning it off skips the
  // dialog.
  const onSwitch = (value: boolean) => {
    setOn(value);
    if (value) setConfirming(true);
    else void acceptAuthorization(false);
  };

  return (
    <View>
      <View style={styles.switchRow}>
        <View style={styles.labelWithTip}>
          <Text style={styles.switchLabel}>P4-machtiging</Text>
          <ButtonTooltip title="P4-machtiging" text={SWITCH_TOOLTIP} isDark isSmall style={styles.tip} />
        </View>
        <Switch value={on} onValueChange={onSwitch} trackColor={{ true: colors.green, false: colors.lightGrey }} />
      </View>
      <SavedComponent isLoading={saving} valueHasSaved={saved} errorMessage={error} />
      {confirming ? (
        <ConfirmDialog
          title="P4-Machtiging"
          showChildren
          enableScrollView
          disabled={!checked}
          onConfirm={() => void acceptAuthorization(true)}
          onCancel={() => {
            setOn(false);
            setConfirming(false);
          }}
        >
          <P4ConsentText checked={checked} onCheck={setChecked} />
        </ConfirmDialog>
      ) : null}
    </View>
  );
});

/**
 * The table rows depend on a fixed height: the value column fills the 42 points and the badge
 * takes 70% of that, 29.4. Without a set height on the row those percentages would have nothing to
 * refer to. Labels take 40% of the width and values the remaining 60%.
 */
const styles = StyleSheet.create({
  sectionHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 12 },
  pressed: { backgroundColor: colors.white },
  sectionTitle: { fontSize: 14, flexShrink: 1 },
  accordionTitle: { fontFamily: fonts.medium, fontSize: 15, lineHeight: 34, color: colors.textDark },
  chevronBox: { borderWidth: 1, borderColor: colors.medGrey, borderRadius: 4, padding: 4 },
  turned: { transform: [{ rotate: '-180deg' }] },
  eanTitle: { fontFamily: fonts.medium, fontSize: 14, lineHeight: 21, color: colors.textDark },
  tableRow: { height: 42, flexDirection: 'row', alignItems: 'center' },
  labelColumn: { width: '40%' },
  valueColumn: { flex: 1, height: '100%', justifyContent: 'center' },
  tableLabel: { fontFamily: fonts.medium, color: colors.textDark, fontSize: 14 },
  tableValue: { fontSize: 14, lineHeight: 21, color: colors.textGrey },
  labelWithTip: { flexDirection: 'row', alignItems: 'center' },
  tip: { marginLeft: 8 },
  badge: {
    height: '70%',
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    paddingHorizontal: 12,
    borderRadius: 4,
  },
  badgeLabel: { marginLeft: 8 },
  spacer: { paddingVertical: 12 },
  spacerLast: { paddingTop: 12 },
  retractRow: { height: 64, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  retractSpinner: { marginRight: 8 },
  retractText: { fontFamily: fonts.medium, color: colors.textDark },
  retractError: { color: colors.red, textAlign: 'center' },
  switchRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 12 },
  switchLabel: { color: colors.textGrey },
});
