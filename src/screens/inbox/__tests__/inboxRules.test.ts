/*
 * Checks the rules for message ids, status labels and taps as plain functions, without rendering
 * or a backend. Most tests are tables in which a row pairs an input with the exact result, so a
 * new case is one more row. The action lists are compared whole, which fixes their order as well
 * as their content.
 */
import type { Notification } from '../../../types/records';
import { inboxIdFromLink, inboxIdOf, linkActions, notificationActions, portalBase, statusLabel } from '../inboxRules';

/**
 * Ends with a slash, so the links below are built as P followed by "inbox/detail/105".
 */
const P = 'https://mijn.zandvolt.nl/';
/**
 * The defaults trigger no action by themselves, so a result comes from the fields a case passes
 * in.
 */
const note = (fields: Partial<Notification>) => ({ type: 'Other', status: 'New', text: '', ...fields }) as Notification;

// Long ids survive as text: the 17-digit string passes unchanged, while a number that size is
// above the largest safe integer. 1e21 would turn into "1e+21" and gives null.
test.each([
  [105, '105'],
  ['330712', '330712'],
  ['12345678901234567', '12345678901234567'],
  [1e21, null],
  ['12a', null],
  ['1/../2', null],
  [-1, null],
  [1.5, null],
  [undefined, null],
])('inboxIdOf(%p) is %p', (value, id) => {
  expect(inboxIdOf(value)).toBe(id);
});

// The id is the run of digits at the start of the last part: "330712?bron=app" stops at the
// question mark, and "abc" has no leading digit and gives null.
test.each([
  ['https://mijn.zandvolt.nl/inbox/detail/105', '105'],
  ['https://mijn.zandvolt.nl/inbox/detail/1234567', '1234567'],
  ['https://mijn.zandvolt.nl/inbox/detail/12345678901234567', '12345678901234567'],
  ['https://mijn.zandvolt.nl/inbox/detail/330712?bron=app', '330712'],
  ['https://mijn.zandvolt.nl/inbox/detail/abc', null],
])('inboxIdFromLink(%s)', (link, id) => {
  expect(inboxIdFromLink(link)).toBe(id);
});

test('the portal base always ends with a slash', () => {
  expect(portalBase('https://mijn.zandvolt.nl')).toBe(P);
  expect(portalBase(P)).toBe(P);
});

// Anything other than "New" or "Warning" falls through to "To do!", a missing status included.
test.each([
  ['New', 'Nieuw!'],
  ['Warning', 'Let op!'],
  ['Done', 'To do!'],
  [undefined, 'To do!'],
])('status %p reads %s', (status, label) => {
  expect(statusLabel(status).label).toBe(label);
});

// The cases follow the order of precedence: external address, then invoice, then type and text.
// Invoice 118734 therefore yields the payment alone, although its type also asks for meter
// readings.
test.each<[string, Partial<Notification>, unknown[]]>([
  ['an external address wins over an invoice', { external_url: 'https://www.zandvolt.nl/verlengen', invoice_id: 7 }, [{ kind: 'external', url: 'https://www.zandvolt.nl/verlengen' }]],
  ['an invoice fetches its payment page', { invoice_id: 118734, type: 'ReportMeterReadings' }, [{ kind: 'payment', invoiceId: 118734 }]],
  ['a meter-reading request without a link', { type: 'ReportMeterReadings' }, [{ kind: 'meterReading' }]],
  ['an inbox link of six digits keeps them all', { text: `<a href="${P}inbox/detail/330712">Lees</a>` }, [{ kind: 'inbox', id: '330712' }]],
  [
    'a meter-reading and an inbox anchor run both, the form first',
    { text: `<a href="${P}meterstanden-doorgeven">Geef door</a> <a href='${P}inbox/detail/105'>Lees</a>` },
    [{ kind: 'meterReading' }, { kind: 'inbox', id: '105' }],
  ],
  ['an inbox anchor without digits only closes the sheet', { text: `<a href="${P}inbox/detail/nieuw">Lees</a>` }, [{ kind: 'inbox', id: '' }]],
  ['a link elsewhere does nothing', { text: '<a href="https://www.zandvolt.nl/">Site</a>' }, []],
  ['a missing text does nothing', { text: undefined as unknown as string }, []],
])('row tap: %s', (_case, fields, actions) => {
  expect(notificationActions(note(fields), P)).toEqual(actions);
});

// A link press looks at the address alone and takes no portal argument, unlike a row tap.
test.each([
  [`${P}meterstanden-doorgeven`, [{ kind: 'meterReading' }]],
  [`${P}inbox/detail/105`, [{ kind: 'inbox', id: '105' }]],
  ['https://www.zandvolt.nl/', []],
])('link press on %s', (href, actions) => {
  expect(linkActions(href)).toEqual(actions);
});
