import type { TelwerkKey } from '../../types/records';

// Label, icon, unit and field name of the registers a meter-reading request asks for.

const LABELS: Record<string, string> = { ldnt1: 'Telwerk 1', ldnt2: 'Telwerk 2', odnt1: 'Telwerk 3', odnt2: 'Telwerk 4' };

export function getTelwerkLabel(key: string): string {
  return LABELS[key] ?? 'Telwerk';
}

export function getTelwerkIcon(commodity: unknown): 'lightning' | 'flame' {
  return commodity === 'gas' ? 'flame' : 'lightning';
}

export function getType(commodity: unknown): 'kWh' | 'm³' {
  return commodity === 'gas' ? 'm³' : 'kWh';
}

/** The field name of a request's register: gas counts its own registers. */
export function getTelwerkErrorKey(commodity: unknown, key: string): TelwerkKey | '' {
  if (commodity === 'gas') return key === 'ldnt1' ? 'gast1' : key === 'ldnt2' ? 'gast2' : '';
  return key === 'ldnt1' || key === 'ldnt2' || key === 'odnt1' || key === 'odnt2' ? key : '';
}

/**
 * The four register rules as one table; the screens import them one by one.
 * @public
 */
export const telwerkHelpers = { getTelwerkLabel, getTelwerkIcon, getType, getTelwerkErrorKey };

/** The registers of a request segment, in the order they are walked. */
export const telwerken = ['ldnt1', 'ldnt2', 'odnt1', 'odnt2'] as const;

const REQUIRED = 'field is required';

/**
 * A server text about a register as the row shows it: the first "ldnt" and the first
 * "odnt" become "telwerk ", the first "gast1" becomes "gas" (so "ldnt2" reads "telwerk 2").
 */
export function registerText(text: string): string {
  return text.replace('ldnt', 'telwerk ').replace('odnt', 'telwerk ').replace('gast1', 'gas');
}

export const isRequiredText = (text: unknown) => typeof text === 'string' && text.includes(REQUIRED);
