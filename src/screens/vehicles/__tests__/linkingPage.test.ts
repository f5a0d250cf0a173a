/*
 * Checks the rules by which the car-linking web view handles page loads and posted messages. The
 * address tests come first, because both kinds of decision rest on whether an address lies under
 * the base. Events are then passed to decideLinking together with the page last shown, and the
 * decision is compared. The last test hands such a decision to actOnMessage and records the order
 * of the calls.
 */
import { actOnMessage, decideLinking, isUnderBase, joinUrl, linkingStartUrl, type LinkingEvent, type ShownPage } from '../linkingPage';

const BASE = 'https://api.zandvolt.nl/';
const START = 'https://api.zandvolt.nl/klantportaal/vehicles/registration/start';
/**
 * The two starting points for a decision: a page loaded with the bearer header and one loaded
 * without it. The same load can be decided differently from each.
 */
const startShown: ShownPage = { uri: START, withHeader: true };
const outsideShown: ShownPage = { uri: 'https://cars.example.com/login', withHeader: false };

test.each([
  ['https://api.zandvolt.nl/', 'https://api.zandvolt.nl/klantportaal/vehicles/registration/start'],
  ['https://api.zandvolt.nl', 'https://api.zandvolt.nl/klantportaal/vehicles/registration/start'],
  ['https://api.zandvolt.nl/v2/', 'https://api.zandvolt.nl/v2/klantportaal/vehicles/registration/start'],
])('start page under %s', (base, url) => {
  expect(linkingStartUrl(base)).toBe(url);
  // Leading slashes of the path are dropped before joining, so both spellings give one address.
  expect(joinUrl(base, '/x')).toBe(joinUrl(base, 'x'));
});

test.each([
  [START, BASE, true],
  ['https://api.zandvolt.nl', BASE, true],
  ['https://api.zandvolt.nl/v2/x', 'https://api.zandvolt.nl/v2', true],
  // a text prefix is not enough
  ['https://api.zandvolt.nl.evil.com/klantportaal', 'https://api.zandvolt.nl', false],
  ['https://api.zandvolt.nl@evil.com/', BASE, false],
  ['https://api.zandvolt.nl/v20/x', 'https://api.zandvolt.nl/v2', false],
  ['http://api.zandvolt.nl/klantportaal', BASE, false],
  ['https://api.zandvolt.nl:8443/klantportaal', BASE, false],
  ['https://user:pw@api.zandvolt.nl/klantportaal', BASE, false],
  ['javascript:alert(1)//api.zandvolt.nl/', BASE, false],
  ['not a url', BASE, false],
])('%s lies under %s: %p', (url, base, under) => {
  expect(isUnderBase(url, base)).toBe(under);
});

describe('loads', () => {
  // A load is let through when neither the page shown nor the one wanted has the header. If either
  // has, the load is stopped and the address is shown again with the right setting. The shown page
  // itself is allowed first, otherwise it would be stopped and reloaded without end.
  test.each<[string, LinkingEvent, ShownPage, ReturnType<typeof decideLinking>]>([
    ['the shown page itself', { kind: 'load', url: START, isTopFrame: true }, startShown, { kind: 'allow' }],
    ['a redirect under the base gets the header', { kind: 'load', url: 'https://api.zandvolt.nl/klantportaal/vehicles/registration/callback', isTopFrame: true }, outsideShown,
      { kind: 'block', show: { uri: 'https://api.zandvolt.nl/klantportaal/vehicles/registration/callback', withHeader: true } }],
    ['a redirect elsewhere from a page with the header goes without it', { kind: 'load', url: 'https://cars.example.com/login?x=1', isTopFrame: true }, startShown,
      { kind: 'block', show: { uri: 'https://cars.example.com/login?x=1', withHeader: false } }],
    ['a page elsewhere after a page elsewhere loads as it is', { kind: 'load', url: 'https://cars.example.com/consent', isTopFrame: true }, outsideShown, { kind: 'allow' }],
    ['a look-alike host gets no header', { kind: 'load', url: 'https://api.zandvolt.nl.evil.com/x', isTopFrame: true }, outsideShown, { kind: 'allow' }],
    ['a frame inside the page loads without a header', { kind: 'load', url: 'https://api.zandvolt.nl/frame', isTopFrame: false }, outsideShown, { kind: 'allow' }],
    ['another app is never opened', { kind: 'load', url: 'intent://scan#Intent;end', isTopFrame: true }, startShown, { kind: 'block' }],
    ['a script address is never opened', { kind: 'load', url: 'javascript:alert(1)', isTopFrame: true }, startShown, { kind: 'block' }],
  ])('%s', (_name, event, shown, decision) => {
    expect(decideLinking(event, shown, BASE)).toEqual(decision);
  });
});

describe('messages', () => {
  // A string is passed on untouched so that broken JSON can be tested; anything else is turned
  // into JSON. The sender is the start page unless a row names another.
  const from = (data: unknown, pageUrl = START): LinkingEvent => ({ kind: 'message', data: typeof data === 'string' ? data : JSON.stringify(data), pageUrl });
  // The extra field shows that the message is handed on whole, with fields the code doesn't know.
  const car = { nextStep: true, id: 200, name: 'Kia EV6', battery: { capacity: null }, extra: 'blijft' };

  // The sender is judged before the data is parsed. Truthy values count, so failed: 1 becomes
  // true, and nextStep yields the whole message instead of the field's own value. Expectations
  // list only some fields, which toMatchObject allows.
  test.each<[string, LinkingEvent, object]>([
    ['not JSON', from('{oops'), { kind: 'ignore', reason: 'not-json' }],
    ['a JSON list', from('[1,2]'), { kind: 'ignore', reason: 'not-json' }],
    ['posted by a page elsewhere', from({ failed: true }, 'https://cars.example.com/'), { kind: 'ignore', reason: 'foreign-page' }],
    ['posted by a look-alike page', from({ nextStep: true }, 'https://api.zandvolt.nl.evil.com/'), { kind: 'ignore', reason: 'foreign-page' }],
    ['failed', from({ failed: 1 }), { kind: 'act', failed: true, show: undefined, nextStep: undefined }],
    ['a redirect elsewhere', from({ redirectUri: 'https://cars.example.com/login' }), { kind: 'act', failed: false, show: { uri: 'https://cars.example.com/login', withHeader: false } }],
    ['a redirect under the base', from({ redirectUri: 'https://api.zandvolt.nl/klantportaal/x' }), { kind: 'act', show: { uri: 'https://api.zandvolt.nl/klantportaal/x', withHeader: true } }],
    ['a redirect that is no web address', from({ redirectUri: 'javascript:alert(1)' }), { kind: 'act', failed: false, show: undefined }],
    ['the linked car, kept whole', from(car), { kind: 'act', failed: false, nextStep: car }],
    ['all three at once', from({ failed: true, redirectUri: START, nextStep: true }), { kind: 'act', failed: true, show: startShown, nextStep: { failed: true, redirectUri: START, nextStep: true } }],
    ['fields that are not set', from({ failed: false, redirectUri: '', nextStep: 0 }), { kind: 'act', failed: false, show: undefined, nextStep: undefined }],
  ])('%s', (_name, event, decision) => {
    expect(decideLinking(event, outsideShown, BASE)).toMatchObject(decision);
  });
});

// The messages name their fields in the reverse order, so the expected order can only come from
// actOnMessage.
test.each<[string, object, string[]]>([
  ['all three', { nextStep: true, redirectUri: START, failed: true }, ['failed', 'show', 'nextStep']],
  ['a redirect and the next step', { nextStep: true, redirectUri: START }, ['show', 'nextStep']],
  ['failed alone', { failed: true }, ['failed']],
])('a message with %s is acted on in the order failed, redirect, next step', (_name, message, order) => {
  const decision = decideLinking({ kind: 'message', data: JSON.stringify(message), pageUrl: START }, outsideShown, BASE);
  // Narrows the decision to the kind that actOnMessage accepts, and fails the test at once for any
  // other.
  if (decision.kind !== 'act') throw new Error('not acted on');
  const done: string[] = [];
  actOnMessage(decision, { failed: () => done.push('failed'), show: () => done.push('show'), nextStep: () => done.push('nextStep') });
  expect(done).toEqual(order);
});
