/*
 * Renders a fixed Dutch consent text as a flat run of titles and paragraphs, then one checkbox. It
 * keeps no state of its own: the parent passes the tick in and hears about a change through a
 * callback, so the parent decides what ticking means and when consent is sent. The only part of
 * the text that varies is the customer service e-mail address, which is taken from the company
 * configuration.
 */
import React from 'react';
import { StyleSheet } from 'react-native';

import { Checkbox } from '../../components/Checkbox';
import { Paragraph, SubTitle, Title } from '../../components/Text';
import { CompanyConfig } from '../../config/company';

// The smart-meter consent text, ending with the box the customer ticks.

export const CONSENT_LABEL = 'Ik machtig Zandvolt voor het uitlezen van mijn slimme meter.';

/**
 * Both props are required, because the box is fully controlled. A parent that ignores `onCheck`
 * gets a box that keeps showing the old `checked`.
 */
export interface P4ConsentTextProps {
  checked: boolean;
  onCheck: (checked: boolean) => void;
}

/**
 * Returns a fragment without a scroll view or padding, so the caller supplies both. `onCheck` goes
 * to the checkbox unwrapped, and nothing is sent or stored here.
 */
export function P4ConsentText({ checked, onCheck }: P4ConsentTextProps) {
  return (
    <>
      <Paragraph>
        Met deze machtiging geef je Zandvolt toestemming om, tot je de machtiging intrekt en zolang wij jouw energieleverancier zijn, de
        meetgegevens van je slimme meter of meters op te vragen bij je netbeheerder.
      </Paragraph>
      <Title>Welke gegevens verzamelt Zandvolt</Title>
      <Paragraph>
        Het gaat om de P4-meetgegevens die je slimme meter elk kwartier meet voor gas en stroom. Vanaf je goedkeuring vragen wij deze gegevens
        dagelijks op bij de netbeheerder voor de dag ervoor, alleen over de periode waarin je klant bij ons bent, en na je toestemming hooguit
        10 dagen terug in de tijd.
      </Paragraph>
      <SubTitle style={styles.tight}>Hoe gebruikt Zandvolt deze gegevens</SubTitle>
      <Paragraph style={styles.tight}>We gebruiken de gegevens voor de volgende doelen:</Paragraph>
      <Paragraph style={styles.tight}>- Het tonen van je verbruiks- en meetgegevens in Mijn Zandvolt en in de app.</Paragraph>
      <Paragraph style={styles.tight}>- Analyse om onze diensten te verbeteren en nieuwe diensten te ontwikkelen, zoals bespaartips.</Paragraph>
      <Paragraph>- Geanonimiseerde analyse voor onderzoek en voor verkoop-, marketing- en bedrijfsbeslissingen.</Paragraph>
      <Title>Bewaartermijn</Title>
      <Paragraph>
        We bewaren de gegevens in principe voor onbepaalde tijd. 24 maanden nadat je leveringsovereenkomst is beëindigd, maken we ze anoniem.
      </Paragraph>
      <SubTitle style={styles.tight}>Beveiliging en delen met derden</SubTitle>
      <Paragraph>We delen de gegevens niet met derden en beveiligen ze volgens de Algemene Verordening Gegevensbescherming (AVG).</Paragraph>
      <SubTitle style={styles.tight}>Beëindiging</SubTitle>
      <Paragraph style={styles.tight}>De machtiging eindigt in de volgende gevallen:</Paragraph>
      <Paragraph style={styles.tight}>- Zandvolt levert niet langer energie op je aansluitingen.</Paragraph>
      <Paragraph style={styles.tight}>- De netbeheerder zet op jouw verzoek de administratieve status van je meter uit.</Paragraph>
      <Paragraph>
        - Je laat ons schriftelijk weten dat je de machtiging intrekt, via {CompanyConfig.customerServiceEmail}. Het verwerken daarvan kan
        enkele dagen duren.
      </Paragraph>
      <Checkbox title={CONSENT_LABEL} value={checked} onEdit={onCheck} />
    </>
  );
}

/**
 * `tight` goes on headings and list lines that belong with the line below them. The last line of
 * each list leaves it off, so the component's own spacing ends the list.
 */
const styles = StyleSheet.create({
  tight: { marginBottom: 4 },
});
