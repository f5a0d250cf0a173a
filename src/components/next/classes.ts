import type { ImageStyle, TextStyle, ViewStyle } from 'react-native';

import { fonts, space } from '../fonts';

// Colour names of the class-named pieces; some share a name with `colors` but not its value.
export const palette = Object.freeze({
  primary: '#0099d8',
  primaryLighter: '#eaf6fd',
  green: '#5FAF2D',
  greenDarkest: '#4C8C24',
  blue: '#00A9DF',
  backgroundBlue: '#DDF2FE',
  businessBlue: '#E6F5FB',
  lightBlue: '#99D6EF',
  lightestGrey: '#F3F3F3',
  lightGrey: '#B6B6B6',
  medGrey: '#F6F7F9',
  grey: '#ededed',
  borderLightGrey: '#BDC7C9',
  textDark: '#434343',
  textGrey: '#838383',
  red: '#FF3931',
  orangeDark: '#E50051',
  warningOrange: '#F08000',
  lightOrange: '#FCF3E7',
  sunOrange: '#FEF3E6',
  yellow: '#FABF23',
  white: '#fff',
  neutral: '#F2F2F2',
  'neutral-100': '#FFFFFF',
  'neutral-200': '#FBFBFB',
  'neutral-300': '#F7F7F7',
  'neutral-400': '#F3F3F3',
  'neutral-500': '#737373',
  'neutral-700': '#BDC7C9',
  'neutral-800': '#B6B6B6',
  'neutral-900': '#838383',
  'neutral-1000': '#434343',
} as const);

export { space };

export const fontClasses = Object.freeze({
  'font-ubuntu': { fontFamily: fonts.regular },
  'font-ubuntuMedium': { fontFamily: fonts.medium },
} as const);

export type ClassStyle = ViewStyle & TextStyle & ImageStyle;

/**
 * A module's own table from class name to style. The returned `cx` turns a list of
 * those names into a style list, in the order given; falsy entries are skipped so
 * a class can be switched on a condition.
 */
export function classTable<K extends string>(table: Record<K, ClassStyle>) {
  return function cx(...names: (K | false | null | undefined)[]): ClassStyle[] {
    const out: ClassStyle[] = [];
    for (const name of names) if (name) out.push(table[name]);
    return out;
  };
}
