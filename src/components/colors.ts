// Named colours read by the style sheets of the classic components and most screens.
export const colors = Object.freeze({
  primaryColor: '#0099d8',
  primaryColorLighter: '#eaf6fd',
  secondaryColor: '#ef7f06',
  green: '#60af2c',
  greenDarkest: '#4C8C24',
  greenDarker: '#6db43a',
  greenLighter: '#E4F7D8',
  blue: '#00A9DF',
  blueDarker: '#147DA7',
  backgroundBlue: '#DDF2FE',
  lightestGrey: '#F3F3F3',
  lightGrey: '#B6B6B6',
  lightYellow: '#EFDBA1',
  barLightBlue: '#99D6EF',
  barDarkBlue: '#009AD8',
  yellow: '#D9A716',
  red: '#FF3931',
  redLighter: '#ff00000d',
  errorRed: '#F7D8D8',
  orange: '#FF7F00',
  orangeDark: '#E50051',
  warningOrange: '#F08000',
  medGrey: '#F6F7F9',
  grey: '#ededed',
  textDark: '#434343',
  textGrey: '#838383',
  borderLightGrey: '#BDC7C9',
  white: '#fff',
  lightOrange: '#FCF3E7',
  lightBlue: '#E6F5FB',
} as const);

/**
 * Derived from the object, so a colour added there joins this union by itself, and code typed with
 * a removed name stops compiling.
 */
export type ColorName = keyof typeof colors;

/**
 * The same frozen object as the named export, so both import styles read one table.
 */
export default colors;
