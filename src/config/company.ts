import { config } from './index';

// Fixed company settings of the app: contact data, the head office and the
// company's own pages. The public web site's address comes from the build.

const withSlash = (url: string) => (url.endsWith('/') ? url : `${url}/`);

export const CompanyConfig = {
  name: 'Zandvolt',
  /** where customers write to, also to end their smart-meter consent */
  customerServiceEmail: 'klantenservice@zandvolt.nl',
  /** as shown: digit groups separated by blanks */
  customerServicePhone: '088 203 40 50',
  /** the public web site, ending with "/" */
  get webSiteUrl(): string {
    return withSlash(config.corporateWebUrl);
  },
  headOffice: {
    lines: ['Stationsplein 12', '3511 ED Utrecht'] as const,
    /** decimal degrees, as texts */
    position: { lat: '52.0894', lng: '5.1101' },
    webMapUrl: 'https://www.google.com/maps/search/?api=1&query=52.0894%2C5.1101',
  },
  vatNumber: 'NL861234567B01',
  iban: 'NL20 INGB 0001 2345 67',
  social: {
    facebook: 'https://www.facebook.com/zandvolt',
    instagram: 'https://www.instagram.com/zandvolt',
    linkedin: 'https://www.linkedin.com/company/zandvolt',
    youtube: 'https://www.youtube.com/@zandvolt',
    whatsapp: 'https://api.whatsapp.com/send?phone=31882034050',
  },
} as const;
