import React from 'react';
import { TextInput as RNTextInput, type TextInputProps } from 'react-native';

import { defaultTextStyle } from './fonts';

export type { TextInputProps };

// Text field with the app's default font; a caller's family replaces it.
export const TextInput = React.forwardRef<RNTextInput, TextInputProps>(function TextInput({ style, ...props }, ref) {
  return <RNTextInput ref={ref} {...props} style={[defaultTextStyle, style]} />;
});

