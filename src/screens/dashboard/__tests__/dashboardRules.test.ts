/*
 * Checks the dashboard's text, address and layout rules as plain function calls, mostly through
 * tables of inputs with their expected results. Small builders supply connections, prices and
 * months, so a row spells out just the values its rule depends on. Nothing is rendered and no
 * state is shared between cases, so they can run in any order. The campaign tail and the colours
 * are imported rather than copied, so changing their values leaves these expectations valid, while
 * the Dutch texts are pinned literally.
 */
import { colors } from '../../../components/colors';
import type { ActualPrice, Connection } from '../../../types/records';
import {
  addressText,
  budgetAdviceText,
  chartBody,
  connectionOptions,
  getDifferenceColor,
  getDifferenceIcon,
  isLastUsageLabel,
  negatedFeedIn,
  placeholderBarWidths,
  priceRow,
  RENEWAL_TAIL,
  renewalUrl,
  segmentTabs,
  shownPrice,
  shuffleArray,
  switchedConnections,
  typeOptions,
} from '../dashboardRules';

/**
 * The default status passes the filter in switchedConnections, so a case names a status just to be
 * left out. The id ends the default EAN, which keeps EAN labels distinct within a list.
 */
const connection = (id: number, segment: string, status = 'Switched', ean = `87100000000000${id}`): Connection => ({ id, ean, segment, status });

// A null and an undefined suffix both add nothing, and the house number may be a number or a text.
// A missing address gives an empty string.
test.each([
  [{ street: 'Havenkade', housenumber: 7, housenumber_suffix: 'B' }, 'Havenkade 7B'],
  [{ street: 'Havenkade', housenumber: 7, housenumber_suffix: null }, 'Havenkade 7'],
  [{ street: 'Havenkade', housenumber: '7', housenumber_suffix: undefined }, 'Havenkade 7'],
  [null, ''],
])('address text of %p is %p', (address, text) => {
  expect(addressText(address)).toBe(text);
});

describe('usage card options', () => {
  test.each([
    ['one connection', [connection(1, 'Electricity')], ['Stroom']],
    ['electricity and gas', [connection(1, 'Electricity'), connection(2, 'Gas')], ['Stroom', 'Gas']],
    ['two electricity', [connection(1, 'Electricity'), connection(2, 'Electricity')], ['Stroom', 'Stroom']],
    ['three or more', [connection(1, 'Electricity'), connection(2, 'Gas'), connection(3, 'Electricity')], ['EAN-871000000000001', 'EAN-871000000000002', 'EAN-871000000000003']],
  ])('%s', (_name, connections, labels) => {
    // The third connection switches the whole list to EAN labels, not just the entries whose names
    // would clash. Two electricity connections therefore still share the label "Stroom", and value
    // is what tells them apart.
    const options = connectionOptions(connections);
    expect(options.map((o) => o.label)).toEqual(labels);
    // Icons keep following the segment, even when the labels have become EANs.
    expect(options.map((o) => o.icon)).toEqual(connections.map((c) => (c.segment === 'Electricity' ? 'lightning' : 'flame')));
  });

  it('takes the supplied connections of all clusters in order', () => {
    const clusters = [
      { id: 1, status: 'active', name: 'a', connections: [connection(1, 'Electricity'), connection(2, 'Gas', 'SwitchedOut')] },
      { id: 2, status: 'inactive', name: 'b', connections: [connection(3, 'Gas')] },
      { id: 3, status: 'active', name: 'c', connections: null as unknown as Connection[] },
    ];
    // Connection 2 drops out on its own status. Connection 3 stays although its cluster is
    // inactive, because the cluster status is not consulted, and the null list of cluster 3 counts
    // as empty.
    expect(switchedConnections({ clusters }).map((c) => c.id)).toEqual([1, 3]);
    expect(switchedConnections(null)).toEqual([]);
  });

  // Numeric text is converted before the sign flips, so '2.5' becomes -2.5. Text that is no number
  // becomes 0 instead of NaN, and a missing series becomes an empty list.
  test.each([
    [[{ x: 'jan', y: 2.5 }], [{ x: 'jan', y: -2.5 }]],
    [[{ x: 'jan', y: '2.5' as unknown as number }], [{ x: 'jan', y: -2.5 }]],
    [[{ x: 'jan', y: 'veel' as unknown as number }], [{ x: 'jan', y: 0 }]],
    [undefined, []],
  ])('feed-in %p is drawn as %p', (points, drawn) => {
    expect(negatedFeedIn(points)).toEqual(drawn);
  });

  test.each([
    ['dec', true],
    ['nov', false],
    ['jan', false],
  ])('label %s is the last usage label: %p', (text, last) => {
    // Position decides, not the calendar: "dec" is found at index 2 of three points, which is the
    // last index, while "nov" is at 0 and "jan" at 1.
    expect(isLastUsageLabel([{ x: 'nov', y: 1 }, { x: 'jan', y: 1 }, { x: 'dec', y: 1 }], text)).toBe(last);
  });
});

describe('renewal address', () => {
  // An address with a query gets the tail after "&", one without gets it after "?". An empty or
  // null address falls back to the base, whose trailing slashes are stripped first, so both
  // spellings of the base give the same result. An empty base falls back to the built-in one.
  test.each([
    ['a server page with a query', 'https://www.zandvolt.nl/verlengen?aanbod=7', 'https://www.zandvolt.nl', `https://www.zandvolt.nl/verlengen?aanbod=7&${RENEWAL_TAIL}`],
    ['a server page without a query', 'https://www.zandvolt.nl/verlengen', 'https://www.zandvolt.nl', `https://www.zandvolt.nl/verlengen?${RENEWAL_TAIL}`],
    ['no server page', '', 'https://www.zandvolt.nl/', `https://www.zandvolt.nl/groene-stroom/verlengen?${RENEWAL_TAIL}`],
    ['a missing page, a base without slash', null, 'https://www.zandvolt.nl', `https://www.zandvolt.nl/groene-stroom/verlengen?${RENEWAL_TAIL}`],
    ['no base either', undefined, '', `https://www.zandvolt.nl/groene-stroom/verlengen?${RENEWAL_TAIL}`],
  ])('%s', (_name, external_url, base, url) => {
    expect(renewalUrl({ external_url }, base)).toBe(url);
  });

  it('never joins the tail with a bare "&" to an address without a query', () => {
    // Passing undefined also covers the case of having no notification at all.
    expect(renewalUrl(undefined, 'https://www.zandvolt.nl/')).not.toContain('verlengen&');
  });
});

describe('price card', () => {
  // The unknown direction shows that the two lookups fail differently: the glyph is left out, but
  // a colour is still returned.
  test.each([
    ['UP', 'difference-up', colors.red],
    ['DOWN', 'difference-down', colors.green],
    ['EQUAL', 'difference-equal', colors.textGrey],
    ['SIDEWAYS', undefined, colors.textDark],
  ])('%s: glyph %p, colour %p', (difference, icon, color) => {
    expect(getDifferenceIcon(difference)).toBe(icon);
    expect(getDifferenceColor(difference)).toBe(color);
  });

  // Labels differ by index, so the comparison would notice if the wrong prices were kept or their
  // order changed.
  const prices = (n: number): ActualPrice[] => Array.from({ length: n }, (_, i) => ({ label: `${i}:00`, price: 0.2, difference: 'UP' }));
  // Seven prices are cut to six columns. Spreading starts above two prices, so 3 gives
  // space-between and 2 gives space-around. Loading forces space-around without hiding any of the
  // three prices.
  test.each([
    [7, false, 6, 'space-between'],
    [3, false, 3, 'space-between'],
    [2, false, 2, 'space-around'],
    [3, true, 3, 'space-around'],
    [0, false, 0, 'space-around'],
  ])('%i prices (loading %p): %i columns, %s', (n, loading, shown, justify) => {
    expect(priceRow(prices(n), loading)).toEqual({ shown: prices(n).slice(0, shown), justify });
  });

  it('a reply without a price list counts as empty', () => {
    expect(priceRow(undefined, false).shown).toEqual([]);
  });

  // Zero is treated as no price, the same as null or unreadable text, so callers need to test for
  // undefined alone.
  test.each([
    [0.25, 0.25],
    [0, undefined],
    [null, undefined],
    ['0.3', 0.3],
    ['niets', undefined],
  ])('price %p is shown as %p', (price, shown) => {
    expect(shownPrice(price)).toBe(shown);
  });

  // The generation flag yields the key "redelivery". Tabs keep a fixed order of electricity, gas,
  // redelivery.
  test.each([
    [{ electricity: true, gas: true, generation: false }, ['electricity', 'gas']],
    [{ electricity: false, gas: true, generation: true }, ['gas', 'redelivery']],
    [{ electricity: true, gas: false, generation: true }, ['electricity', 'redelivery']],
  ])('tabs for %p', (flags, keys) => {
    expect(segmentTabs(flags).map((t) => t.key)).toEqual(keys);
  });
});

describe('budget cards', () => {
  // The count is compared as text, so '1' and 1 both take the singular "maand"; 0 takes the
  // plural.
  test.each([
    ['1', 'Je hebt nog 1 maand resterend'],
    [1, 'Je hebt nog 1 maand resterend'],
    ['3', 'Je hebt nog 3 maanden resterend'],
    [0, 'Je hebt nog 0 maanden resterend'],
  ])('%p months remaining reads "%s"', (months, text) => {
    const advice = budgetAdviceText('€\u00a012,00', months);
    expect(advice).toBe(`Verhoog je maandbedrag met €\u00a012,00. ${text} tot je jaarafrekening`);
  });

  it('two placeholder bars are 33 % and 66 % wide, in a random order', () => {
    // With two bars the widths are 50 × 1 × 0.66 = 33 and 50 × 2 × 0.66 = 66. Rounding keeps
    // floating-point residue out of the comparison.
    expect(placeholderBarWidths(2).map((w) => Math.round(w))).toEqual([33, 66]);
    // A fixed random source makes the shuffle predictable. With 0, index 2 swaps with 0 to give
    // [3, 2, 1], then index 1 swaps with 0 to give [2, 3, 1]. With 0.99 each index picks itself,
    // so nothing moves.
    expect(shuffleArray([1, 2, 3], () => 0)).toEqual([2, 3, 1]);
    expect(shuffleArray([1, 2, 3], () => 0.99)).toEqual([1, 2, 3]);
  });
});

describe('monthly chart', () => {
  test.each([
    [true, true, ['electricity', 'gas']],
    [false, true, ['gas']],
    [true, undefined, ['electricity']],
  ])('electricity %p, gas %p: options %p', (e, g, values) => {
    expect(typeOptions(e, g).map((o) => o.value)).toEqual(values);
  });

  const month = (value: number, estimatedValue: number) => ({ value, estimatedValue });
  // The rows follow the order of the checks: loading wins over existing months, and an empty or
  // non-list value ends before the P4 status is read. One month with both figures at 0 blanks the
  // whole chart, whereas a month with either figure filled, as in (1, 0) or (0, 2), does not.
  test.each([
    ['loading', true, [month(1, 1)], undefined, 'loading'],
    ['no months', false, [], undefined, 'no-data'],
    ['not a list', false, {}, undefined, 'no-data'],
    ['a P4 error', false, [month(1, 1)], { ean: 'x', canAuthorize: true, error: { errorType: 'Conventioneel', errorMessage: 'Geen slimme meter' } }, 'p4-error'],
    ['an authorised "error"', false, [month(1, 1)], { ean: 'x', canAuthorize: true, error: { errorType: 'P4Gemachtigd' } }, 'chart'],
    ['a month without values', false, [month(1, 1), month(0, 0)], undefined, 'no-data'],
    ['figures', false, [month(1, 0), month(0, 2)], undefined, 'chart'],
  ])('%s', (_name, loading, months, status, body) => {
    expect(chartBody(loading, months, status)).toBe(body);
  });
});
