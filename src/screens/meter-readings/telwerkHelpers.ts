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

export const telwerkHelpers = { getTelwerkLabel, getTelwerkIcon, getType, getTelwerkErrorKey };

/** The registers of a request segment, in the order they are walked. */
export const telwerken = ['ldnt1', 'ldnt2', 'odnt1', 'odnt2'] as const;

// Names of the registers as the default form labels them, for texts about a register no row shows.
const DEFAULT_NAMES: Record<TelwerkKey, string> = {
  ldnt1: 'Stroom 1',
  ldnt2: 'Stroom 2',
  odnt1: 'Teruglevering 1',
  odnt2: 'Teruglevering 2',
  gast1: 'Gas',
  gast2: 'Gas 2',
};

const REQUIRED = 'field is required';

/**
 * A server text about a register as the customer reads it: the register's key becomes the
 * label of the row that shows it, so the text and the row name the same register.
 */
export function registerText(text: string, labels: Partial<Record<string, string>> = {}): string {
  if (text.includes(REQUIRED)) return 'Vul deze meterstand in.';
  return text.replace(/\b(ldnt[12]|odnt[12]|gast[12])\b/g, (key) => labels[key] ?? DEFAULT_NAMES[key as TelwerkKey]);
}

export const isRequiredText = (text: unknown) => typeof text === 'string' && text.includes(REQUIRED);
