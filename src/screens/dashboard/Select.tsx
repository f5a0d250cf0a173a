/*
 * Renders a head row with the chosen option and, while open, a menu of all options. The choice
 * belongs to the parent, which passes value and gets the new one through onChange; only the open
 * state lives here. The head toggles the menu and a pick closes it, while a press elsewhere does
 * not.
 */
import Entypo from '@expo/vector-icons/Entypo';
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { CustomIcon } from '../../components/CustomIcon';
import { Text } from '../../components/Text';

export interface SelectOption<V> {
  /**
   * Matched with === and turned into a string for the React key, so two options must not give the
   * same string.
   */
  value: V;
  label: string;
  /**
   * Drawn in the head for the chosen option only; the rows of the list show just their label.
   */
  icon?: string;
}

/** An in-place dropdown whose open list lies over what follows it. */
export function Select<V>({ value, onChange, options = [] }: { value: V; onChange: (value: V) => void; options?: SelectOption<V>[] }) {
  const [open, setOpen] = useState(false);
  // When no option matches, the head stays empty but can still be opened.
  const chosen = options.find((o) => o.value === value);
  return (
    <View style={styles.holder}>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        testID="usage-select"
        onPress={() => setOpen((o) => !o)}
        style={[styles.head, open && styles.headOpen]}
      >
        <View style={styles.chosen}>
          {chosen?.icon ? <CustomIcon name={chosen.icon} size={16} color="#838383" /> : null}
          <Text style={styles.chosenLabel}>{chosen?.label ?? ''}</Text>
        </View>
        <Entypo name={open ? 'chevron-up' : 'chevron-down'} size={18} color="#000" />
      </Pressable>
      {open ? (
        <View accessibilityRole="menu" style={styles.list} testID="usage-select-list">
          {options.map((option) => (
            <Pressable
              key={String(option.value)}
              accessibilityRole="menuitem"
              onPress={() => {
                // Closes before reporting. Picking the option that is already chosen also calls
                // onChange.
                setOpen(false);
                onChange(option.value);
              }}
              style={styles.row}
            >
              <Text>{option.label}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The list is placed 41 below the top of the holder, so it has to move along when the head changes
 * height. The holder's zIndex and elevation keep the list above what comes next.
 */
const styles = StyleSheet.create({
  holder: { zIndex: 10, elevation: 10 },
  head: {
    borderWidth: 1,
    borderColor: '#F2F2F2',
    borderRadius: 5,
    padding: 10,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    backgroundColor: '#fff',
  },
  headOpen: { borderBottomLeftRadius: 0, borderBottomRightRadius: 0 },
  chosen: { flexDirection: 'row', alignItems: 'center' },
  chosenLabel: { marginLeft: 10 },
  list: {
    position: 'absolute',
    top: 41,
    left: 0,
    right: 0,
    backgroundColor: '#fafafa',
    borderWidth: 1,
    borderBottomWidth: 0,
    borderColor: '#eee',
    borderBottomLeftRadius: 5,
    borderBottomRightRadius: 5,
  },
  row: { padding: 10, borderBottomWidth: 1, borderBottomColor: '#eee' },
});
