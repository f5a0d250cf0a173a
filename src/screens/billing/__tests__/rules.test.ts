/*
 * Pins down the rules that turn invoice and contract data into wording, colours and table rows, by
 * calling them directly. The invoice half starts from amounts as text: their sign and readability
 * decide which sentence appears and whether paying is possible. The contract half builds small
 * price tables and checks which groups and rows remain, in which order and under which captions.
 */
import { includesVat, priceCaption, priceValue, shownGroups, typeCaption } from '../contractRules';
import { amountNumber, labelColor, noteKind, paymentNote, pendingText, popupColor } from '../invoiceStatus';
import type { ContractPriceRow } from '../../../types/records';

describe('invoice amounts', () => {
  // A comma marks the decimals and points before it are thousands. Without a comma the digits
  // decide: "12.50" is twelve and a half, "1.234" is 1234. Unreadable input gives undefined and
  // not 0, since zero is a real amount with its own note.
  test.each([
    ['180,25', 180.25],
    ['1.234,56', 1234.56],
    ['0,50', 0.5],
    ['-0,50', -0.5],
    ['  -45,12', -45.12],
    ['12.50', 12.5],
    ['1.234', 1234],
    ['0', 0],
    [12, 12],
    ['geen bedrag', undefined],
    ['', undefined],
    [null, undefined],
    [Number.NaN, undefined],
  ])('%p reads as %p', (amount, expected) => {
    expect(amountNumber(amount)).toBe(expected);
  });

  // Zero keeps the sentence about a missing payment but can't be paid; a negative amount is money
  // going back.
  test.each([
    ['0,50', 'Wij hebben nog geen betaling ontvangen.', true],
    ['12,50', 'Wij hebben nog geen betaling ontvangen.', true],
    ['0', 'Wij hebben nog geen betaling ontvangen.', false],
    ['-7,25', 'Geld wordt teruggestort.', false],
    ['onbekend', undefined, false],
  ])('an open invoice of %p says %p, payable %p', (amount, text, payable) => {
    // `toEqual` ignores undefined properties, so a result with `text: undefined` passes as well.
    expect(paymentNote(amount)).toEqual(text ? { text, payable } : { payable });
  });

  // The sign chooses between collecting and paying out, and a missing or empty date becomes "...".
  test.each([
    ['10,00', '3 januari 2027', 'Het bedrag wordt rond 3 januari 2027 van jouw rekening afgeschreven.'],
    ['-10,00', '3 januari 2027', 'Het bedrag wordt rond 3 januari 2027 op jouw rekening gestort.'],
    ['10,00', '', 'Het bedrag wordt rond ... van jouw rekening afgeschreven.'],
    ['-1', undefined, 'Het bedrag wordt rond ... op jouw rekening gestort.'],
  ])('a pending invoice of %p due %p: %s', (amount, due, text) => {
    expect(pendingText(amount, due)).toBe(text);
  });
});

// The last two columns differ for "Betaald" alone. A cancelled invoice and a missing status share
// one fallback.
test.each([
  ['Niet betaald', '#FF4D4D', '#F2F2F2', 'payment', 'payment'],
  ['Open', '#00A9DF', '#F2F2F2', 'payment', 'payment'],
  ['In behandeling', '#919191', '#F2F2F2', 'pending', 'pending'],
  ['Betaald', '#75BF3E', '#E5F7D8', 'none', 'paid'],
  ['Geannuleerd', '#919191', '#F2F2F2', 'empty', 'empty'],
  [undefined, '#919191', '#F2F2F2', 'empty', 'empty'],
])('status %p: badge %s, bubble %s, note %s (paid shown: %s)', (status, badge, bubble, note, noteWithPaid) => {
  expect(labelColor(status)).toBe(badge);
  expect(popupColor(status)).toBe(bubble);
  expect(noteKind(status, false)).toBe(note);
  expect(noteKind(status, true)).toBe(noteWithPaid);
});

describe('contract price tables', () => {
  const row = (isCurrent: boolean, type = 'Normaal'): ContractPriceRow => ({ isCurrent, type, price: '0,1', unity: 'kwh', startDate: 'a', endDate: 'b' });
  // The keys are out of display order on purpose of the check: discount stands first here but must
  // come out last.
  const prices = {
    discount: { label: 'Korting', rows: [row(false, 'oud')] },
    electricity: { label: 'Stroom', rows: [row(true), row(false, 'oud')] },
    unknownKey: { label: 'Onbekend', rows: [row(true)] },
    price_ceiling: { label: 'Prijsplafond', rows: [row(true)] },
  };
  const shown = (active: boolean, history: boolean) =>
    shownGroups({ prices: prices as never, active }, history).map((g) => `${g.key}:${g.rows.map((r) => r.type).join('+')}`);

  // An active contract without history keeps current rows, and discount, having just an old row,
  // drops out. An inactive contract shows old rows even with history off.
  test.each([
    [true, false, ['price_ceiling:Normaal', 'electricity:Normaal']],
    [true, true, ['price_ceiling:Normaal', 'electricity:Normaal+oud', 'discount:oud']],
    [false, false, ['price_ceiling:Normaal', 'electricity:Normaal+oud', 'discount:oud']],
  ])('active %p with history %p shows %p, in the fixed order and without unknown keys', (active, history, expected) => {
    expect(shown(active, history)).toEqual(expected);
  });

  it('odd price data gives no groups instead of a crash', () => {
    expect(shownGroups({ prices: null, active: true }, false)).toEqual([]);
    // Rows of null become an empty list, and the group itself stays for an inactive contract.
    expect(shownGroups({ prices: { gas: { label: 'Gas', rows: null } } as never, active: false }, false)).toEqual([{ key: 'gas', label: 'Gas', rows: [] }]);
  });

  // Null means no type line. For a dynamic contract "Type" also replaces "Staffel" and appears
  // where there was no line.
  test.each([
    ['price_ceiling', false, 'Type'],
    ['electricity', false, 'Type'],
    ['generation', false, 'Type'],
    ['discount', false, 'Type'],
    ['energyTax', false, 'Staffel'],
    ['renewableEnergy', false, 'Staffel'],
    ['gas', false, null],
    ['taxCredit', false, null],
    ['fixedFee', false, null],
    ['networkCostMetadata', false, null],
    ['energyTax', true, 'Type'],
    ['gas', true, 'Type'],
    ['networkCostMetadata', true, 'Type'],
  ])('the type line of %s (dynamic %p) is %p', (key, dynamic, caption) => {
    expect(typeCaption(key, dynamic)).toBe(caption);
  });

  // "euro" is no quantity, so its caption has no "per".
  test.each([
    ['kwh', true, 'Tarief per kWh'],
    ['m3', true, 'Tarief per m³'],
    ['euro', true, 'Tarief euro'],
    ['dag', true, 'Tarief per dag'],
    ['kwh', false, 'Tarief per kWh Excl. btw'],
  ])('unit %s (incl %p) is captioned %s', (unity, incl, caption) => {
    expect(priceCaption(unity, incl)).toBe(caption);
  });

  // The VAT exception needs the full name: "Teruglevering", the start of that same word, still
  // includes VAT.
  it('prices read "€ " and the text, except "Onbekend"; only "Terugleveringstarief" is without VAT', () => {
    expect(priceValue('0,26820')).toBe('€ 0,26820');
    expect(priceValue('Onbekend')).toBe('Onbekend');
    expect(includesVat('Terugleveringstarief')).toBe(false);
    expect(includesVat('Teruglevering')).toBe(true);
  });
});
