/*
 * Renders a text as an inline link and carries out its press. A press runs the caller's callback
 * first, then opens either the phone settings or an address that has passed a check.
 */
import React from 'react';
import { type StyleProp, StyleSheet, type TextStyle } from 'react-native';

import { canOpenUrl, openSettings as openPhoneSettings, openUrl } from '../platform/linking';
import { logWarn } from '../platform/logger';
import { fonts } from './fonts';
import { Text } from './Text';

export interface TextLinkProps {
  text: string;
  url?: string;
  openSettings?: boolean;
  callback?: () => void;
  style?: StyleProp<TextStyle>;
}

/**
 * openSettings wins over url, so an address given along with it is not tried. With neither, the
 * press ends after the callback.
 */
async function followLink({ url, openSettings, callback }: Omit<TextLinkProps, 'text' | 'style'>) {
  callback?.();
  if (openSettings) {
    await openPhoneSettings();
    return;
  }
  if (!url) return;
  // Starts false so that a check that throws ends in the warning below, with nothing opened.
  let can = false;
  try {
    can = await canOpenUrl(url);
  } catch {
    // A failed check opens nothing, like a refusal.
  }
  if (can) await openUrl(url);
  else logWarn('TextLink', `Don't know how to open URI: ${url}`);
}

/** An inline link inside running text. */
export function TextLink({ text, url, openSettings, callback, style }: TextLinkProps) {
  return (
    <Text
      accessibilityRole="link"
      onPress={() => void followLink({ url, openSettings, callback })}
      style={[styles.link, style]}
    >
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  link: { fontFamily: fonts.bold, textDecorationLine: 'underline' },
});
