/*
 * Checks that http and https addresses pass isWebAddress, and that the in-app browser answers
 * false for a script address instead of opening it. Accepted calls are read back from the
 * recording fake. Its records carry over between tests, as only the last test resets them, at its
 * end; the exact list in the second test therefore relies on running before the third, which opens
 * another address.
 */
import { inAppBrowser, isWebAddress } from '../browser';

test.each([
  ['https://www.zandvolt.nl/verlengen?x=1', true],
  ['http://127.0.0.1:4010/pagina', true],
  ['javascript:alert(1)', false],
  ['file:///etc/passwd', false],
  ['rudidorizad://inbox', false],
  ['geen adres', false],
  [undefined, false],
])('isWebAddress(%p) is %p', (url, expected) => {
  expect(isWebAddress(url)).toBe(expected);
});

test('only web addresses open', async () => {
  expect(await inAppBrowser.open('javascript:alert(1)')).toBe(false);
  expect(await inAppBrowser.open('https://mijn.zandvolt.nl')).toBe(true);
  expect(inAppBrowser.fake.opened).toEqual(['https://mijn.zandvolt.nl']);
});

test('the authentication session opens only web addresses and records its return link; dismiss is recorded', async () => {
  expect(await inAppBrowser.openAuthSession('javascript:alert(1)', 'rudidorizad://close-modal')).toBe(false);
  expect(await inAppBrowser.openAuthSession('https://www.zandvolt.nl/verlengen', 'rudidorizad://close-modal')).toBe(true);
  // The refused script address leaves no entry, so the list holds the accepted session alone.
  expect(inAppBrowser.fake.sessions).toEqual([{ url: 'https://www.zandvolt.nl/verlengen', returnUrl: 'rudidorizad://close-modal' }]);
  await inAppBrowser.open('https://www.zandvolt.nl', { popover: true, readerMode: true });
  expect(inAppBrowser.fake.openedOptions.at(-1)).toEqual({ popover: true, readerMode: true });
  inAppBrowser.dismiss();
  expect(inAppBrowser.fake.dismissed).toBe(1);
  inAppBrowser.fake.reset();
  expect(inAppBrowser.fake).toMatchObject({ opened: [], openedOptions: [], sessions: [], dismissed: 0 });
});
