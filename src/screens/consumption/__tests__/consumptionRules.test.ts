/*
 * Checks the pure rules behind the consumption screens by feeding in plain values and comparing
 * results, with no rendering and no stores. Two small builders make connections and addresses for
 * the cases on tabs, periods and the consent prompt; the other cases pass literals. Dates are read
 * through local getters in the rules, so the rows given as UTC instants hold only when the tests
 * run in the Dutch time zone. The tests share no state that changes, so they can run in any order.
 */
import type { Address, Connection } from '../../../types/records';
import {
  connectionChoice,
  dateParam,
  dayParam,
  detailLines,
  earliestDay,
  finerPeriod,
  formatUsage,
  liveDomain,
  liveScrollOffset,
  lineChartWidth,
  periodsFor,
  showsP4Prompt,
  startingIndex,
  strongPieces,
  timeCaptions,
  tooltipPlacement,
  zvmNoticeApplies,
} from '../consumptionRules';

/**
 * Defaults describe a supplied KV connection whose EAN follows from the id: id 1 gives "871681".
 * `extra` is spread last, so a case overrides just the fields it is about.
 */
const connection = (id: number, segment: string, extra: Partial<Connection> = {}): Connection => ({
  id,
  ean: `87168${id}`,
  segment,
  status: 'Switched',
  is_kv: true,
  ...extra,
});
/**
 * Each argument becomes one cluster, numbered from 1 in the order given. The cast is needed
 * because the literal leaves out the rest of an address.
 */
const addressWith = (...lists: Connection[][]): Address =>
  ({ id: 1, clusters: lists.map((connections, i) => ({ id: i + 1, name: null, status: 'active', connections })) }) as unknown as Address;

// toFixed(3) both pads and rounds, so 1234.5678 becomes "1234,568". No thousands separator is
// added.
test.each([
  [12, '12,000'],
  [0.1, '0,100'],
  [1234.5678, '1234,568'],
  [-3.2, '-3,200'],
  [0, '0,000'],
])('usage %p reads %p', (value, text) => expect(formatUsage(value)).toBe(text));

// Near midnight the Dutch calendar day is not the UTC one.
test.each([
  [new Date(2026, 2, 5, 17, 30), '2026-03-05 00:00'],
  [new Date(2023, 11, 31), '2023-12-31 00:00'],
  [new Date('2026-03-04T23:30:00Z'), '2026-03-05 00:00'],
  [new Date('2026-06-30T22:15:00Z'), '2026-07-01 00:00'],
  [new Date('2026-10-25T23:30:00Z'), '2026-10-26 00:00'],
])('day %p is sent as %p', (date, text) => expect(dayParam(date)).toBe(text));

// In Dutch winter time 23:00 UTC on 31 December is already midnight on 1 January, so the day,
// month and year all move on.
test.each([
  [new Date('2025-12-31T23:00:00Z'), '2026-01-01'],
  [new Date('2026-11-30T23:15:00Z'), '2026-12-01'],
])('download day %p is sent as %p', (date, text) => expect(dateParam(date)).toBe(text));

// A text counts by its leading four digits alone: "2021-06-01" gives 1 January 2021, not 1 June.
// Missing or unreadable input falls back to 2022.
test.each([
  [2024, new Date(2024, 0, 1)],
  ['2021-06-01', new Date(2021, 0, 1)],
  [undefined, new Date(2022, 0, 1)],
  ['onbekend', new Date(2022, 0, 1)],
])('min_year %p gives the earliest day %p', (minYear, day) => expect(earliestDay(minYear)).toEqual(day));

/**
 * Months count from 0, so this is 28 December. The 15:00 drops out when the rule turns it into
 * "2026-12-28 00:00".
 */
const today = new Date(2026, 11, 28, 15, 0);
// A null `next` counts as today, as does today's own day text; another day hides the notice. The
// last three rows each change one fact of the first row, showing that every condition is required.
test.each([
  [{ zvmActive: false, p4Authorized: true, period: 'hours', next: null }, true],
  [{ zvmActive: false, p4Authorized: true, period: 'hours', next: '2026-12-28 00:00' }, true],
  [{ zvmActive: false, p4Authorized: true, period: 'hours', next: '2026-12-27 00:00' }, false],
  [{ zvmActive: true, p4Authorized: true, period: 'hours', next: null }, false],
  [{ zvmActive: false, p4Authorized: false, period: 'hours', next: null }, false],
  [{ zvmActive: false, p4Authorized: true, period: 'days', next: null }, false],
])('energy-monitor notice for %p: %p', (facts, shown) => expect(zvmNoticeApplies({ ...facts, today })).toBe(shown));

// The rule steps one place back in PERIODS. "hours" sits at position 0 and "realtime" is not in
// that list (position -1), so both end at null.
test.each([
  ['years', 'months'],
  ['months', 'days'],
  ['days', 'hours'],
  ['hours', null],
  ['realtime', null],
])('drilling down from %p opens %p', (period, finer) => expect(finerPeriod(period)).toBe(finer));

// An empty list also gives 0, so a caller cannot take the result as proof that a record exists
// there.
test('the starting index is the first current record, else 0', () => {
  const rec = (current: boolean) => ({ date: { full: '', label: '', current } });
  expect(startingIndex([rec(false), rec(true), rec(true)])).toBe(1);
  expect(startingIndex([rec(false)])).toBe(0);
  expect(startingIndex([])).toBe(0);
});

// Splitting at opening and closing tags alike puts bold text at the odd positions. Empty text
// needs its own early return, because splitting "" would give one empty piece instead of none.
test.each([
  ['zonder tags', [['zonder tags', false]]],
  ['In <strong>mei</strong> was het <strong>12 kWh</strong>.', [['In ', false], ['mei', true], [' was het ', false], ['12 kWh', true], ['.', false]]],
  // nothing after the fifth piece is dropped
  ['a<strong>b</strong>c<strong>d</strong>e<strong>f</strong>g', [['a', false], ['b', true], ['c', false], ['d', true], ['e', false], ['f', true], ['g', false]]],
  ['', []],
])('%p is cut into regular and bold pieces', (text, pieces) =>
  expect(strongPieces(text).map((p) => [p.text, p.bold])).toEqual(pieces));

// `redelivery` is dropped because its usage sits one level deeper, and `text` because "3" is a
// string. The `as never` cast lets these odd shapes past the type check.
test('detail lines keep the server order and skip entries without a numeric usage', () => {
  const lines = detailLines({
    label: 'Mei 2026',
    normal: { label: 'Normaal', usage: 1, price: '0,30' },
    total: { label: 'Totaal', usage: 2, price: '0,60' },
    text: { label: 'Tekst', usage: '3' },
    none: { label: 'Leeg', usage: null },
    redelivery: { total: { label: 'Terug', usage: 1, price: '0,08' } },
  } as never);
  // The total is recognised by its key "total", not by its label "Totaal".
  expect(lines.map((l) => [l.key, l.isTotal])).toEqual([
    ['normal', false],
    ['total', true],
  ]);
});

describe('connection choice', () => {
  test('one connection per segment: tabs in cluster order, unknown segments as electricity', () => {
    // Segments are counted over the whole address, not per cluster. One gas and one electricity
    // connection stay below the limit of two, and "Water" is not counted at all.
    const choice = connectionChoice(addressWith([connection(1, 'Gas')], [connection(2, 'Electricity'), connection(3, 'Water')]));
    expect(choice.canSwitch).toBe(false);
    expect(choice.items).toEqual([
      { key: '1', label: 'Gas', icon: 'flame' },
      { key: '2', label: 'Stroom', icon: 'lightning' },
      { key: '3', label: 'Stroom', icon: 'lightning' },
    ]);
  });

  // A second connection in one segment turns the whole address into a dropdown, so the single gas
  // connection is listed there too. The switched-out connection still counts towards the two.
  test('two electricity connections: the dropdown with KV/GV, EAN and the inactive mark', () => {
    const choice = connectionChoice(
      addressWith([connection(1, 'Electricity'), connection(2, 'Electricity', { is_kv: false, status: 'SwitchedOut', ean: 'E' })], [connection(3, 'Gas')]),
    );
    expect(choice.canSwitch).toBe(true);
    expect(choice.items).toEqual([
      { key: '1', label: 'KV - EAN-871681', segment: 'Electricity', value: 1 },
      { key: '2', label: 'GV - EAN-E - Niet actief', segment: 'Electricity', value: 2 },
      { key: '3', label: 'KV - EAN-871683', segment: 'Gas', value: 3 },
    ]);
  });

  // Here `clusters` is absent altogether, which must read as an empty list rather than throw.
  test('an address without connections gives no tabs', () => {
    expect(connectionChoice({ id: 1 } as Address)).toEqual({ canSwitch: false, items: [] });
  });
});

// The live tab needs three things at once: electricity, status "Switched" and an active monitor.
// Rows two to four each take one away; without a connection the ordinary tabs remain.
test.each([
  [connection(1, 'Electricity'), true, ['realtime', 'hours', 'days', 'months', 'years']],
  [connection(1, 'Electricity'), false, ['hours', 'days', 'months', 'years']],
  [connection(1, 'Electricity', { status: 'SwitchedOut' }), true, ['hours', 'days', 'months', 'years']],
  [connection(1, 'Gas'), true, ['hours', 'days', 'months', 'years']],
  [undefined, true, ['hours', 'days', 'months', 'years']],
])('periods for %p with an active monitor %p', (c, zvm, keys) => expect(periodsFor(c, zvm).map((p) => p.key)).toEqual(keys));

test('the live tab stands first, one and a half wide, with the clock', () => {
  expect(periodsFor(connection(1, 'Electricity'), true)[0]).toEqual({ key: 'realtime', label: 'actueel', icon: 'icon-clock', flex: 1.5 });
});

// `can_authorized` decides together with segment and status; `authorized` is not read, as the
// first row shows. A missing P4 entry means no prompt.
test.each([
  [connection(1, 'Electricity'), { connection_id: 1, authorized: true, can_authorized: true }, true],
  [connection(1, 'Gas'), { connection_id: 1, authorized: false, can_authorized: true }, true],
  [connection(1, 'Electricity'), { connection_id: 1, authorized: false, can_authorized: false }, false],
  [connection(1, 'Electricity', { status: 'SwitchedOut' }), { connection_id: 1, authorized: false, can_authorized: true }, false],
  [connection(1, 'Electricity'), undefined, false],
])('consent prompt for %p with %p: %p', (c, p4, shown) => expect(showsP4Prompt(c, p4)).toBe(shown));

describe('live chart geometry', () => {
  // The span contains 0 and has height above zero, even for [] or all-zero readings. For [-2, -1]
  // the highest reading is not above 0, so the top becomes 1.
  test.each([
    [[95.68, 12], [0, 96]],
    [[-3.2, 10], [-4, 10]],
    [[0, 0], [0, 1]],
    [[-2, -1], [-2, 1]],
    [[], [0, 1]],
  ])('readings %p span %p', (values, domain) => expect(liveDomain(values)).toEqual(domain));

  // 30 readings of 45 make 1350; 3 make 135, less than the window's 390 - 50 = 340, so 340 wins.
  // Captions step by 1000 / 5 = 200 from 35, and the offset is 1350 - 390 / 3 = 1220.
  test('width, captions and scroll offset', () => {
    expect(lineChartWidth(30, 390, true)).toBe(1350);
    expect(lineChartWidth(3, 390, true)).toBe(340);
    expect(lineChartWidth(30, 390, false)).toBe(340);
    expect(timeCaptions(1000)).toEqual([
      { text: '0s', right: 15 },
      { text: '-1 min', right: 235 },
      { text: '-2 min', right: 435 },
      { text: '-3 min', right: 635 },
      { text: '-4 min', right: 835 },
    ]);
    expect(liveScrollOffset(30, 390)).toBe(1220);
  });

  // 200 - 80 / 2 = 160 fits. For x = 30 centring gives -10, so the bubble starts at 30 - 13 = 17
  // with its pointer at the left. A width of 0 leaves it at the point itself.
  test.each([
    [200, 80, { left: 160, pointerAtLeft: false }],
    [30, 80, { left: 17, pointerAtLeft: true }],
    [30, 0, { left: 30, pointerAtLeft: false }],
  ])('a bubble at x %p, %p wide, lies at %p', (x, width, placement) => expect(tooltipPlacement(x, width)).toEqual(placement));
});
