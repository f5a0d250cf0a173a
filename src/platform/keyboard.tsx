import React from 'react';
import { Keyboard, KeyboardAvoidingView, Platform, ScrollView, type ScrollViewProps, StyleSheet } from 'react-native';

// The on-screen keyboard. Native: the system's hide event (iOS as it starts to
// hide, Android once hidden) and a scroll view that moves up with it on iOS.
// The web has no on-screen keyboard event; a real keyboard ends with the
// field's blur, which the fields handle themselves.

/** Calls `listener` whenever the keyboard hides; answers the unsubscribe. */
export function onKeyboardHide(listener: () => void): () => void {
  if (Platform.OS === 'web') return () => {};
  const event = Platform.OS === 'ios' ? 'keyboardWillHide' : 'keyboardDidHide';
  const subscription = Keyboard.addListener(event, listener);
  return () => subscription.remove();
}

export interface KeyboardAvoidingScrollProps extends ScrollViewProps {
  /** iOS: the height above the scroll view (header) the keyboard must clear */
  keyboardOffset?: number;
  ref?: React.Ref<ScrollView>;
}

/** A scroll view that moves up with the keyboard on iOS; a plain scroll view elsewhere. */
export function KeyboardAvoidingScroll({ keyboardOffset = 0, children, ref, ...scroll }: KeyboardAvoidingScrollProps) {
  if (Platform.OS !== 'ios') return <ScrollView ref={ref} keyboardShouldPersistTaps="handled" {...scroll}>{children}</ScrollView>;
  return (
    <KeyboardAvoidingView behavior="padding" keyboardVerticalOffset={keyboardOffset} style={styles.fill}>
      <ScrollView ref={ref} keyboardShouldPersistTaps="handled" {...scroll}>
        {children}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
