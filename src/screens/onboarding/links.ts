import { WebConfig } from '../../config/WebConfig';
import { inAppBrowser } from '../../platform/browser';

// Pages of the public web site that the wizard opens.

const FALLBACK_SITE = 'https://www.zandvolt.nl/';

/** The site's address with one slash before the path; the built-in one when none is configured. */
export function sitePage(path: string): string {
  const base = WebConfig.corporateWebUrl || FALLBACK_SITE;
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

const INSTALLATION_FAQ_PATH = 'klantenservice/veelgestelde-vragen?category=33';
const CUSTOMER_SERVICE_PATH = 'klantenservice/';

export const openInstallationFaq = () => void inAppBrowser.open(sitePage(INSTALLATION_FAQ_PATH));
export const openCustomerService = () => void inAppBrowser.open(sitePage(CUSTOMER_SERVICE_PATH));
