/*
 * Form that starts a smart charging session for the car selected in VehicleStore. The choices live
 * in local state until the button is pressed; then they are sent in one request under the server's
 * field names. A successful start leaves the form, either for the new session's detail or back to
 * the car with a request to reload. A failed start keeps the form open with what was entered, and
 * puts the server's messages under the matching fields or shows an alert.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, Switch, View } from 'react-native';
import { StackActions, useNavigation } from '@react-navigation/native';

import { ApiClient, type ChargingSessionStart } from '../../api/ApiClient';
import { serverCarId } from '../../api/carIds';
import { VehicleStore } from '../../api/VehicleStore';
import { colors } from '../../components/colors';
import { fonts } from '../../components/fonts';
import { AlertMessage } from '../../components/next/AlertMessage';
import { CloseButton } from '../../components/next/CloseButton';
import { DatePickerInput } from '../../components/next/DatePickerInput';
import { FormGroup } from '../../components/next/FormGroup';
import { FormLabel } from '../../components/next/FormLabel';
import { TextInput } from '../../components/next/TextInput';
import { Text } from '../../components/Text';
import { showAlert } from '../../platform/alert';
import { logError } from '../../platform/logger';
import { formFailure } from './formFailure';
import { VehicleRow } from './VehicleListItem';

/**
 * Used both when the car has no usable id and when the request fails in a way that calls for an
 * alert.
 */
const START_FAILED = 'Nieuwe laadsessie kon niet worden aangemaakt, probeer het later opnieuw';
/**
 * 172,800,000 ms. The picker's upper limit and boundedEndTime both use it, so the two stay equal.
 */
const TWO_DAYS_MS = 2 * 24 * 60 * 60 * 1000;

/**
 * Pads to two digits: 7 becomes "07", while 12 stays "12".
 */
const two = (n: number) => String(n).padStart(2, '0');

/** The end time in the phone's local time as "YYYY-MM-DD HH:mm" (calendar year), or null. */
export function formatEndTime(date: Date | null | undefined): string | null {
  // An invalid Date is still an object, so the NaN test is needed to keep "NaN-NaN-NaN" out of the
  // request.
  if (!date || Number.isNaN(date.getTime())) return null;
  // getMonth counts from 0, hence the 1 added: January is 0 and becomes "01". Seconds are dropped,
  // not rounded.
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ${two(date.getHours())}:${two(date.getMinutes())}`;
}

/** A picked end time kept between now and two days from now (a phone's time picker may not keep to them). */
export function boundedEndTime(picked: Date, now: Date): Date {
  // Exactly 48 hours in elapsed time, so on a change to or from summer time the clock reading can
  // differ by an hour.
  const latest = now.getTime() + TWO_DAYS_MS;
  // The lower limit is applied first, then the upper. A time one hour ago becomes `now`, a time
  // three days ahead becomes `now` plus two days, and anything between stays as picked.
  return new Date(Math.min(Math.max(picked.getTime(), now.getTime()), latest));
}

export function ChargingSessionNew() {
  const navigation = useNavigation();
  const vehicle = VehicleStore((s) => s.vehicle);
  const [atHome, setAtHome] = useState(false);
  // Both levels are kept as text because they are bound to text inputs, and they are sent as text
  // too.
  const [minimum, setMinimum] = useState('20');
  const [maximum, setMaximum] = useState('80');
  // Null until a time is picked; the request then carries `end_time: null`.
  const [endTime, setEndTime] = useState<Date | null>(null);
  const [busy, setBusy] = useState(false);
  // Messages by server field name. The names must match the keys of the request body, since the
  // inputs look up their own message with them.
  const [errors, setErrors] = useState<Record<string, string[]>>({});
  // Taken anew on each render for the picker's limits. `onChange` takes its own current time,
  // because the form may have been open for a while since the last render.
  const now = new Date();

  // Checks the id, sends the form and then chooses where to go.
  const start = async () => {
    // Read from the store at the moment of the press, so the screen needs no subscription to the
    // id.
    const id = serverCarId(VehicleStore.getState().vehicleId);
    // Returns before `busy` is raised, so the button does not keep spinning.
    if (id === null) {
      showAlert('Oeps', START_FAILED);
      return;
    }
    // Keeps the button in its loading state until the `finally` below.
    setBusy(true);
    const body: ChargingSessionStart = {
      plugged_in_at_home: atHome,
      battery_level_minimum: minimum,
      battery_level_maximum: maximum,
      end_time: formatEndTime(endTime),
    };
    try {
      const reply = await ApiClient.chargingSessions.start<{ timestamp?: string | number }>(id, body);
      const timestamp = reply.data?.timestamp;
      // Only undefined, null and an empty text count as no key. A plain truth test would also turn
      // away a timestamp of 0.
      if (timestamp !== undefined && timestamp !== null && timestamp !== '') {
        // Replaces the form in the stack, so going back from the detail does not return to a form
        // that was already sent. In the other branch `merge` keeps the car screen's `id`, and the
        // current time gives `reload` a new value that the screen reacts to.
        navigation.dispatch(StackActions.replace('ChargingSessionDetail', { timestamp }));
      } else {
        // Without the new session's key there is no detail to show: back to the car, loaded anew.
        navigation.dispatch(StackActions.popTo('VehicleDetail', { reload: Date.now() }, { merge: true }));
      }
    } catch (error) {
      logError('charging session start', error);
      const failure = formFailure(error);
      // Replaces the whole set, so messages from an earlier attempt do not linger beside the new
      // ones.
      setErrors(failure.errors);
      if (failure.alert) showAlert('Oeps', START_FAILED);
    } finally {
      // Runs after success and failure alike, which makes the button usable again for another try.
      setBusy(false);
    }
  };

  // The at-home switch has no message of its own; an error on `plugged_in_at_home` appears as a
  // red notice below the button instead.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <VehicleRow vehicle={vehicle} pressable={false} />
      <View style={styles.form}>
        <FormGroup inline>
          <FormLabel inline>Ben je thuis aan het opladen?</FormLabel>
          <Switch accessibilityLabel="Ben je thuis aan het opladen?" value={atHome} onValueChange={() => setAtHome((v) => !v)} />
        </FormGroup>
        <FormGroup>
          <FormLabel
            tooltipTitle="Start slimme laadsessie bij:"
            tooltipText="We starten de slimme laadsessie pas zodra de auto dit batterij niveau heeft bereikt."
          >
            Start slimme laadsessie bij:
          </FormLabel>
          <TextInput label="Start" suffix="%" keyboardType="number-pad" value={minimum} onChange={setMinimum} error={errors.battery_level_minimum} />
        </FormGroup>
        <FormGroup>
          <FormLabel
            tooltipTitle="Stop slimme laadsessie bij:"
            tooltipText="We stoppen de slimme laadsessie op het moment dat de auto het gewenste batterij niveau heeft bereikt."
          >
            Stop slimme laadsessie bij:
          </FormLabel>
          <TextInput label="Stop" suffix="%" keyboardType="number-pad" value={maximum} onChange={setMaximum} error={errors.battery_level_maximum} />
        </FormGroup>
        <Text style={styles.when}>Wanneer moet de auto opgeladen zijn?</Text>
        <DatePickerInput
          mode="datetime"
          label="Eindtijd van opladen"
          value={endTime}
          onChange={(picked) => setEndTime(boundedEndTime(picked, new Date()))}
          minDate={now}
          maxDate={new Date(now.getTime() + TWO_DAYS_MS)}
          error={errors.end_time}
        />
        <View style={styles.button}>
          <CloseButton type="primary" loading={busy} onPress={start}>
            Bevestigen
          </CloseButton>
        </View>
        {errors.plugged_in_at_home ? (
          <AlertMessage
            danger
            title="Laadsessie kon niet gestart worden"
            description="We kunnen alleen een slimme laadsessie starten als de auto thuis aan de laadpaal staat."
          />
        ) : null}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { paddingBottom: 40 },
  form: { marginHorizontal: 20 },
  when: { fontFamily: fonts.medium, fontSize: 14, color: colors.textDark, marginTop: 20, marginBottom: 20 },
  button: { marginTop: 20 },
});
