/*
 * Opens a transparent modal with a list of actions, placed from the measured position of its
 * trigger. Pressing the trigger opens the modal and starts the measurement; the callback then
 * stores the coordinates, and until that happens a fallback position applies. Closing resets both
 * the open flag and the position.
 */
import React, { useRef, useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { colors } from './colors';
import { Text } from './Text';

export interface PopupMenuItem {
  /**
   * Also serves as the React key, so labels must be unique within one menu.
   */
  label: string;
  color?: string;
  onSelect: () => void;
}

interface Props {
  /** what the trigger shows */
  children: React.ReactNode;
  items: PopupMenuItem[];
  accessibilityLabel?: string;
}

/**
 * Used for the menu's style and for its placement; the two must agree or the right edges no longer
 * line up.
 */
const MENU_WIDTH = 180;

/**
 * A menu that opens below its trigger, over the page, with a thin line between its items.
 * A tap beside it closes it; choosing an item closes it and then runs the item.
 */
export function PopupMenu({ children, items, accessibilityLabel = 'Menu' }: Props) {
  const window = useWindowDimensions();
  const trigger = useRef<View>(null);
  // Null means not measured yet.
  const [place, setPlace] = useState<{ top: number; left: number } | null>(null);
  const [open, setOpen] = useState(false);

  const show = () => {
    setOpen(true);
    trigger.current?.measureInWindow((x, y, width, height) => {
      // Lines up the right edges, then keeps 8 free at both window sides. In a window of 375, a
      // trigger at x 340 with width 24 gives min(184, 187) = 184; one at x 10 gives -146, which is
      // raised to 8.
      const left = Math.max(8, Math.min(x + width - MENU_WIDTH, window.width - MENU_WIDTH - 8));
      setPlace({ top: y + height, left });
    });
  };

  const close = () => {
    setOpen(false);
    // Without this the next opening would first appear at the previous spot.
    setPlace(null);
  };

  return (
    <>
      <Pressable ref={trigger} accessibilityRole="button" accessibilityLabel={accessibilityLabel} hitSlop={10} onPress={show}>
        {children}
      </Pressable>
      <Modal transparent visible={open} animationType="none" onRequestClose={close}>
        <Pressable testID="popup-menu-backdrop" style={styles.backdrop} onPress={close} />
        <View testID="popup-menu" style={[styles.menu, place ?? styles.unplaced]}>
          {items.map((item, i) => (
            <View key={item.label}>
              {i > 0 ? <View style={styles.line} /> : null}
              <Pressable
                accessibilityRole="menuitem"
                onPress={() => {
                  close();
                  item.onSelect();
                }}
                style={styles.item}
              >
                <Text style={[styles.itemText, { color: item.color ?? colors.textDark }]}>{item.label}</Text>
              </Pressable>
            </View>
          ))}
        </View>
      </Modal>
    </>
  );
}

/**
 * Android draws its shadow from `elevation`, the other platforms from the shadow properties.
 */
const styles = StyleSheet.create({
  backdrop: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  menu: {
    position: 'absolute',
    width: MENU_WIDTH,
    backgroundColor: colors.white,
    borderRadius: 6,
    paddingVertical: 4,
    ...Platform.select({
      android: { elevation: 8 },
      default: { shadowColor: '#000', shadowOpacity: 0.18, shadowRadius: 12, shadowOffset: { width: 0, height: 4 } },
    }),
  },
  // until the trigger is measured (or where it cannot be), the menu stands at the upper right
  unplaced: { top: 100, right: 15 },
  item: { paddingVertical: 12, paddingHorizontal: 15 },
  itemText: { fontSize: 14 },
  line: { height: 1, backgroundColor: colors.grey },
});
