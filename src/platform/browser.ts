import { isJest, isWeb, withFake } from './runtime';

// The in-app browser for pages of our own and of the server (payment links,
// news, terms, the renewal offer). Only http(s) addresses open: anything else
// from server data is refused. On web the page opens in a new tab; Jest records
// what was opened.

/** How the plain browser looks on iOS; other platforms ignore what they do not have. */
interface PlainBrowserOptions {
  popover?: boolean;
  readerMode?: boolean;
  collapseBars?: boolean;
  toolbarColor?: string;
  controlsColor?: string;
  dismissButtonStyle?: 'done' | 'close' | 'cancel';
  showShareItem?: boolean;
}

export interface BrowserSeam {
  /** Resolves false when the address was refused or could not be opened; never rejects. */
  open(url: string, options?: PlainBrowserOptions): Promise<boolean>;
  /**
   * Opens the page in the authentication-session mode: the session, and the browser,
   * end when the page redirects to `returnUrl`. Resolves when it has closed; false when
   * the address was refused or could not be opened; never rejects.
   */
  openAuthSession(url: string, returnUrl: string): Promise<boolean>;
  /** Closes an open plain browser; does nothing when none is open. */
  dismiss(): void;
}

export interface FakeBrowser extends BrowserSeam {
  opened: string[];
  /** the options of each plain opening, in the order of `opened` */
  openedOptions: (PlainBrowserOptions | undefined)[];
  sessions: { url: string; returnUrl: string }[];
  dismissed: number;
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
    openedOptions: [],
    sessions: [],
    dismissed: 0,
    async open(url, options) {
      if (!isWebAddress(url)) return false;
      fake.opened.push(url);
      fake.openedOptions.push(options);
      return true;
    },
    async openAuthSession(url, returnUrl) {
      if (!isWebAddress(url)) return false;
      fake.opened.push(url);
      fake.openedOptions.push(undefined);
      fake.sessions.push({ url, returnUrl });
      return true;
    },
    dismiss() {
      fake.dismissed += 1;
    },
    reset() {
      fake.opened.length = 0;
      fake.openedOptions.length = 0;
      fake.sessions.length = 0;
      fake.dismissed = 0;
    },
  };
  return fake;
}

function openTab(url: string): boolean {
  if (!isWebAddress(url) || typeof window === 'undefined') return false;
  window.open(url, '_blank', 'noopener');
  return true;
}

// A new tab has no redirect back into the app: the session "ends" once the tab is open.
const webBrowser: BrowserSeam = {
  async open(url) {
    return openTab(url);
  },
  async openAuthSession(url) {
    return openTab(url);
  },
  dismiss() {},
};

// loaded on first use: the native module is not needed at start-up
const nativeModule = () => import('expo-web-browser');

const nativeBrowser: BrowserSeam = {
  async open(url, options = {}) {
    if (!isWebAddress(url)) return false;
    try {
      const WebBrowser = await nativeModule();
      await WebBrowser.openBrowserAsync(url, {
        presentationStyle: options.popover ? WebBrowser.WebBrowserPresentationStyle.POPOVER : undefined,
        readerMode: options.readerMode,
        enableBarCollapsing: options.collapseBars,
        toolbarColor: options.toolbarColor,
        controlsColor: options.controlsColor,
        dismissButtonStyle: options.dismissButtonStyle,
        enableDefaultShareMenuItem: options.showShareItem,
      });
      return true;
    } catch {
      return false;
    }
  },
  async openAuthSession(url, returnUrl) {
    if (!isWebAddress(url)) return false;
    try {
      const WebBrowser = await nativeModule();
      await WebBrowser.openAuthSessionAsync(url, returnUrl);
      return true;
    } catch {
      return false;
    }
  },
  dismiss() {
    nativeModule()
      .then((WebBrowser) => WebBrowser.dismissBrowser())
      .catch(() => undefined);
  },
};

const fakeBrowser = createFakeBrowser();

export const inAppBrowser = withFake<BrowserSeam, FakeBrowser>(isJest ? fakeBrowser : isWeb ? webBrowser : nativeBrowser, fakeBrowser);
