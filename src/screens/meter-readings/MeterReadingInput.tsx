/*
 * Draws one meter-reading row in which whole digits go into a hidden text field and appear as
 * separate cells. The digit box keeps the typed text itself; each accepted change travels up
 * through onTextChange and leaves the row as onChange with the row's name. Which row is selected
 * is the parent's state: focus reports this row's name, while blur, a hidden keyboard or a press
 * on the decimals reports an empty one. No prop feeds a value back in, so a remounted row starts
 * empty.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { colors } from '../../components/colors';
import { CustomIcon } from '../../components/CustomIcon';
import { fonts } from '../../components/fonts';
import { Text } from '../../components/Text';
import { onKeyboardHide } from '../../platform/keyboard';
import { registerText } from './telwerkHelpers';

export const inputBorderStyle = { borderWidth: 1, borderRadius: 6, borderColor: colors.borderLightGrey } as const;

/**
 * Sets the number of cells, the longest text that change accepts and the field's maxLength, so
 * these three stay equal.
 */
const DIGITS = 7;
/**
 * The star also lets the empty string through, so clearing the field counts as an accepted change.
 */
const DIGITS_ONLY = /^[0-9]*$/;

interface RightAlignedNumericInputProps {
  isSelected: boolean;
  /** no argument: this box takes the keyboard; true: it lets go */
  toggleSelectedState: (deselect?: true) => void;
  onTextChange: (text: string) => void;
  testID?: string;
  accessibilityLabel?: string;
}

function Cursor({ visible }: { visible: boolean }) {
  // The initializer runs once, so the same Animated.Value survives re-renders and a running blink
  // is not cut off from its view.
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (!visible) return;
    // Each round fades in over 500 ms and then drops to 0 with a zero duration, which gives a soft
    // rise and a hard cut.
    const blink = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, { toValue: 1, duration: 500, easing: Easing.out(Easing.ease), useNativeDriver: false }),
        Animated.timing(opacity, { toValue: 0, duration: 0, useNativeDriver: false }),
      ]),
    );
    blink.start();
    // Runs when the cursor hides or the row unmounts; without it the loop would go on driving a
    // value that no view shows.
    return () => blink.stop();
  }, [visible, opacity]);
  // Both branches are 2 wide, so the digits don't shift when the cursor comes or goes.
  return visible ? <Animated.View testID="digit-cursor" style={[styles.cursor, { opacity }]} /> : <View style={styles.cursorSpace} />;
}

/** Seven digit cells filled from the right, over an invisible numeric field. */
function RightAlignedNumericInput({ isSelected, toggleSelectedState, onTextChange, testID, accessibilityLabel }: RightAlignedNumericInputProps) {
  const [text, setText] = useState('');
  const field = useRef<TextInput>(null);
  // The parent passes a new arrow function on each render. The ref lets the keyboard listener,
  // subscribed once, call the latest one instead of the one from the first render.
  const deselect = useRef(toggleSelectedState);
  useEffect(() => {
    deselect.current = toggleSelectedState;
  }, [toggleSelectedState]);
  // What onKeyboardHide returns becomes the effect's cleanup, so it has to be the function that
  // ends the subscription.
  useEffect(() => onKeyboardHide(() => deselect.current(true)), []);

  // A refused change sets no state and tells the parent nothing. The field is controlled by text,
  // so it falls back to the last accepted value: "12a" typed after "12" leaves "12".
  const change = (next: string) => {
    // a letter, a comma or a point refuses the whole change
    if (!DIGITS_ONLY.test(next) || next.length > DIGITS) return;
    setText(next);
    onTextChange(next);
  };

  const cells = Array.from({ length: DIGITS }, (_, i) => {
    // Shifts the text to the right edge. With "123" the offset is 7 - 3 = 4, so cells 0 to 3 get a
    // negative position and show a placeholder zero, while cells 4, 5 and 6 show 1, 2 and 3.
    const at = i - (DIGITS - text.length);
    // The entered flag keeps a typed zero apart from a filler zero, which gets the lighter colour.
    // Fillers are for display; onTextChange gets the unpadded text.
    return at >= 0 ? { digit: text[at], entered: true } : { digit: '0', entered: false };
  });

  return (
    <Pressable style={styles.digits} onPress={() => field.current?.focus()} accessible={false}>
      {cells.map((cell, i) => (
        <Text key={i} style={[styles.cell, !cell.entered && styles.placeholder]}>
          {cell.digit}
        </Text>
      ))}
      <Cursor visible={isSelected} />
      <TextInput
        ref={field}
        testID={testID}
        accessibilityLabel={accessibilityLabel}
        style={styles.field}
        value={text}
        onChangeText={change}
        keyboardType="number-pad"
        inputMode="numeric"
        maxLength={DIGITS}
        caretHidden
        autoComplete="off"
        onFocus={() => toggleSelectedState()}
        onBlur={() => toggleSelectedState(true)}
      />
    </Pressable>
  );
}

export interface MeterReadingInputProps {
  label: string;
  name: string;
  icon: string;
  type: string;
  errors?: string[] | null;
  last?: string | number | null;
  /**
   * The value is the text as typed, without padding, and is '' once the field has been cleared.
   */
  onChange: (change: { value: string; name: string }) => void;
  isSelected: boolean;
  /**
   * An empty name means that no row is selected.
   */
  setSelectedInput: (name: string) => void;
}

/**
 * The number 0 counts as no previous reading, so the row then says "onbekend" instead of a zero
 * with its unit.
 */
const hasLast = (last: unknown) => last !== undefined && last !== null && last !== '' && last !== 0;

/** One register of the meter-reading form: label, seven-digit entry, first server error and the previous reading. */
export function MeterReadingInput({ label, name, icon, type, errors, last, onChange, isSelected, setSelectedInput }: MeterReadingInputProps) {
  // Anything other than an array counts as no error, and entries that aren't strings are skipped,
  // so registerText below receives a string.
  const first = Array.isArray(errors) ? errors.find((e) => typeof e === 'string') : undefined;
  return (
    <View style={styles.row} testID={`reading-row-${name}`}>
      <View style={styles.head}>
        <View style={styles.labelSide}>
          <CustomIcon name={icon} size={16} color={colors.textDark} />
          <Text style={styles.label}>{label}</Text>
        </View>
        <Text style={styles.unit}>{type}</Text>
      </View>
      <View style={[styles.box, isSelected && styles.boxSelected]} testID={`reading-box-${name}`}>
        <RightAlignedNumericInput
          isSelected={isSelected}
          toggleSelectedState={(deselect) => setSelectedInput(deselect ? '' : name)}
          onTextChange={(value) => onChange({ value, name })}
          testID={`reading-input-${name}`}
          accessibilityLabel={label}
        />
        <Pressable style={styles.decimals} onPress={() => setSelectedInput('')} accessible={false}>
          <Text style={styles.comma}>,</Text>
          <View style={styles.decimalCell}>
            <Text style={styles.decimalX}>X</Text>
          </View>
        </Pressable>
      </View>
      {first ? <Text style={styles.error}>{registerText(first)}</Text> : null}
      <View style={styles.lastLine}>
        <Text style={styles.lastLabel}>Vorige </Text>
        <Text style={styles.lastValue}>{hasLast(last) ? `${last}${type}` : 'onbekend'}</Text>
      </View>
    </View>
  );
}

/**
 * The field lies over the whole digits area at opacity 0, so it can take touches while the cells
 * beneath are what is seen. In the row, boxSelected has to follow box in the style array to
 * override its border colour.
 */
const styles = StyleSheet.create({
  row: { paddingVertical: 14 },
  head: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 8 },
  labelSide: { flexDirection: 'row', alignItems: 'center' },
  label: { fontFamily: fonts.medium, marginLeft: 8, color: colors.textDark },
  unit: { color: colors.textDark },
  box: { ...inputBorderStyle, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, height: 52 },
  boxSelected: { borderColor: colors.primaryColor },
  digits: { flex: 1, flexDirection: 'row', alignItems: 'center', height: '100%' },
  cell: { flex: 1, textAlign: 'center', fontSize: 18, color: colors.textDark },
  placeholder: { color: colors.borderLightGrey },
  cursor: { width: 2, height: '45%', backgroundColor: colors.primaryColor },
  cursorSpace: { width: 2 },
  field: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, opacity: 0, fontSize: 18 },
  decimals: { flexDirection: 'row', alignItems: 'center', height: '100%', paddingLeft: 6 },
  comma: { fontSize: 18, color: colors.textDark, marginRight: 6 },
  decimalCell: { backgroundColor: colors.grey, borderRadius: 3, paddingHorizontal: 8, paddingVertical: 4 },
  decimalX: { color: colors.lightGrey, fontSize: 16 },
  error: { color: '#FF4D4D', fontSize: 12, marginTop: 6 },
  lastLine: { flexDirection: 'row', marginTop: 6 },
  lastLabel: { fontFamily: fonts.medium, color: '#919191', fontSize: 13 },
  lastValue: { color: '#919191', fontSize: 13 },
});
