// The web build's fonts: WOFF2 files made from the TTFs at build time (scripts/web-fonts.js).
// The family names and the faces are those of index.ts.
/* eslint-disable @typescript-eslint/no-require-imports -- font assets, as in index.ts */
export const fontFiles = {
  'customer-portal-icons': require('./web/klantportaal-icons-app.woff2'),
  'ubuntu-regular': require('./web/Ubuntu-Regular.woff2'),
  'ubuntu-medium': require('./web/Ubuntu-Medium.woff2'),
  'ubuntu-bold': require('./web/Ubuntu-Bold.woff2'),
  'ubuntu-light': require('./web/Ubuntu-Light.woff2'),
  'ubuntu-regular-italic': require('./web/Ubuntu-RegularItalic.woff2'),
} as const satisfies Record<string, number>;

export type FontFamilyName = keyof typeof fontFiles;
