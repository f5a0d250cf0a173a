/*
 * Lets a customer with an active contract request today's termination fee and then tells them that
 * the answer comes by e-mail. The request block keeps only the open state of its explanation
 * bubble; the request itself runs in the parent through onPress, which reports progress back with
 * a loading flag. The modal is a separate component under the parent's own flag, so it can appear
 * after the block has left the screen.
 */
import React, { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, TouchableOpacity, useWindowDimensions, View } from 'react-native';

import { PrimaryButton } from '../../components/Buttons';
import { colors } from '../../components/colors';
import { CustomIcon } from '../../components/CustomIcon';
import { fonts } from '../../components/fonts';
import { BodyParagraph } from '../../components/next/BodyParagraph';
import { BottomModal } from '../../components/next/BottomModal';
import { ButtonTooltip } from '../../components/next/ButtonTooltip';
import { Text } from '../../components/Text';

/**
 * Appears whenever the block does, with no check on the kind of prices. ContractScreen prints its
 * own sentence on variable prices for spot contracts, so a change of wording concerns both places.
 */
const VARIABLE_PRICES_FOOTNOTE = '* Variabele prijscomponenten kunnen gedurende je contractperiode wijzigen.';
const FEE_EXPLANATION =
  'Als je vroegtijdig overstapt naar een andere energieleverancier kan het zijn dat je een opzegvergoeding moet betalen. De hoogte van de opzegvergoeding is gelijk aan het verlies dat wij als energieleverancier lijden omdat je het energiecontract vroegtijdig beëindigd. Je kan de hoogte van jouw eventuele opzegvergoeding die vandaag geldig is voor jouw energiecontract gemakkelijk opvragen via deze knop.';

/**
 * Swaps the mail icon for a spinner and reports itself busy while the request runs, but isn't
 * disabled: taps still reach onPress, so the handler has to ignore repeats.
 */
function ContractCancellationFineButton({ onPress, calculateContractCancellationFineLoading }: { onPress: () => void; calculateContractCancellationFineLoading: boolean }) {
  return (
    <TouchableOpacity accessibilityRole="button" accessibilityState={{ busy: calculateContractCancellationFineLoading }} style={styles.pill} onPress={onPress}>
      {calculateContractCancellationFineLoading ? (
        <ActivityIndicator testID="fee-loader" size="small" color="grey" />
      ) : (
        <CustomIcon name="mail1" size={14} color="#C4CDCE" />
      )}
      <Text style={styles.pillText}>Wat is mijn opzegvergoeding?</Text>
    </TouchableOpacity>
  );
}

export interface ContractCancellationFineProps {
  onPress: () => void;
  calculateContractCancellationFineLoading: boolean;
  /**
   * Both flags come in unchecked as unknown; the component compares them strictly with true, so 1,
   * 'true' or a missing field keeps the block hidden.
   */
  contractIsActive: unknown;
  terminationFeeActive: unknown;
}

/** The termination-fee request of an active contract, with its explanation bubble. */
export function ContractCancellationFine({ onPress, calculateContractCancellationFineLoading, contractIsActive, terminationFeeActive }: ContractCancellationFineProps) {
  // The tooltip button toggles this and the tap layer clears it. The layer's zIndex of 5 lies
  // below the 10 of the button's line, so a tap on the button itself reaches the toggle and not
  // the layer.
  const [showTooltip, setShowTooltip] = useState(false);
  // The layer is positioned inside this block, so filling its parent would cover the block alone.
  // With the window's size and its anchor at the bottom left, it extends up past the block, and
  // the hook keeps the size right after a rotation.
  const window = useWindowDimensions();
  // This return must stay below the hooks, because React needs the same hooks in every render. An
  // open bubble is remembered while the block returns null.
  if (contractIsActive !== true || terminationFeeActive !== true) return null;
  return (
    <View style={styles.block} testID="termination-fee">
      {showTooltip ? (
        // the next tap anywhere only closes the bubble
        <Pressable
          testID="fee-tooltip-layer"
          accessibilityRole="button"
          accessibilityLabel="Uitleg sluiten"
          style={[styles.layer, { width: window.width, height: window.height }]}
          onPress={() => setShowTooltip(false)}
        />
      ) : null}
      <Text style={styles.note}>{VARIABLE_PRICES_FOOTNOTE}</Text>
      <View style={styles.line}>
        <ContractCancellationFineButton onPress={onPress} calculateContractCancellationFineLoading={calculateContractCancellationFineLoading} />
        <View>
          {showTooltip ? (
            <View style={styles.bubble} testID="fee-tooltip">
              <Text style={styles.bubbleText}>{FEE_EXPLANATION}</Text>
              <View style={styles.pointer} />
            </View>
          ) : null}
          <ButtonTooltip isDark isSmall onTooltipPress={() => setShowTooltip((s) => !s)} />
        </View>
      </View>
    </View>
  );
}

/**
 * Nothing is mounted while showModal is false, which is why BottomModal can get a constant
 * modalVisible. The sheet and its button share hideModal, and the parent must answer it by setting
 * showModal to false.
 */
export function ContractCancellationFineModal({ showModal, hideModal }: { showModal: boolean; hideModal: () => void }) {
  if (!showModal) return null;
  return (
    <BottomModal modalVisible contentHolderTitle="Open je e-mail" hideModal={hideModal}>
      <BodyParagraph style={styles.paragraph}>
        De opzegvergoeding die vandaag voor jouw contract geldig is, hebben we per e-mail naar je verstuurd. Het kan even duren voordat je deze ontvangt. Let er op dat de
        opzegvergoeding per dag verschillend kan zijn.
      </BodyParagraph>
      <PrimaryButton label="Doorgaan" onPress={hideModal} />
    </BottomModal>
  );
}

/**
 * The pointer is a box of no size whose borders make a triangle: 6 left plus 6 right gives a width
 * of 12, the top border a height of 6, and the transparent sides leave the tip pointing down. Its
 * bottom of -6 hangs it just under the bubble.
 */
const styles = StyleSheet.create({
  block: { paddingHorizontal: 20, paddingTop: 10, paddingBottom: 20, zIndex: 10 },
  layer: { position: 'absolute', left: 0, bottom: 0, zIndex: 5 },
  note: { fontSize: 12, color: colors.textGrey, marginBottom: 10 },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', zIndex: 10 },
  pill: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.lightestGrey, borderRadius: 20, paddingVertical: 10, paddingHorizontal: 16, flexShrink: 1 },
  pillText: { marginLeft: 8, fontFamily: fonts.medium, color: colors.textDark, fontSize: 13 },
  bubble: {
    position: 'absolute',
    bottom: 28,
    right: 0,
    width: 275,
    padding: 12,
    backgroundColor: colors.white,
    borderRadius: 4,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
    zIndex: 20,
  },
  bubbleText: { fontSize: 12, lineHeight: 18, color: colors.textDark },
  pointer: {
    position: 'absolute',
    bottom: -6,
    right: 4,
    width: 0,
    height: 0,
    borderLeftWidth: 6,
    borderRightWidth: 6,
    borderTopWidth: 6,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderTopColor: colors.white,
  },
  paragraph: { marginBottom: 20 },
});
