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
