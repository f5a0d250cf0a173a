/*
 * Checks which More menu entries appear, and in what order, for different customer facts and tab
 * bars. A helper fills in neutral facts and reduces the entries to their names, so each case
 * states only what differs.
 */
import { menuEntries, tabKeysBetween } from '../menuEntries';

const DEFAULT_BAR = ['Consumption', 'Term', 'Inbox'];
const names = (facts: Partial<Parameters<typeof menuEntries>[0]>) =>
  menuEntries({ zvm: undefined, hasDynamicContract: false, canSmartCharge: false, tabBarItems: DEFAULT_BAR, ...facts }).map((e) => e.name);

/**
 * "Verbruik" and "Termijnbedrag" are absent because the default bar already holds their routes.
 */
const always = ['Meterstanden', 'Contracten', 'Facturen', 'Verhuizen', 'Klantenservice', 'Menu volgorde aanpassen'];

// Conditional entries go in front, the last one added first, so the monitor entries precede "Slim
// laden" and "Tarieven". "Inbox" survives the default bar because its route is InboxMore.
test.each([
  ['no energy monitor', {}, ['ZVM bestellen', ...always]],
  [
    'an active, not connected monitor',
    { zvm: { active: true, connected: false, feedin: false } },
    ['Zandvolt Meter (ZVM) verbinden', 'Apparaten', 'Inbox', ...always],
  ],
  ['a connected monitor', { zvm: { active: true, connected: true, feedin: false } }, ['ZVM opnieuw verbinden', 'Apparaten', 'Inbox', ...always]],
  ['smart charging and a dynamic contract', { canSmartCharge: true, hasDynamicContract: true }, ['ZVM bestellen', 'Slim laden', 'Tarieven', ...always]],
])('with %s the menu lists', (_case, facts, expected) => {
  expect(names(facts)).toEqual(expected);
});

it('leaves out what the bar shows, but keeps the More stack routes that differ from tab keys', () => {
  const bar = ['Invoices', 'MeterReadings', 'Contracts'];
  expect(names({ tabBarItems: bar })).toEqual(['ZVM bestellen', 'Verbruik', 'Termijnbedrag', 'Meterstanden', 'Contracten', 'Verhuizen', 'Klantenservice', 'Menu volgorde aanpassen']);
});

// In the last row "More" is missing, so its index is -1 and no position lies before it: the result
// is empty.
test.each([
  [['Dashboard', 'Consumption', 'Term', 'Inbox', 'More', 'Invoices'], ['Consumption', 'Term', 'Inbox']],
  [['Dashboard', 'More', 'Consumption'], []],
  [['Dashboard', 'Consumption'], []],
])('tab keys between Dashboard and More of %j', (keys, expected) => {
  expect(tabKeysBetween(keys)).toEqual(expected);
});
