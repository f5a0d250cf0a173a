/*
 * Lays out the shared components on one scrolling page, in titled sections, filled with fixed
 * Dutch sample data. The constants at the top feed the tabs, charts and question list, while the
 * state hooks of the screen drive the samples that react to input; this code reads no store and
 * makes no request. One `sheet` value decides which window of the last section is open, and
 * `confirming` starts a short timer that closes the confirmation dialog. Some state feeds two
 * samples at once: `dropdown` goes to both the dropdown and the modal picker, and `selected` to
 * both the chart and its axis labels.
 */
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text as RNText, View } from 'react-native';

import { BarChart } from '../../components/BarChart';
import { PrimaryButton, SecondaryButton, SubButton } from '../../components/Buttons';
import { Checkbox } from '../../components/Checkbox';
import { Collapsible, ContentDropdown } from '../../components/Collapsible';
import { colors } from '../../components/colors';
import { ConfirmDialog } from '../../components/ConfirmDialog';
import { ContentHolder } from '../../components/ContentHolder';
import { CustomIcon, glyphMap } from '../../components/CustomIcon';
import { Datepicker } from '../../components/Datepicker';
import { DatepickerField } from '../../components/DatepickerField';
import { formatLongDate } from '../../components/dates';
import { DynamicPricesLabel } from '../../components/DynamicPricesLabel';
import { FaqContainer } from '../../components/FaqList';
import { fonts } from '../../components/fonts';
import { GraphNavigator } from '../../components/GraphNavigator';
import { Line } from '../../components/Line';
import { Loader } from '../../components/Loader';
import { ModalPicker } from '../../components/ModalPicker';
import { AddButton } from '../../components/next/AddButton';
import { AlertMessage } from '../../components/next/AlertMessage';
import { BodyParagraph } from '../../components/next/BodyParagraph';
import { BottomModal } from '../../components/next/BottomModal';
import { BottomSheet } from '../../components/next/BottomSheet';
import { ButtonTooltip } from '../../components/next/ButtonTooltip';
import { Card, CardHeader } from '../../components/next/Card';
import { palette } from '../../components/next/classes';
import { CloseButton } from '../../components/next/CloseButton';
import { DatePickerInput } from '../../components/next/DatePickerInput';
import { ErrorMessage } from '../../components/next/ErrorMessage';
import { FormGroup } from '../../components/next/FormGroup';
import { FormLabel } from '../../components/next/FormLabel';
import { Modal } from '../../components/next/Modal';
import { QuestionmarkButton } from '../../components/next/QuestionmarkButton';
import { skeletonPalettes } from '../../components/next/skeletonPalettes';
import { EmptyState, ErrorState } from '../../components/next/States';
import { TextInput as FormTextInput } from '../../components/next/TextInput';
import { PopupModal } from '../../components/PopupModal';
import { Retry } from '../../components/Retry';
import { RoundedIcon } from '../../components/RoundedIcon';
import { SelectPicker } from '../../components/SelectPicker';
import { SimpleTile } from '../../components/SimpleTile';
import { StyledDropdown } from '../../components/StyledDropdown';
import { StyledTextInput } from '../../components/StyledTextInput';
import { SegmentedTabButtons, TabButtonsTop } from '../../components/TabButtons';
import { Paragraph, SubTitle, Text, Title } from '../../components/Text';
import { TextLink } from '../../components/TextLink';
import { getPriceString } from '../../components/utils';
import type { PeriodDate } from '../../types/records';

// Every piece of the kit in its states, for a person and the browser check to look at.

function Section({ title, children }: { title: string; children: React.ReactNode }) {
  // The header role on the title is what the gallery test searches by, together with the title
  // text. Renaming a section, or dropping the role, therefore means changing the title list in
  // that test too.
  return (
    <View style={styles.section} accessibilityRole="summary">
      <Text style={styles.sectionTitle} accessibilityRole="header">
        {title}
      </Text>
      {children}
    </View>
  );
}

/**
 * Also passed as a `content` element to a ContentDropdown, so it has to work outside the normal
 * flow of a section.
 */
function Caption({ children }: { children: React.ReactNode }) {
  return <Text style={styles.caption}>{children}</Text>;
}

/**
 * `value` is used twice, as the background of the block and as printed text, so it must be a
 * colour string that React Native accepts. The name is cut to one line because the tile has a
 * fixed width; a long name would otherwise make its tile taller than its neighbours.
 */
function Swatch({ name, value }: { name: string; value: string }) {
  return (
    <View style={styles.swatch}>
      <View style={[styles.swatchColor, { backgroundColor: value }]} />
      <Text style={styles.swatchText} numberOfLines={1}>
        {name}
      </Text>
      <Text style={styles.swatchText}>{value}</Text>
    </View>
  );
}

/**
 * The keys are what the tab row takes as `active` and what ends up in the `commodity` state. The
 * starting value 'electricity' and the fixed 'gas' of the loading sample must stay equal to a key
 * in this list.
 */
const COMMODITIES = [
  { key: 'electricity', label: 'Stroom', icon: 'lightning' },
  { key: 'gas', label: 'Gas', icon: 'flame' },
  { key: 'redelivery', label: 'Teruglevering', icon: 'sun' },
];
/**
 * Works like the list above: `period` starts as 'months' and the loading sample is fixed on
 * 'days', so both keys have to remain here.
 */
const PERIODS = [
  { key: 'hours', label: 'uur' },
  { key: 'days', label: 'dag' },
  { key: 'months', label: 'maand' },
  { key: 'years', label: 'jaar' },
];
/**
 * The position is the zero-based month, as in a JavaScript Date: index 2 is 'mrt'. Both the
 * navigator label and the axis records read from this list, so its order matters.
 */
const MONTH_SHORT = ['jan', 'feb', 'mrt', 'apr', 'mei', 'jun', 'jul', 'aug', 'sep', 'okt', 'nov', 'dec'];

/**
 * Positions count from 1, so the first value becomes { x: 1, y: 212 } and the last { x: 12, y: 205
 * }. The twelve values add up to 1661, the same figure as the literal total "1.661 kWh" in the
 * navigator sample; changing a value here leaves that text as it is.
 */
const usage = [212, 188, 174, 131, 98, 76, 71, 79, 104, 142, 181, 205].map((y, i) => ({ x: i + 1, y }));
/**
 * Built with the same x values as `usage`, so a month can be matched by x: at x 3 this series has
 * 169 where `usage` has 174.
 */
const usageLastYear = [230, 201, 169, 140, 101, 80, 69, 85, 110, 150, 190, 221].map((y, i) => ({ x: i + 1, y }));
/**
 * Feed-in is written as negative numbers, which lets one chart hold both directions: at x 3 there
 * is 174 of usage and -38 of feed-in. Keep the sign when editing these values.
 */
const feedIn = [-4, -12, -38, -71, -102, -118, -121, -99, -64, -31, -9, -3].map((y, i) => ({ x: i + 1, y }));
/**
 * Last year's counterpart of `feedIn`, with the same sign and the same x positions: -33 against
 * -38 at x 3.
 */
const feedInLastYear = [-3, -10, -33, -65, -95, -110, -115, -94, -60, -28, -8, -2].map((y, i) => ({ x: i + 1, y }));
/**
 * One record per month, in the same order as the twelve bars, because the labels and the chart
 * share one selected index. The date text needs a month from 01 to 12, hence i + 1 and the
 * padding: index 0 gives '2026-01-01' and index 11 gives '2026-12-01'. Only index 2, March, is
 * marked as current.
 */
const monthRecords: { date: PeriodDate }[] = MONTH_SHORT.map((month, i) => ({
  date: { full: `2026-${String(i + 1).padStart(2, '0')}-01`, label: month, month, year: 2026, current: i === 2 },
}));
/**
 * Only values strictly below zero get their own colour; the rest carry `undefined` and leave the
 * choice to the chart. Here that makes x 10 (-0.02) and x 11 (-0.05) green, while a price of
 * exactly 0 would not be.
 */
const prices = [0.21, 0.19, 0.18, 0.18, 0.2, 0.24, 0.31, 0.29, 0.22, -0.02, -0.05, 0.12].map((y, i) => ({
  x: i + 1,
  y,
  color: y < 0 ? colors.green : undefined,
}));
/**
 * Derived from `prices`, so it keeps one point per bar when that list changes length. The flat 0.4
 * lies above the highest sample price, 0.31.
 */
const ceiling = prices.map((p) => ({ x: p.x, y: 0.4 }));

/**
 * Answers are HTML strings, not plain text. The first one mixes paragraphs, bold text, a list and
 * a link, and the second is a single paragraph, so both a rich and a simple answer are on show.
 * The same list is used again for the loading sample.
 */
const FAQ = [
  {
    question: 'Hoe wordt mijn termijnbedrag berekend?',
    answer:
      '<p>We kijken naar je <strong>verwachte verbruik</strong> over de komende 12 maanden.</p><ul><li>Stroom</li><li>Gas</li></ul><p>Meer weten? Lees <a href="https://www.zandvolt.nl/termijnbedrag">onze uitleg</a>.</p>',
  },
  { question: 'Kan ik mijn termijnbedrag aanpassen?', answer: '<p>Ja, binnen de grenzen die we in de app tonen.</p>' },
];

/**
 * Samples that only show a state get constant props and empty handlers, or no handler at all, and
 * so keep that state when pressed. The hooks below exist for the samples that should respond.
 */
export function KitGalleryScreen() {
  // Drives the first checkbox only. The second is fixed at `false` with an empty handler, so that
  // its error text stays together with an unticked box.
  const [checked, setChecked] = useState(true);
  // Typing changes the text only: `valid` is passed as a constant, so the field is given that
  // state whatever it contains.
  const [email, setEmail] = useState('demo@zandvolt.nl');
  const [password, setPassword] = useState('');
  // Has to be one of the strings offered to the picker, '2024' to '2026'. These are strings and
  // not numbers, in the state as well as in the list.
  const [select, setSelect] = useState<string>('2026');
  // Shared by StyledDropdown and ModalPicker, so a choice made in one is the value of the other.
  // Their option lists are written out separately and must offer the same values, or one of the
  // two would receive a value it does not list.
  const [dropdown, setDropdown] = useState<string>('electricity');
  // Kept apart from `sheet` because this window belongs to the section with pickers and has its
  // own button and its own close callback.
  const [modalPicker, setModalPicker] = useState(false);
  // Moves the active tab and nothing else: the charts below are given the same series for every
  // commodity.
  const [commodity, setCommodity] = useState('electricity');
  // Also affects its own buttons only. The navigator and the axis labels get their `period` as a
  // literal, 'hours' and 'months'.
  const [period, setPeriod] = useState('months');
  // Zero-based index into MONTH_SHORT, so 2 reads as "mrt 2026". It must stay between 0 and 11,
  // otherwise the label would start with "undefined". The arrows are flagged as disabled at both
  // ends, and the handlers clamp as well: at 11 a further step gives Math.min(11, 12), which is 11
  // again.
  const [month, setMonth] = useState(2);
  // Zero-based position of the chosen bar, not its x value: index 2 is the bar with x 3, the month
  // marked as current in `monthRecords`. Pressing a bar stores `element.index`, and the chart and
  // the labels both read it, so they point at the same month.
  const [selected, setSelected] = useState<number | null>(2);
  // Both series of last year are passed to the chart all the time; this flag alone tells it
  // whether to compare. The button text follows the flag and names the action that the next press
  // performs.
  const [compare, setCompare] = useState(false);
  // The month argument of Date is zero-based, so this is 5 March 2026 in local time.
  const [begin, setBegin] = useState<Date | null>(new Date(2026, 2, 5));
  // Starts without a date to show the empty field. Its error is a constant and is not worked out
  // from `begin` and `end`, so it is passed along whatever dates are picked.
  const [end, setEnd] = useState<Date | null>(null);
  // Null until a day is picked, which pairs the empty value with a placeholder. The two fields
  // after it in the same section are fixed samples, one disabled and one with an error.
  const [moveDate, setMoveDate] = useState<Date | null>(null);
  // Set by the button that shows the chosen day, and cleared in the `onClose` handler of the
  // picker.
  const [dayPicker, setDayPicker] = useState(false);
  // Never null, unlike the other dates here, because it goes straight into `formatLongDate` for
  // the button label and into the picker as its value.
  const [day, setDay] = useState<Date>(new Date(2026, 2, 5));
  // A single value instead of five booleans, so at most one of these windows can be open and
  // choosing another replaces it. Four of them stay in the tree and receive a visible flag; the
  // confirmation dialog has no such flag and is rendered only while the value is 'confirm'.
  const [sheet, setSheet] = useState<null | 'bottomModal' | 'modal' | 'bottomSheet' | 'confirm' | 'popup'>(null);
  // True from the press on confirm until the timer below fires. The dialog receives it as
  // `loading`, so it stays on screen during that time instead of closing at once.
  const [confirming, setConfirming] = useState(false);
  // Shared closing callback: setting null hides whichever window is open, so the windows need no
  // handler of their own.
  const close = () => setSheet(null);

  // The demo confirmation "works" for a moment, then closes; the timer ends with the screen.
  useEffect(() => {
    // The effect also runs on the first render and again when the flag returns to false; no timer
    // may start in those cases.
    if (!confirming) return;
    // For these 800 milliseconds the dialog is still mounted and shows its loading state.
    const timer = setTimeout(() => {
      // The flag has to go back to false along with the sheet. If it stayed true, the dialog would
      // open in its loading state the next time, and another confirmation would not restart the
      // effect, since its dependency would not have changed.
      setConfirming(false);
      setSheet(null);
    }, 800);
    // React runs this cleanup when `confirming` changes as well as on unmount. After a normal
    // finish it clears a timer that has already fired, which has no effect.
    return () => clearTimeout(timer);
  }, [confirming]);

  // Colours, palettes and icons are listed from the objects that define them, so a new entry
  // appears without an edit here. Loading colours use colour plus position as key, because a
  // palette may hold the same colour twice. Each icon has a testID made of "glyph-" and its name,
  // which the test relies on. The amounts section runs the price formatter over zero, a fraction,
  // a negative, a large number, null and NaN, and prints the input beside the result.
  return (
    <ScrollView testID="kit-gallery" style={styles.screen} contentContainerStyle={styles.content}>
      <Title>Bouwstenen</Title>
      <Paragraph>Alle onderdelen van de app-bouwdoos in hun toestanden.</Paragraph>

      <Section title="Kleuren">
        <View style={styles.wrap}>
          {Object.entries(colors).map(([name, value]) => (
            <Swatch key={name} name={name} value={value} />
          ))}
        </View>
        <Caption>Klassepalet</Caption>
        <View style={styles.wrap}>
          {Object.entries(palette).map(([name, value]) => (
            <Swatch key={name} name={name} value={value} />
          ))}
        </View>
        <Caption>Laadkleuren</Caption>
        {Object.entries(skeletonPalettes).map(([name, list]) => (
          <View key={name} style={styles.row}>
            <Text style={styles.paletteName}>{name}</Text>
            {list.map((c, i) => (
              <View key={`${c}-${i}`} style={[styles.skeleton, { backgroundColor: c }]} />
            ))}
          </View>
        ))}
      </Section>

      <Section title="Tekst">
        <Title>Titel (Title)</Title>
        <SubTitle>Tussenkop (SubTitle)</SubTitle>
        <Paragraph>Alinea (Paragraph): je termijnbedrag wordt rond de 25e van de maand afgeschreven.</Paragraph>
        <Paragraph numberOfLines={1}>Alinea op één regel: dit is een lange tekst die na één regel wordt afgekapt met puntjes.</Paragraph>
        <BodyParagraph>BodyParagraph van de nieuwe bouwstenen.</BodyParagraph>
        {(['regular', 'medium', 'bold', 'light', 'regularItalic'] as const).map((face) => (
          <Text key={face} style={{ fontFamily: fonts[face], fontSize: 16 }}>
            {fonts[face]}: Zandvolt levert groene stroom
          </Text>
        ))}
      </Section>

      <Section title="Iconen">
        <View style={styles.wrap}>
          {Object.keys(glyphMap).map((name) => (
            <View key={name} style={styles.glyph} testID={`glyph-${name}`}>
              <CustomIcon name={name} size={24} color={colors.textDark} />
              <Text style={styles.glyphName} numberOfLines={1}>
                {name}
              </Text>
            </View>
          ))}
        </View>
      </Section>

      <Section title="Knoppen">
        <PrimaryButton label="Inloggen" onPress={() => {}} />
        <PrimaryButton label="Niet beschikbaar" disabled onPress={() => {}} />
        <PrimaryButton label="Versturen" loading onPress={() => {}} />
        <View style={styles.gap} />
        <SecondaryButton label="Annuleren" onPress={() => {}} />
        <SecondaryButton label="Uitgeschakeld" disabled onPress={() => {}} />
        <SubButton label="Ik kan niet inloggen" onPress={() => {}} />
        <Text>
          Zet Bluetooth aan in je <TextLink text="instellingen" openSettings />.
        </Text>
        <View style={styles.row}>
          <CloseButton type="primary" onPress={() => {}}>
            Overzicht downloaden
          </CloseButton>
          <CloseButton loading>Bezig</CloseButton>
        </View>
        <AddButton title="Apparaat toevoegen" icon="add" onPress={() => {}} />
        <View style={[styles.row, styles.darkStrip]}>
          <QuestionmarkButton />
          <QuestionmarkButton isSmall />
          <QuestionmarkButton isDark size={9} isSmall />
        </View>
      </Section>

      <Section title="Invoer">
        <StyledTextInput label="E-mail of klantnummer" placeholder="E-mail" value={email} onChangeText={setEmail} valid />
        <StyledTextInput placeholder="Wachtwoord" value={password} onChangeText={setPassword} secureTextEntry />
        <StyledTextInput label={null} placeholder="Postcode" value="1234 AB" invalid />
        <StyledTextInput label="Huisnummer" placeholder="Huisnummer" value="12" errors={{ housenumber: ['Onbekend huisnummer'] }} name="housenumber" />
        <StyledTextInput label="Straat" placeholder="Straat" value="Dorpsstraat" disabled />
        <FormGroup>
          <FormLabel tooltipTitle="Start" tooltipText="Het laden begint bij dit percentage.">
            Start slimme laadsessie bij:
          </FormLabel>
          <FormTextInput label="Start" suffix="%" value="20" keyboardType="number-pad" />
        </FormGroup>
        <FormGroup>
          <FormTextInput label="Stop" suffix="%" value="120" error="Kies een waarde tot en met 100." />
        </FormGroup>
        <ErrorMessage>{['Het veld is verplicht.', ' Kies een datum.']}</ErrorMessage>
        <Checkbox title="Ik geef toestemming" value={checked} onEdit={setChecked} />
        <Checkbox title="Niet aangevinkt" value={false} onEdit={() => {}} error="Vink dit vakje aan" />
      </Section>

      <Section title="Keuzelijsten">
        <SelectPicker data={['2024', '2025', '2026']} value={select} onValueChange={setSelect} />
        <StyledDropdown
          label="Aansluiting"
          value={dropdown}
          options={[
            { value: 'electricity', label: 'Stroom' },
            { value: 'gas', label: 'Gas' },
          ]}
          onChange={setDropdown}
        />
        <SecondaryButton label="Keuzevenster openen" onPress={() => setModalPicker(true)} />
        <ModalPicker
          show={modalPicker}
          value={dropdown}
          data={[
            { value: 'electricity', label: 'Stroom' },
            { value: 'gas', label: 'Gas' },
          ]}
          onValueChange={setDropdown}
          hidePickerModal={() => setModalPicker(false)}
        />
      </Section>

      <Section title="Datums">
        <DatePickerInput label="Begindatum" mode="date" value={begin} onChange={setBegin} icon="calendar" />
        <View style={styles.gap} />
        <DatePickerInput label="Einddatum" mode="date" value={end} onChange={setEnd} error="De einddatum ligt voor de begindatum." />
        <View style={styles.gap} />
        <DatePickerInput label="Eindtijd van opladen" mode="datetime" value={new Date()} onChange={() => {}} />
        <View style={styles.gap} />
        <DatepickerField placeholder="Datum sleuteloverdracht" value={moveDate} onChange={setMoveDate} buttonText="Bevestigen" />
        <DatepickerField placeholder="Datum meterstand" value={new Date(2026, 0, 15)} disabled onChange={() => {}} />
        <DatepickerField placeholder="Datum" name="date" errors={{ date: ['invalid'] }} onChange={() => {}} />
        <SecondaryButton label={`Dag kiezen (${formatLongDate(day)})`} onPress={() => setDayPicker(true)} />
        <Datepicker
          active={dayPicker}
          value={day}
          onClose={(date, dismissed) => {
            // The picker is controlled by `active`, so it has to be switched off here for both
            // outcomes, a choice and a dismissal.
            setDayPicker(false);
            // A date arrives on dismissal too, but is ignored then, which keeps the earlier day
            // and the button label as they were.
            if (!dismissed) setDay(date);
          }}
        />
      </Section>

      <Section title="Meldingen">
        <AlertMessage title="Goed om te weten" description="Je termijnbedrag past bij je verbruik." />
        <AlertMessage warning title="Let op" description="Je verbruikt meer dan verwacht." />
        <AlertMessage danger title="Betaling mislukt" description="We konden je termijnbedrag niet afschrijven." />
        <EmptyState title="Nog geen apparaten" fullHeight={false} />
        <ErrorState message="Er ging iets mis bij het laden." />
        <Loader />
        <Retry onPress={() => {}} />
      </Section>

      <Section title="Kaarten en tegels">
        <Card>
          <CardHeader title="Kaart met kop" />
          <BodyParagraph>Inhoud van de kaart.</BodyParagraph>
        </Card>
        <View style={styles.gap} />
        <ContentHolder title="Tarieven" link="DynamicPrices" linkText="ja">
          <BodyParagraph style={styles.inner}>Kaart met link “Meer tonen”.</BodyParagraph>
        </ContentHolder>
        <View style={styles.gap} />
        <ContentHolder title="Persoonsgegevens" tooltip="Je gegevens zoals wij ze kennen." collapsable>
          <BodyParagraph style={styles.inner}>Jan de Vries</BodyParagraph>
        </ContentHolder>
        <View style={styles.gap} />
        <ContentHolder>
          <BodyParagraph style={styles.inner}>Kaart zonder titel.</BodyParagraph>
        </ContentHolder>
        <View style={styles.gap} />
        <SimpleTile title="Klantenservice" text="Bel of mail ons" onPress={() => {}} />
        <SimpleTile title="Windmolen" text="Jouw windpark" />
        <SimpleTile title="Downloaden" text="Meterstanden als PDF" loading onPress={() => {}} />
        <View style={styles.row}>
          <RoundedIcon size={48} color={colors.orange} name="message" iconColor={colors.white} iconSize={20} />
          <RoundedIcon size={32} color={colors.greenLighter} name="lightning" iconColor={colors.green} iconSize={14} />
        </View>
      </Section>

      <Section title="Lijsten">
        <Collapsible title="Inklapbare rij (Collapsible)" isFirst>
          <BodyParagraph>De inhoud van de rij.</BodyParagraph>
        </Collapsible>
        <ContentDropdown idx={0} title="1 jan 2026 - 31 jan 2026" subtitle="Jaarafrekening" infoRow={<Text>€ 112,40 </Text>} content={<Caption>Altijd zichtbaar</Caption>}>
          <BodyParagraph>Factuurnummer F2026-0012</BodyParagraph>
        </ContentDropdown>
        <ContentDropdown idx={1} open titleColor title="Open bij start">
          <BodyParagraph>Start geopend.</BodyParagraph>
        </ContentDropdown>
        <Line />
        <FaqContainer items={FAQ} />
        <FaqContainer items={FAQ} isLoading />
      </Section>

      <Section title="Bedragen">
        {[0, 2.5, -7.25, 1250000, null, Number.NaN].map((v, i) => (
          <Text key={i}>
            {String(v)} → {getPriceString(v)}
          </Text>
        ))}
      </Section>

      <Section title="Grafiek">
        <TabButtonsTop items={COMMODITIES} active={commodity} onPress={setCommodity} />
        <TabButtonsTop items={COMMODITIES} active="gas" onPress={() => {}} loading />
        <View style={styles.gap} />
        <SegmentedTabButtons items={PERIODS} active={period} onPress={setPeriod} style={styles.segments} />
        <SegmentedTabButtons items={PERIODS} active="days" onPress={() => {}} loading style={styles.segments} />
        <View style={styles.gap} />
        <GraphNavigator
          label={`${MONTH_SHORT[month]} 2026`}
          total="1.661 kWh"
          period="hours"
          onPress={() => {}}
          prevDisabled={month === 0}
          nextDisabled={month === 11}
          onPrev={() => setMonth((m) => Math.max(0, m - 1))}
          onNext={() => setMonth((m) => Math.min(11, m + 1))}
        />
        <GraphNavigator label="Laden" total="1.661 kWh" loading showLoader onPress={() => {}} onPrev={() => {}} onNext={() => {}} />
        <GraphNavigator label="Di 3 maart 14:00 - 15:00" onPrev={() => {}} onNext={() => {}} />
        <Caption>Verbruik en teruglevering per maand, met prijsplafond</Caption>
        <SecondaryButton label={compare ? 'Vergelijking uit' : 'Vergelijk met vorig jaar'} onPress={() => setCompare((c) => !c)} />
        <BarChart
          data={usage}
          secondaryData={feedIn}
          compareData={usageLastYear}
          compareSecondaryData={feedInLastYear}
          priceCeilingData={usage.map((p) => ({ x: p.x, y: 250 }))}
          compare={compare}
          selectedIndex={selected}
          onPress={(_, element) => setSelected(element.index)}
          xLabelComponent={<DynamicPricesLabel data={monthRecords} period="months" selectedIndex={selected} />}
        />
        <Caption>Uurprijzen (negatief in groen), niet scrollend</Caption>
        <BarChart
          data={prices}
          priceCeilingData={ceiling}
          scroll={false}
          width={280}
          height={180}
          showYAxisLabel={false}
          yFormat={(v) => getPriceString(v)}
        />
        <Caption>Lege grafiek</Caption>
        <BarChart data={[]} height={120} />
      </Section>

      <Section title="Vensters">
        <SecondaryButton label="BottomModal openen" onPress={() => setSheet('bottomModal')} />
        <SecondaryButton label="Modal (sleepbaar) openen" onPress={() => setSheet('modal')} />
        <SecondaryButton label="BottomSheet openen" onPress={() => setSheet('bottomSheet')} />
        <SecondaryButton label="Bevestigingsvenster openen" onPress={() => setSheet('confirm')} />
        <SecondaryButton label="PopupModal openen" onPress={() => setSheet('popup')} />
        <View style={[styles.row, styles.darkStrip]}>
          <RNText style={styles.onDark}>Uitleg-knop:</RNText>
          <ButtonTooltip title="Gemiddeld tarief" text="Het gemiddelde van alle uurprijzen van vandaag." />
        </View>
        <BottomModal modalVisible={sheet === 'bottomModal'} hideModal={close} contentHolderTitle="Apparaten in Keuken">
          <BodyParagraph>Vaatwasser, oven en koelkast.</BodyParagraph>
        </BottomModal>
        <Modal visible={sheet === 'modal'} onClose={close}>
          <View style={styles.sheetBody}>
            <SubTitle>Termijnbedrag aanpassen</SubTitle>
            <BodyParagraph>Sleep omlaag of tik erboven om te sluiten.</BodyParagraph>
          </View>
        </Modal>
        <BottomSheet visible={sheet === 'bottomSheet'} title="Naam auto aanpassen" onClose={close}>
          <FormTextInput label="Naam auto" value="Mijn auto" />
        </BottomSheet>
        {sheet === 'confirm' ? (
          <ConfirmDialog
            title="Meterstand verwijderen"
            text="Weet je zeker dat je deze meterstand wilt verwijderen?"
            loading={confirming}
            onConfirm={() => setConfirming(true)}
            onCancel={close}
          />
        ) : null}
        <PopupModal title="Nieuw in de app" visible={sheet === 'popup'} toggleModal={close}>
          <BodyParagraph>Bekijk je dynamische tarieven per uur.</BodyParagraph>
        </PopupModal>
      </Section>
    </ScrollView>
  );
}

/**
 * Swatches and glyphs have fixed widths so that `wrap` can break them into even columns. The thin
 * border on `swatchColor` keeps white and very light colours visible against the white section.
 * `gap` is an empty spacer view of 12 high, whereas `row` spaces its children with the gap
 * property. `darkStrip` gives the light controls and white text a blue background to stand out on,
 * and the bottom padding of `content` leaves room to scroll past the last section.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.medGrey },
  content: { padding: 16, paddingBottom: 80 },
  section: { marginBottom: 24, padding: 12, backgroundColor: colors.white, borderRadius: 5 },
  sectionTitle: { fontFamily: fonts.medium, fontSize: 20, color: colors.textDark, marginBottom: 12 },
  caption: { fontSize: 12, color: colors.textGrey, marginVertical: 8 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, marginVertical: 8 },
  gap: { height: 12 },
  swatch: { width: 110, margin: 4 },
  swatchColor: { height: 32, borderRadius: 4, borderWidth: 1, borderColor: colors.grey },
  swatchText: { fontSize: 10, color: colors.textDark },
  paletteName: { width: 180, fontSize: 12 },
  skeleton: { width: 24, height: 16, borderRadius: 3 },
  glyph: { width: 84, alignItems: 'center', marginVertical: 6 },
  glyphName: { fontSize: 9, color: colors.textGrey, marginTop: 4 },
  darkStrip: { backgroundColor: colors.blue, padding: 8, borderRadius: 5 },
  onDark: { color: colors.white },
  inner: { padding: 16 },
  segments: { backgroundColor: '#efefef', marginBottom: 8 },
  sheetBody: { padding: 20 },
});

