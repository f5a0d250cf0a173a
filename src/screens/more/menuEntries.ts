import type { Address } from '../../types/records';

export interface MenuEntry {
  /** route name, or a web address when type is "external" */
  route: string;
  name: string;
  icon: string;
  size?: number;
  type?: 'external';
}

interface MenuFacts {
  zvm: Address['zvm'] | undefined;
  hasDynamicContract: boolean;
  canSmartCharge: boolean;
  /** keys of the tabs strictly between "Dashboard" and "More" */
  tabBarItems: readonly string[];
}

const ALWAYS: readonly MenuEntry[] = [
  { route: 'Consumption', name: 'Verbruik', icon: 'verbruik' },
  { route: 'Term', name: 'Termijnbedrag', icon: 'financieel' },
  { route: 'MeterReading', name: 'Meterstanden', icon: 'meterstanden' },
  { route: 'Contract', name: 'Contracten', icon: 'contract' },
  { route: 'Invoices', name: 'Facturen', icon: 'facturen' },
  { route: 'ChangeAddress', name: 'Verhuizen', icon: 'truck' },
  { route: 'CustomerService', name: 'Klantenservice', icon: 'klantenservice' },
  { route: 'TabBarReorder', name: 'Menu volgorde aanpassen', icon: 'unfold-more' },
];

/** What the More menu lists: everything not in the tab bar, under the customer's conditions. */
export function menuEntries({ zvm, hasDynamicContract, canSmartCharge, tabBarItems }: MenuFacts): MenuEntry[] {
  const entries = [...ALWAYS];
  if (hasDynamicContract) entries.unshift({ route: 'DynamicPrices', name: 'Tarieven', icon: 'difference-down' });
  if (canSmartCharge) entries.unshift({ route: 'Vehicles', name: 'Slim laden', icon: 'electrische_auto' });
  if (zvm?.active) {
    entries.unshift(
      { route: 'Onboarding', name: zvm.connected ? 'ZVM opnieuw verbinden' : 'Zandvolt Meter (ZVM) verbinden', icon: 'pie-chart' },
      { route: 'Insights', name: 'Apparaten', icon: 'pie-chart' },
      { route: 'InboxMore', name: 'Inbox', icon: 'mail-closed' },
    );
  } else {
    entries.unshift({ route: 'OrderZVM', name: 'ZVM bestellen', icon: 'pie-chart' });
  }
  return entries.filter((entry) => !tabBarItems.includes(entry.route));
}

/** Keys strictly between "Dashboard" and "More" in the tab order. */
export function tabKeysBetween(keys: readonly string[]): string[] {
  const from = keys.indexOf('Dashboard');
  const to = keys.indexOf('More');
  return keys.filter((_, i) => i > from && i < to);
}
