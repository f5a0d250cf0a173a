/*
 * Lets the customer enter meter readings and submits them, either as a plain form or as the answer
 * to a pending request among the notifications. On mount it loads the latest reading, from which
 * the plain form gets its rows; a pending request brings its own rows and takes precedence.
 * Submitting builds one body from the form state, and the reply is sorted into rejected, failed or
 * saved. A rejection puts errors at the rows or in a general box and may offer to confirm the
 * numbers anyway; a save refreshes the data and goes on to the MeterReading screen. Code that
 * resumes after a wait checks that the screen is still mounted before touching its state.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { type LayoutChangeEvent, Pressable, type ScrollView, StyleSheet, View } from 'react-native';
import { type NavigationProp, type ParamListBase, useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react';

import { PrimaryButton } from '../../components/Buttons';
import { colors } from '../../components/colors';
import { ContentHolder } from '../../components/ContentHolder';
import { CustomIcon } from '../../components/CustomIcon';
import { DatepickerField } from '../../components/DatepickerField';
import { decodeEntities } from '../../components/HtmlContent';
import { Line } from '../../components/Line';
import { Loader } from '../../components/Loader';
import { QuestionsCard } from '../../components/QuestionsCard';
import { Retry } from '../../components/Retry';
import { askReviewLater } from '../../components/StoreReview';
import { Paragraph, SubTitle, Text } from '../../components/Text';
import { useViewTimers } from '../../components/viewTimers';
import { useStores } from '../../navigation/useStores';
import { showAlert } from '../../platform/alert';
import { KeyboardAvoidingScroll } from '../../platform/keyboard';
import type { LatestMeterReading, Notification } from '../../types/records';
import {
  buildSubmission,
  defaultRows,
  errorMessages,
  findPendingRequest,
  type FieldErrors,
  readSaveReply,
  type ReadingRow,
  type Readings,
  requestRows,
  typeText,
  unrowedErrors,
} from './formRules';
import { inputBorderStyle, MeterReadingInput } from './MeterReadingInput';
import { MeterReadingTypeModal } from './MeterReadingTypeModal';
import { registerText } from './telwerkHelpers';

export const SUBMIT_FAILED = 'Er ging iets mis bij het doorgeven van je meterstanden. Probeer het later opnieuw.';
const REVIEW_DELAY_MS = 3000;
const KEYBOARD_OFFSET = 90;
// air above a row scrolled into view
const SCROLL_MARGIN = 16;

/**
 * Tags go first and entities are decoded after that, so "&lt;5 m3" keeps its "<" as text instead
 * of being cut as a tag. Anything but a string gives an empty text.
 */
const plainText = (html: unknown) => (typeof html === 'string' ? decodeEntities(html.replace(/<[^>]*>/g, '')).trim() : '');

export const MeterReadingFormScreen = observer(function MeterReadingFormScreen() {
  const { MeterReadingStore, AuthStore, NotificationStore } = useStores();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const timers = useViewTimers();

  // Covers the submission and drives the button; loadingData covers the fetch that decides which
  // form appears.
  const [loading, setLoading] = useState(false);
  // Starts true so the first render, which comes before the effect, shows the loader and not an
  // empty form.
  const [loadingData, setLoadingData] = useState(true);
  const [latest, setLatest] = useState<LatestMeterReading | null>(null);
  const [loadFailed, setLoadFailed] = useState(false);
  const [errors, setErrors] = useState<FieldErrors>({});
  const [generalFormError, setGeneralFormError] = useState<{ message?: string }>({});
  // Whether the confirm box is shown; skipValidation below is whether its box is ticked.
  const [showSkipValidation, setShowSkipValidation] = useState(false);
  const [skipValidation, setSkipValidation] = useState(false);
  // Turns true when a rejected reply says that the gas part was saved all the same, and stays so
  // while the screen is mounted; the next submission passes it on. skipElectricity works alike.
  const [skipGas, setSkipGas] = useState(false);
  const [skipElectricity, setSkipElectricity] = useState(false);
  // null stands for a register nobody has typed in yet.
  const [electricityReading, setElectricityReading] = useState<Readings>({ ldnt1: null, ldnt2: null, odnt1: null, odnt2: null });
  const [gasReading, setGasReading] = useState<Readings>({ gast1: null });
  // Taken once at mount and sent with every attempt, so date and form agree even when the screen
  // stays open past midnight.
  const [latestMeterReadingDate] = useState(() => new Date());
  const [selectedInputId, setSelectedInputId] = useState('');
  const [notification, setNotification] = useState<Notification | null>(null);
  // A ref changes at once, whereas the loading state is seen after the next render; two quick taps
  // would both get past a check on the state.
  const submitting = useRef(false);
  // Where the card, the form in it and each row stand, to bring a refused row into view.
  const scrollRef = useRef<ScrollView>(null);
  // Kept in a ref because a layout event should note a position without causing a render.
  const tops = useRef<{ card: number; form: number; rows: Record<string, number> }>({ card: 0, form: 0, rows: {} });
  const layoutY = (set: (y: number) => void) => (e: LayoutChangeEvent) => set(e.nativeEvent.layout.y);

  const load = useCallback(async () => {
    setLoadingData(true);
    setLoadFailed(false);
    const reply = await MeterReadingStore.getLatestMeterReading();
    // The customer may have left during the request; nothing below may then set state.
    if (!timers.mounted()) return;
    // only this load's answer builds the form, never a value an earlier address left
    if (reply instanceof Error || !reply || typeof reply !== 'object') {
      setLatest(null);
      setLoadFailed(true);
    } else {
      // An answer without data still counts as a good load: the form is built from null and no
      // retry appears.
      setLatest(reply.data ?? null);
    }
    setLoadingData(false);
  }, [MeterReadingStore, timers]);

  useEffect(() => {
    void load();
  }, [load]);

  // a pending request takes over the screen, however it was opened, and stays
  const pending = notification ?? findPendingRequest(NotificationStore.notifications);
  // Copies the request into state so the form keeps it when the notification list is reloaded or
  // emptied. The render already uses pending, so the request form need not wait for this copy, and
  // the check on notification keeps a later request from replacing the first.
  useEffect(() => {
    if (pending && !notification) setNotification(pending);
  }, [pending, notification]);

  // Any edit takes back the confirm box and its tick, so a confirmation holds for the numbers it
  // was given for and not for changed ones.
  const edit = (target: 'electricity' | 'gas') => ({ name, value }: { name: string; value: string }) => {
    setShowSkipValidation(false);
    setSkipValidation(false);
    // Works from the previous state, so two edits in one batch keep each other's value.
    (target === 'electricity' ? setElectricityReading : setGasReading)((r) => ({ ...r, [name]: value }));
  };
  const editElectricity = edit('electricity');
  const editGas = edit('gas');

  const rows: ReadingRow[] = pending ? requestRows(pending) : defaultRows(latest);
  // Errors under these names appear at their own input; the others have no row and go to the
  // general box.
  const rowNames = rows.map((r) => r.name);

  const submit = async () => {
    // Drops a second tap while a submission is under way; the finally block below opens the way
    // again on every exit.
    if (submitting.current) return;
    submitting.current = true;
    // Old errors are cleared before the request, so those on screen afterwards belong to this
    // attempt.
    setErrors({});
    setGeneralFormError({});
    setLoading(true);
    try {
      const body = buildSubmission({
        date: latestMeterReadingDate,
        skipValidation,
        skipGas,
        skipElectricity,
        electricityReading,
        gasReading,
        notification: pending,
      });
      const outcome = readSaveReply(await MeterReadingStore.save(body));
      if (!timers.mounted()) return;
      if (outcome.kind === 'rejected') {
        // The general message is a fallback: once a field has an error, the field texts do the
        // explaining.
        if (!Object.keys(outcome.errors).length && outcome.message) setGeneralFormError({ message: outcome.message });
        setErrors(outcome.errors);
        if (outcome.gasSaved) setSkipGas(true);
        if (outcome.electricitySaved) setSkipElectricity(true);
        // The confirm box appears when there is at least one error text, and for a request of type
        // "Event" on any rejection, even one without texts.
        if (errorMessages(outcome.errors).length > 0 || typeText(pending) === 'Event') setShowSkipValidation(true);
        // The first marked row may stand far above the button: bring it into view. Without
        // one, the message box and the confirm box stand right above the button.
        const marked = rows.find((r) => outcome.errors[r.name]?.length);
        // Stays undefined when no visible row has an error or the row has not been laid out yet,
        // and then nothing scrolls.
        const rowTop = marked ? tops.current.rows[marked.name] : undefined;
        if (rowTop !== undefined) {
          // Each y is relative to its parent, so the offsets are added up: card 16, form 16 and
          // row 200 minus the margin of 16 give 216. A row near the top could come out below zero,
          // hence the floor of 0.
          const y = tops.current.card + tops.current.form + rowTop - SCROLL_MARGIN;
          scrollRef.current?.scrollTo({ y: Math.max(0, y), animated: true });
        }
        return;
      }
      if (outcome.kind === 'failed') {
        // A failure shows an alert and leaves the entered readings in place, so the customer can
        // submit them again.
        showAlert('Oeps', SUBMIT_FAILED);
        return;
      }
      // Awaited before leaving, so the refresh is done by the time the MeterReading screen is
      // opened.
      await MeterReadingStore.getData();
      askReviewLater(REVIEW_DELAY_MS);
      // The review request above is made even if the customer has already left, but navigating
      // then would pull them away from where they went.
      if (timers.mounted()) navigation.navigate('MeterReading');
    } finally {
      // Released without asking whether the screen is mounted, as a ref may be written at any
      // time; the loading state is set on a mounted screen alone.
      submitting.current = false;
      if (timers.mounted()) setLoading(false);
    }
  };

  // The general message comes first, followed by the errors that have no row, each put through
  // registerText.
  const generalTexts = [...(generalFormError.message ? [generalFormError.message] : []), ...unrowedErrors(errors, rowNames).map(registerText)];

  const confirmBox = showSkipValidation ? (
    <View style={styles.confirm} testID="confirm-anyway">
      <Text style={styles.confirmText}>Weet je zeker dat de meterstanden kloppen?</Text>
      <Pressable
        accessibilityRole="checkbox"
        aria-checked={skipValidation}
        style={styles.checkLine}
        onPress={() => setSkipValidation((s) => !s)}
      >
        <View style={styles.checkBox}>{skipValidation ? <CustomIcon name="checker" size={10} color={colors.green} /> : null}</View>
        <Text style={styles.checkText}>Ja, bevestigen</Text>
      </Pressable>
    </View>
  ) : null;

  // With nothing to report this leaves a gap above the button. The request form brings its own
  // wider gap, so it uses this element only when there are texts.
  const generalError = generalTexts.length ? (
    <View style={styles.generalError} testID="general-form-error">
      {generalTexts.map((t, i) => (
        <Paragraph key={i} style={styles.generalErrorText}>
          {t}
        </Paragraph>
      ))}
    </View>
  ) : (
    <View style={styles.gap} />
  );

  // Each slot records its top under the row's name, which submit looks up to scroll. The first row
  // gets a line above it in the request form alone; the plain form draws that line itself.
  const readingRows = rows.map((row, i) => (
    <View key={row.name} testID={`reading-slot-${row.name}`} onLayout={layoutY((y) => (tops.current.rows[row.name] = y))}>
      {i > 0 || pending ? <Line /> : null}
      <MeterReadingInput
        label={row.label}
        name={row.name}
        icon={row.icon}
        type={row.unit}
        errors={errors[row.name]}
        last={row.last}
        onChange={row.commodity === 'electricity' ? editElectricity : editGas}
        isSelected={selectedInputId === row.name}
        setSelectedInput={setSelectedInputId}
      />
    </View>
  ));

  // One handler serves both forms, since at most one of them is on screen.
  const formLayout = layoutY((y) => (tops.current.form = y));
  const button = <PrimaryButton label="Bevestigen" loading={loading} onPress={() => void submit()} />;

  let form: React.ReactNode;
  // The order matters: a pending request is tested before a failed load, because its rows do not
  // depend on the latest reading and a failure there should not block it.
  if (loadingData) {
    form = <Loader />;
  } else if (pending) {
    form = (
      <View testID="request-form" onLayout={formLayout}>
        <SubTitle>{plainText(pending.text) || '-'}</SubTitle>
        <MeterReadingTypeModal title="Type" activeType={typeText(pending)} />
        {readingRows}
        {confirmBox}
        {generalTexts.length ? generalError : null}
        <View style={styles.wideGap} />
        {button}
      </View>
    );
  } else if (loadFailed) {
    // load clears the failure and turns loadingData back on, so the loader replaces this button
    // during the new attempt.
    form = <Retry onPress={() => void load()} style={styles.retry} />;
  } else {
    // The date is for show: the field is disabled and its onChange does nothing, but an error
    // under its name can still be marked there.
    form = (
      <View testID="default-form" onLayout={formLayout}>
        <Text style={styles.dateLabel}>Datum</Text>
        <DatepickerField value={latestMeterReadingDate} name="latestMeterReading.date" errors={errors} disabled onChange={() => {}} />
        <MeterReadingTypeModal title="Type" activeType={typeText(null)} />
        <Line />
        {readingRows}
        {confirmBox}
        {generalError}
        {button}
      </View>
    );
  }

  return (
    <KeyboardAvoidingScroll ref={scrollRef} keyboardOffset={KEYBOARD_OFFSET} style={styles.page} contentContainerStyle={styles.content} testID="meter-reading-form">
      <View testID="meter-reading-card" onLayout={layoutY((y) => (tops.current.card = y))}>
        <ContentHolder style={styles.card} innerStyle={styles.inner}>
          {form}
        </ContentHolder>
      </View>
      <QuestionsCard items={AuthStore.meterReadingsFAQ} style={styles.card} />
    </KeyboardAvoidingScroll>
  );
});

/**
 * The general error box borrows its corner radius from the input border style, so the two stay
 * alike when that style changes.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.medGrey },
  content: { padding: 16, paddingBottom: 40 },
  card: { marginBottom: 16 },
  inner: { padding: 16 },
  retry: { paddingVertical: 20 },
  dateLabel: { fontFamily: 'ubuntu-medium', color: colors.textDark, marginBottom: 6 },
  confirm: { marginTop: 12 },
  confirmText: { color: colors.textGrey },
  checkLine: { flexDirection: 'row', alignItems: 'center', marginTop: 8, paddingVertical: 4 },
  checkBox: { width: 18, height: 18, borderWidth: 1, borderColor: colors.borderLightGrey, borderRadius: 3, alignItems: 'center', justifyContent: 'center', marginRight: 8 },
  checkText: { color: colors.textDark },
  generalError: { backgroundColor: colors.errorRed, borderRadius: inputBorderStyle.borderRadius, padding: 12, marginVertical: 16 },
  generalErrorText: { marginBottom: 0, color: colors.textDark },
  gap: { height: 16 },
  wideGap: { height: 30 },
});
