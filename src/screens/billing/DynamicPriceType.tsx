/*
 * Shows the price type that is set in the shared store's filters and, on request, a radio list of
 * the available types under it. Choosing one writes it to the store, starts a new load and then
 * tells the parent through the same callback that the header row uses. The component does not
 * track whether the list is open; the parent decides that with a prop.
 */
import Entypo from '@expo/vector-icons/Entypo';
import { observer } from 'mobx-react';
import React from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { colors } from '../../components/colors';
import { fonts } from '../../components/fonts';
import { Text } from '../../components/Text';
import { useStores } from '../../navigation/useStores';
import { TYPES } from '../../stores/DynamicContractStore';

interface Props {
  /**
   * Fired by the header row and also after a choice in the list, so one handler has to suit both,
   * such as closing the list.
   */
  onPress: () => void;
  showDropdown?: boolean;
}

/** The chosen price type, and with `showDropdown` the list to choose another from. */
export const DynamicPriceType = observer(function DynamicPriceType({ onPress, showDropdown = false }: Props) {
  const { DynamicContractStore: store } = useStores();
  const type = store.filters.type;
  // Undefined when no entry matches the stored type; the header then shows just the arrow, and
  // trim() cuts the accessibility label from 'Type ' to 'Type'.
  const chosen = TYPES.find((t) => t.value === type);

  const selectType = (value: string) => {
    // The type is stored before fetchAll(), which takes no arguments and so can learn of the new
    // choice only from the store.
    store.setType(value);
    store.fetchAll();
    // The load is not awaited, so the parent hears of the choice at once and need not wait for
    // prices.
    onPress();
  };

  return (
    <View style={styles.holder}>
      <View style={styles.row}>
        <Text style={styles.word}>Type</Text>
        <Pressable accessibilityRole="button" accessibilityLabel={`Type ${chosen?.label ?? ''}`.trim()} hitSlop={20} onPress={onPress} style={styles.choice}>
          {chosen ? <Text style={styles.chosen}>{chosen.label}</Text> : null}
          <Entypo name="chevron-small-down" size={20} color={colors.greenDarker} />
        </Pressable>
      </View>
      {showDropdown ? (
        <View testID="price-type-list" style={styles.panel}>
          {TYPES.map((t) => {
            const on = t.value === type;
            return (
              <Pressable key={t.value} accessibilityRole="radio" aria-checked={on} onPress={() => selectType(t.value)} style={[styles.option, on && styles.optionOn]}>
                <View style={[styles.radio, on && styles.radioOn]} />
                <View style={styles.optionText}>
                  <Text style={styles.optionLabel}>{t.label}</Text>
                  <Text style={styles.optionInfo}>{t.info}</Text>
                </View>
              </Pressable>
            );
          })}
        </View>
      ) : null}
    </View>
  );
});

/**
 * Android draws its shadow from elevation; the other platforms take the default branch with the
 * shadow properties.
 */
const shadow = Platform.select({
  android: { elevation: 6 },
  default: { shadowColor: '#000', shadowOpacity: 0.15, shadowRadius: 10, shadowOffset: { width: 0, height: 3 } },
});

/**
 * The panel is absolutely placed at 100% of the holder's height, so it hangs below the row without
 * pushing other content down; the holder's zIndex lifts it over its siblings.
 */
const styles = StyleSheet.create({
  holder: { zIndex: 20 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 12 },
  word: { fontSize: 14, color: colors.textDark },
  choice: { flexDirection: 'row', alignItems: 'center' },
  chosen: { fontFamily: fonts.medium, fontSize: 14, color: colors.greenDarker },
  panel: { position: 'absolute', top: '100%', left: 0, right: 0, backgroundColor: colors.white, borderRadius: 5, paddingVertical: 5, ...shadow },
  option: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, paddingHorizontal: 12 },
  optionOn: { backgroundColor: '#EFF7EA' },
  radio: { width: 18, height: 18, borderRadius: 9, borderWidth: 1, borderColor: colors.lightGrey, backgroundColor: colors.white },
  radioOn: { borderColor: colors.green, backgroundColor: colors.green },
  optionText: { marginLeft: 10, flex: 1 },
  optionLabel: { fontFamily: fonts.medium, fontSize: 14, color: colors.textDark },
  optionInfo: { fontSize: 12, color: colors.textGrey, marginTop: 2 },
});
