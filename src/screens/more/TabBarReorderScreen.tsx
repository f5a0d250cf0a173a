/*
 * Lets the customer drag the tab bar items into another order. The rows come from
 * TabBarOrderStore, DraggableList handles the gesture, and the finished order goes back to the
 * store, which holds the order that is shown. The screen keeps no copy of its own.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react';

import { colors } from '../../components/colors';
import { CustomIcon } from '../../components/CustomIcon';
import { Text } from '../../components/Text';
import { useStores } from '../../navigation/useStores';
import { logError } from '../../platform/logger';
import type { TabBarItem } from '../../stores/TabBarOrderStore';
import { DraggableList } from './DraggableList';

export const TabBarReorderScreen = observer(function TabBarReorderScreen() {
  // The observer reads the list during render, so an order changed in the store reaches the rows
  // without local state.
  const { TabBarOrderStore } = useStores();
  return (
    <View style={styles.page} testID="tab-bar-reorder">
      <DraggableList<TabBarItem>
        data={TabBarOrderStore.reorderableItems}
        keyExtractor={(item) => item.key}
        isDraggable={(item) => item.draggable}
        onDragEnd={({ data }) => {
          // The whole reordered list is handed over, not just the moved item. Saving is
          // asynchronous; the catch logs a failure that would otherwise be an unhandled rejection.
          TabBarOrderStore.setItemsOrder(data).catch((error) => logError('tab order', error));
        }}
        renderItem={(item) => (
          <View style={styles.row} testID={`reorder-${item.key}`}>
            <Text style={[styles.label, !item.draggable && styles.fixed]}>{item.label}</Text>
            {item.draggable ? <CustomIcon name="unfold-more" size={18} color={colors.textDark} /> : null}
          </View>
        )}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white, padding: 20 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 14,
    paddingHorizontal: 12,
    backgroundColor: colors.white,
    borderBottomWidth: 1,
    borderBottomColor: colors.grey,
  },
  label: { fontSize: 18, fontWeight: '500', color: colors.textDark },
  fixed: { color: colors.textGrey },
});
