/*
 * Lets the customer check a newly linked car and fill in its name and battery capacity before
 * finishing. Edits go from the two sheets into local state and are shown in the details list;
 * nothing reaches the server until the main button is pressed. Then the car is updated, the
 * vehicle list is loaded again and the linking modal closes, in that order. A failure along the
 * way shows an alert and leaves the screen open with the edits intact.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';

import { ApiClient, type VehicleUpdate } from '../../api/ApiClient';
import { VehicleListStore } from '../../api/VehicleListStore';
import { serverCarId } from '../../api/carIds';
import { fonts } from '../../components/fonts';
import { BodyParagraph } from '../../components/next/BodyParagraph';
import { CloseButton } from '../../components/next/CloseButton';
import { Text } from '../../components/Text';
import { showAlert } from '../../platform/alert';
import { logError } from '../../platform/logger';
import type { Vehicle } from '../../types/records';
import { EditBatteryCapacitySheet, EditVehicleNameSheet } from './EditSheets';
import { VehicleDetailsList } from './VehicleDetailsList';
import { Heading } from './VehicleOnboardingPieces';

const CHECK_SAVE_FAILED = 'Het is niet gelukt om je wijzigingen op te slaan, probeer het later nog eens.';
const CAPACITY_EMPTY = 'Batterijcapaciteit mag niet leeg zijn';

/** The delivered capacity as text; none when it is missing, empty or 0. */
function deliveredCapacity(value: unknown): string | null {
  // Number() also catches a zero sent as text, such as "0" or "0.0". Null here is what disables
  // the main button later.
  if (value === null || value === undefined || value === '' || Number(value) === 0) return null;
  return String(value);
}

/** Leaves the linking modal, whichever screen of its inner stack is showing. */
export function closeLinkingModal(navigation: NavigationProp<ParamListBase>): void {
  // Going back on the inner stack could land on its previous screen; going back on the parent
  // removes the modal as a whole. Without a parent the given navigation goes back itself.
  const modal = navigation.getParent();
  if (modal) modal.goBack();
  else navigation.goBack();
}

export function VehicleCheckDetails({ vehicle }: { vehicle: Vehicle }) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // Taken from the car once, at mounting. Later changes to the `vehicle` prop do not overwrite an
  // edit.
  const [capacity, setCapacity] = useState<string | null>(() => deliveredCapacity(vehicle.battery?.capacity));
  // A missing name stays null or undefined instead of becoming the text "null", so that submit can
  // leave it out.
  const [name, setName] = useState<string | null | undefined>(() => (vehicle.name == null ? vehicle.name : String(vehicle.name)));
  const [capacityOpen, setCapacityOpen] = useState(false);
  const [nameOpen, setNameOpen] = useState(false);
  const [error, setError] = useState<string | undefined>();
  const [loading, setLoading] = useState(false);

  // Called by the capacity sheet. An empty text sets the error and leaves the sheet open; any
  // other text is stored, clears the error and closes the sheet.
  const updateBatteryCapacity = (text: string) => {
    if (!text) {
      setError(CAPACITY_EMPTY);
      return;
    }
    setCapacity(text);
    setError(undefined);
    setCapacityOpen(false);
  };

  const submit = async () => {
    // Matches the disabled button and narrows the type, so `capacity` is a string in the request.
    if (capacity === null) return;
    setLoading(true);
    try {
      const id = serverCarId(vehicle.id);
      // Thrown so that a missing id takes the same path as a failed request: logged, then the
      // alert.
      if (id === null) throw new Error('linked car without an id');
      // Without a name the field is left out altogether, so the request does not send an empty
      // value for it.
      const body: VehicleUpdate = name === undefined || name === null ? { capacity } : { name, capacity };
      await ApiClient.vehicles.update(id, body);
      // Awaited before closing, so the reload has finished when the screen behind the modal comes
      // into view.
      await VehicleListStore.getState().all();
      closeLinkingModal(navigation);
    } catch (e) {
      logError('linked car save', e);
      showAlert('Oeps', CHECK_SAVE_FAILED);
    } finally {
      // Also runs after a failure, so the customer can press the button again.
      setLoading(false);
    }
  };

  // The button sits outside the ScrollView and stays visible at the bottom however long the
  // details are.
  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={styles.intro}>
          <Text style={styles.kicker}>Jouw auto</Text>
          <Heading style={styles.heading}>Controleer je gegevens</Heading>
          <BodyParagraph style={styles.text}>
            We hebben automatisch de gegevens van je auto opgehaald. Controleer de onderstaande gegevens en vul aan waar nodig.
          </BodyParagraph>
        </View>
        <View style={styles.list}>
          <VehicleDetailsList
            vehicle={vehicle}
            vehicleName={name}
            batteryCapacity={capacity}
            onEditName={() => setNameOpen(true)}
            onEditBatteryCapacity={() => setCapacityOpen(true)}
          />
        </View>
      </ScrollView>
      <View style={styles.button}>
        <CloseButton type="primary" disabled={capacity === null} loading={loading} onPress={submit}>
          Ga door
        </CloseButton>
      </View>
      <EditBatteryCapacitySheet
        visible={capacityOpen}
        onClose={() => setCapacityOpen(false)}
        value={capacity}
        error={error}
        loading={loading}
        onSave={updateBatteryCapacity}
      />
      <EditVehicleNameSheet
        visible={nameOpen}
        onClose={() => setNameOpen(false)}
        value={name}
        loading={loading}
        onSave={(text) => {
          // Unlike the capacity, the name is taken without a check and the sheet closes at once.
          setName(text);
          setNameOpen(false);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { flexGrow: 1 },
  intro: { marginTop: 40, marginHorizontal: 20 },
  kicker: { color: '#5FAF2D', fontFamily: fonts.medium, fontSize: 14 },
  heading: { marginTop: 8 },
  text: { marginTop: 20 },
  list: { marginTop: 20 },
  button: { marginHorizontal: 20, marginBottom: 20 },
});
