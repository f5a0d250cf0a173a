/*
 * Turns an icon name into a character of the icon font and draws it as text. The glyph list is
 * read once into a lookup table when the module loads, and each icon then does a plain lookup at
 * render.
 */
import React from 'react';
import { Text as RNText, type StyleProp, type TextStyle } from 'react-native';

import selection from '../assets/fonts/klantportaal-icons-app.glyphs.json';
import { fonts } from './fonts';

interface IconSelectionRecord {
  properties: { name: string; code: number };
}

export interface IconSelection {
  IcoMoonType: 'selection';
  icons: IconSelectionRecord[];
  height: number;
}

/**
 * The cast goes through unknown, so the compiler does not check the JSON against this shape.
 */
export const iconSelection = selection as unknown as IconSelection;

const ICON_FONT_FAMILY = fonts.icons;
const DEFAULT_ICON_SIZE = 12;

// Built once: glyph name to code point. A record may carry several comma-separated names.
export const glyphMap: Readonly<Record<string, number>> = Object.freeze(
  iconSelection.icons.reduce<Record<string, number>>((map, { properties }) => {
    // A record named "a, b" with code 59000 yields two entries, a and b, both 59000. A name that
    // occurs twice keeps the last code.
    for (const name of properties.name.split(/\s*,\s*/)) map[name] = properties.code;
    return map;
  }, {}),
);

type IconName = string;

export interface CustomIconProps {
  name: IconName;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
}

/** One glyph of the app's icon font; a colour inside `style` wins over `color`. */
export function CustomIcon({ name, size = DEFAULT_ICON_SIZE, color, style }: CustomIconProps) {
  // An unknown name gives undefined and renders empty text instead of throwing.
  const code = glyphMap[name];
  return (
    <RNText
      selectable={false}
      allowFontScaling={false}
      style={[{ fontSize: size, color }, style, iconFont]}
    >
      {code === undefined ? '' : String.fromCodePoint(code)}
    </RNText>
  );
}

/**
 * Applied last in the style list, so a caller's style cannot replace the font the code points
 * belong to.
 */
const iconFont: TextStyle = { fontFamily: ICON_FONT_FAMILY, fontWeight: 'normal', fontStyle: 'normal' };

