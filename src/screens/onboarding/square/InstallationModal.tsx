import React, { useRef } from 'react';
import { Image, Modal, ScrollView, type StyleProp, StyleSheet, useWindowDimensions, View, type ViewStyle } from 'react-native';

import { PrimaryButton } from '../../../components/Buttons';
import { colors } from '../../../components/colors';
import { fonts } from '../../../components/fonts';
import { Paragraph, SubTitle, Text, Title } from '../../../components/Text';
import { openCustomerService } from '../links';
import { dialogProps } from '../../../platform/dialog';

const led = require('../../../assets/images/onboarding/led.png');
const meter1 = require('../../../assets/images/onboarding/meter1.png');
const meter2 = require('../../../assets/images/onboarding/meter2.png');
const meter3 = require('../../../assets/images/onboarding/meter3.png');

/** The emphasised words of the modal's texts. */
function MyComponent({ children }: { children?: React.ReactNode }) {
  return <Text style={styles.bold}>{children}</Text>;
}

function CustomerServiceLink() {
  return (
    <Text accessibilityRole="link" onPress={openCustomerService} style={styles.link}>
      klantenservice
    </Text>
  );
}

function ButtonRow({ first, second, onFirst, onSecond }: { first: string; second: string; onFirst: () => void; onSecond: () => void }) {
  return (
    <View style={styles.buttons}>
      <View style={styles.button}>
        <PrimaryButton label={first} onPress={onFirst} />
      </View>
      <View style={styles.button}>
        <PrimaryButton label={second} onPress={onSecond} buttonStyle={styles.outline} textStyle={styles.outlineText} />
      </View>
    </View>
  );
}

export interface InstallationModalProps {
  visible: boolean;
  style?: StyleProp<ViewStyle>;
  onContinue: () => void;
  onFailed: () => void;
}

/** The LED-ring question and, after "Nee", the kick-start instructions. */
export function InstallationModal({ visible, style, onContinue }: InstallationModalProps) {
  const { width } = useWindowDimensions();
  const pager = useRef<ScrollView>(null);
  const toInstructions = () => pager.current?.scrollTo({ x: Math.round(width), y: 0, animated: true });

  return (
    <Modal visible={visible} animationType="slide" onRequestClose={() => undefined} {...dialogProps('Kleurt de ledring op je Zandvolt Meter groen?')}>
      <ScrollView ref={pager} horizontal pagingEnabled scrollEnabled={false} showsHorizontalScrollIndicator={false} testID="installation-modal">
        <ScrollView style={[{ width }, style]} contentContainerStyle={styles.page}>
          <Image source={led} style={styles.picture} />
          <SubTitle style={styles.green}>Stap 2 van 5</SubTitle>
          <Title style={styles.centred}>Kleurt de ledring op je Zandvolt Meter groen?</Title>
          <Paragraph style={styles.centred}>
            Sommige slimme meters hebben <MyComponent>geen voeding</MyComponent> en dus is het mogelijk dat de Zandvolt Meter niet opstart. Check
            daarom of de ledring groen kleurt.
          </Paragraph>
          <ButtonRow first="Ja" second="Nee" onFirst={onContinue} onSecond={toInstructions} />
        </ScrollView>
        <ScrollView style={[{ width }, style]} contentContainerStyle={styles.page}>
          <SubTitle style={styles.green}>Kleurt de ledring groen?</SubTitle>
          <Title style={styles.centred}>De Zandvolt Meter start niet op. Wat nu?</Title>
          <Paragraph>
            Sommige slimme meters hebben <MyComponent>geen voeding</MyComponent> en dus is het mogelijk dat de Zandvolt meter niet opstart wanneer je
            deze aansluit op de P1 poort. Check daarom of de <MyComponent>verlichting</MyComponent> op de Zandvolt Meter{' '}
            <MyComponent>groen kleurt</MyComponent>. Als het licht niet brandt moet je deze handmatig kick-starten:
          </Paragraph>
          <Image source={meter1} resizeMode="contain" style={styles.fitted} />
          <SubTitle>Stap 1</SubTitle>
          <Paragraph>
            Sluit de Zandvolt Meter aan op het stopcontact in je meterkast via een <MyComponent>micro-usb kabel</MyComponent>. De meeste mensen hebben
            wel zo’n kabel thuis. Deze gebruik je voor het opladen van de meeste elektronische apparaten. Op de afbeelding kun je zien hoe zo’n kabel er
            uitziet. Heb je thuis niet zo’n kabel? Neem dan contact op met onze <CustomerServiceLink />, dan sturen we deze kosteloos naar je op.
          </Paragraph>
          <Paragraph>
            <MyComponent>Tip:</MyComponent> als je een stopcontact wil ‘besparen’ kun je de Zandvolt Meter ook aansluiten op de usb-poort van je
            WiFi-router.
          </Paragraph>
          <Image source={meter2} resizeMode="contain" style={styles.fitted} />
          <SubTitle>Stap 2</SubTitle>
          <Paragraph>
            De <MyComponent>Zandvolt Meter</MyComponent> zou nu moeten opstarten. Laat de micro-usb kabel aangesloten zitten. Sluit nu de Zandvolt Meter
            – via de bijgeleverde kabel – opnieuw aan op de <MyComponent>P1-poort</MyComponent> van je slimme meter en wacht tot het licht{' '}
            <MyComponent>groen kleurt</MyComponent>. Je kan nu verder met de installatie van de Radezurevuzidedu. Geeft de meter nog steeds geen licht?
            Neem dan contact op met onze <CustomerServiceLink />.
          </Paragraph>
          <Image source={meter3} resizeMode="contain" style={styles.fitted} />
          <ButtonRow first="Verder" second="Contact" onFirst={onContinue} onSecond={openCustomerService} />
        </ScrollView>
      </ScrollView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  page: { paddingHorizontal: 24, paddingTop: 24, paddingBottom: 40 },
  picture: { width: 250, height: 250, alignSelf: 'center', borderRadius: 125, marginBottom: 8 },
  fitted: { width: '100%', maxWidth: 250, height: 250, alignSelf: 'center', marginBottom: 16 },
  green: { color: colors.green, textAlign: 'center' },
  centred: { textAlign: 'center' },
  bold: { fontFamily: fonts.bold },
  link: { color: colors.primaryColor, textDecorationLine: 'underline' },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 8 },
  button: { width: '48%' },
  outline: { backgroundColor: 'transparent', borderWidth: 1, borderColor: '#cad2d4' },
  outlineText: { color: '#4a4a4a' },
});
