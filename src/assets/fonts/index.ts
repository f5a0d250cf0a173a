// Font files by registered family name, handed to the font loader at start-up.
// The Ubuntu faces ship under the Ubuntu Font Licence (UBUNTU-FONT-LICENCE.txt).
export const fontFiles = {
  'customer-portal-icons': require('./klantportaal-icons-app.ttf'),
  'ubuntu-regular': require('./Ubuntu-Regular.ttf'),
  'ubuntu-medium': require('./Ubuntu-Medium.ttf'),
  'ubuntu-bold': require('./Ubuntu-Bold.ttf'),
  'ubuntu-light': require('./Ubuntu-Light.ttf'),
  'ubuntu-regular-italic': require('./Ubuntu-RegularItalic.ttf'),
} as const satisfies Record<string, number>;

export type FontFamilyName = keyof typeof fontFiles;
