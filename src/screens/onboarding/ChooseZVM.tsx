/*
 * Shows the available ZVM models as tiles and records the customer's choice. The page reads the
 * selection from the EnergyMonitor store and passes each tile a plain isSelected flag. A press
 * writes the choice back to the store, and because the page is an observer, the highlight follows
 * from there.
 */
import { observer } from 'mobx-react';
import React from 'react';
import { Image, type ImageSourcePropType, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { colors } from '../../components/colors';
import { fonts } from '../../components/fonts';
import { Text } from '../../components/Text';
import type { EnergyMonitorStore } from '../../energy-monitor/EnergyMonitorStore';
import { getAllZvms, PADDING_TOP } from '../../energy-monitor/onboardingConstants';
import { useStores } from '../../navigation/useStores';
import { OnboardingContentHolder } from './pieces';

interface ZVMComponentProps {
  index: number;
  /**
   * An empty or missing title falls back to "ZVM" on the tile.
   */
  title?: string;
  id: string;
  image: ImageSourcePropType;
  isSelected: boolean;
  store: EnergyMonitorStore;
}

/**
 * The tile is not an observer itself. It redraws through the page, which reads the selected model.
 */
function ZVMComponent({ title, id, image, isSelected, store }: ZVMComponentProps) {
  // The choice is stored before the step's next button is enabled. Pressing the selected tile
  // again repeats both calls; a press never clears the selection.
  const choose = () => {
    store.setSelectedZvmById(id);
    store.updateCurrentStep({ nextDisabled: false });
  };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected: isSelected }}
      onPress={choose}
      style={[styles.tile, isSelected ? styles.selected : styles.unselected]}
      testID={`zvm-tile-${id}`}
    >
      <Image source={image} resizeMode="cover" style={styles.image} />
      <Text style={styles.name}>{title || 'ZVM'}</Text>
    </Pressable>
  );
}

/** Page 1: which of the two models the customer has. */
export const ChooseZVM = observer(function ChooseZVM() {
  const { EnergyMonitor } = useStores();
  // The hook follows the window, so the page keeps its full width after a rotation.
  const { width } = useWindowDimensions();
  // Models are compared by ID. With nothing selected the left side is undefined, so no tile with
  // an ID is highlighted.
  return (
    <ScrollView style={{ width }}>
      <OnboardingContentHolder paddingTop={PADDING_TOP} title="Selecteer de ZVM die je gebruikt">
        <View style={styles.row}>
          {getAllZvms().map((model, index) => (
            <ZVMComponent
              key={model.ID}
              index={index}
              title={model.NAME}
              id={model.ID}
              image={model.LOGO}
              isSelected={EnergyMonitor.SELECTED_ZVM?.ID === model.ID}
              store={EnergyMonitor}
            />
          ))}
        </View>
      </OnboardingContentHolder>
    </ScrollView>
  );
});

/**
 * Two tiles of 48% fit in a row and leave 4% between them. Both states use the same border width,
 * so selecting a tile changes colours without moving anything. The image radius of 8 is the tile's
 * 10 less its 2 wide border.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  tile: { width: '48%', borderRadius: 10, borderWidth: 2, overflow: 'hidden', marginBottom: 16 },
  selected: { borderColor: '#5FAF2D', backgroundColor: '#EFF7EA' },
  unselected: { borderColor: colors.grey, backgroundColor: colors.white },
  image: { width: '100%', height: 175, borderTopLeftRadius: 8, borderTopRightRadius: 8 },
  name: { fontFamily: fonts.medium, fontSize: 15, color: colors.textDark, textAlign: 'center', paddingVertical: 14 },
});
