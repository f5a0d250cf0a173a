// Registered font family names; the font files are mapped to them in src/assets/fonts.
export const fonts = Object.freeze({
  regular: 'ubuntu-regular',
  medium: 'ubuntu-medium',
  bold: 'ubuntu-bold',
  light: 'ubuntu-light',
  regularItalic: 'ubuntu-regular-italic',
  icons: 'customer-portal-icons',
} as const);

// The app-wide default of every text and text field.
export const defaultTextStyle = Object.freeze({ fontFamily: fonts.regular });

// Spacing scale of the app: 4 pixels per step.
export const space = (step: number): number => step * 4;
