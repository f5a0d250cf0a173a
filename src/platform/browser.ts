import { isJest, isWeb, withFake } from './runtime';

// The in-app browser for pages of our own and of the server (payment links,
// news, terms). Only http(s) addresses open: anything else from server data is
// refused. On web the page opens in a new tab; Jest records what was opened.

export interface BrowserSeam {
  /** Resolves false when the address was refused or could not be opened; never rejects. */
  open(url: string): Promise<boolean>;
}

export interface FakeBrowser extends BrowserSeam {
  opened: string[];
  reset(): void;
}

export function isWebAddress(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

function createFakeBrowser(): FakeBrowser {
  const fake: FakeBrowser = {
    opened: [],
    async open(url) {
      if (!isWebAddress(url)) return false;
      fake.opened.push(url);
      return true;
    },
    reset() {
      fake.opened.length = 0;
    },
  };
  return fake;
}

const webBrowser: BrowserSeam = {
  async open(url) {
    if (!isWebAddress(url) || typeof window === 'undefined') return false;
    window.open(url, '_blank', 'noopener');
    return true;
  },
};

const nativeBrowser: BrowserSeam = {
  async open(url) {
    if (!isWebAddress(url)) return false;
    try {
      // loaded on first use: the native module is not needed at start-up
      const WebBrowser = await import('expo-web-browser');
      await WebBrowser.openBrowserAsync(url);
      return true;
    } catch {
      return false;
    }
  },
};

const fakeBrowser = createFakeBrowser();

export const inAppBrowser = withFake<BrowserSeam, FakeBrowser>(isJest ? fakeBrowser : isWeb ? webBrowser : nativeBrowser, fakeBrowser);
