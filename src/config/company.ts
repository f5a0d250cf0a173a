// Fixed company settings of the app: contact addresses and the company's own pages.
export const CompanyConfig = {
  /** where customers write to, also to end their smart-meter consent */
  customerServiceEmail: 'klantenservice@zandvolt.nl',
} as const;

export default CompanyConfig;
