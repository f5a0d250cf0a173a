/*
 * Renders a bordered text field with a small label in its top left corner, an optional suffix on
 * the right and an error below. Each edit goes into local state first and then to onChange, so the
 * field also works without a handler.
 */
import React, { useState } from 'react';
import { type KeyboardTypeOptions, View } from 'react-native';

import { colors } from '../colors';
import { Text } from '../Text';
import { TextInput as BaseTextInput } from '../TextInput';
import { classTable, fontClasses, palette, space } from './classes';
import { ErrorMessage, type ErrorText, hasError } from './ErrorMessage';

/**
 * The label and suffix are positioned absolutely and take up no room. The input's own top padding
 * is what keeps typed text clear of the label, so a taller label needs more of it.
 */
const cx = classTable({
  ...fontClasses,
  'relative w-full border rounded-[5px]': { position: 'relative', width: '100%', borderWidth: 1, borderRadius: 5 },
  'absolute left-4 top-3': { position: 'absolute', left: space(4), top: space(3) },
  'absolute right-4 top-3': { position: 'absolute', right: space(4), top: space(3) },
  'text-[8px] leading-[12px]': { fontSize: 8, lineHeight: 12 },
  'leading-6': { lineHeight: 24 },
  'text-neutral-900': { color: palette['neutral-900'] },
  'text-borderLightGrey': { color: palette.borderLightGrey },
  'pt-6 pb-2 px-4 text-sm': { paddingTop: space(6), paddingBottom: space(2), paddingHorizontal: space(4), fontSize: 14 },
  'mt-2': { marginTop: space(2) },
});

export interface FormTextInputProps {
  label?: string;
  suffix?: string;
  value?: string;
  onChange?: (text: string) => void;
  keyboardType?: KeyboardTypeOptions;
  error?: ErrorText;
}

/** Owns its text: `value` fills it once, later edits are reported through `onChange`. */
export function TextInput({ label, suffix, value, onChange, keyboardType, error }: FormTextInputProps) {
  // To load another text the parent has to remount the field, for instance with a new key. A
  // missing value starts as an empty string, so the input is controlled from its first render.
  const [text, setText] = useState(() => value ?? '');
  // An empty string or empty list counts as no error, so the border stays grey and no blank gap
  // appears below.
  const failed = hasError(error);
  return (
    <View>
      <View
        testID="form-text-input-frame"
        style={[cx('relative w-full border rounded-[5px]'), { borderColor: failed ? colors.red : colors.lightestGrey }]}
      >
        <Text style={cx('absolute left-4 top-3', 'font-ubuntu', 'text-[8px] leading-[12px]', 'text-neutral-900')}>
          {label ?? ''}
        </Text>
        {suffix ? <Text style={cx('absolute right-4 top-3', 'leading-6', 'text-borderLightGrey')}>{suffix}</Text> : null}
        <BaseTextInput
          accessibilityLabel={label}
          value={text}
          keyboardType={keyboardType}
          onChangeText={(next) => {
            setText(next);
            onChange?.(next);
          }}
          style={[cx('pt-6 pb-2 px-4 text-sm'), { color: colors.textDark }]}
        />
      </View>
      {failed ? (
        <View style={cx('mt-2')}>
          <ErrorMessage>{error}</ErrorMessage>
        </View>
      ) : null}
    </View>
  );
}

