// What the Bluetooth pages say after a failed connection attempt. The reasons
// are the device link's values ("timeout", "no_permission") or the central's
// message, recognised by its ending.

/** A message: plain texts with the settings link where `settings` stands. */
export type MessagePart = string | { settings: string };

export interface BleFailureText {
  title: string;
  message: MessagePart[];
  /** the device was lost: try again at once */
  reconnect: boolean;
}

export type BleFailureStyle = 'circle' | 'square';

export const SETTINGS_LINK = { settings: 'instellingen' } as const;

const PERMISSION_HINT: MessagePart[] = [
  'Je telefoon kan geen verbinding maken met de Zandvolt Meter. Controleer of je bluetooth aan staat. Zo ja; controleer dan of je "Apparaten in de buurt" hebt gemachtigd. Dit kan bij ',
  SETTINGS_LINK,
  '  -> Machtigingen -> Apparaten in de buurt. Lukt het niet? Neem dan contact met ons op.',
];

const IOS_TIMEOUT: MessagePart[] = [
  'Je telefoon kan geen verbinding maken met de Zandvolt Meter. Controleer bij ',
  SETTINGS_LINK,
  ' of je bluetooth aan staat. Lukt het niet? Neem contact op.',
];

export const POWERED_OFF_TITLE = 'Schakel bluetooth in.';

/** After this many lost links in a row the page stops trying by itself. */
export const MAX_RECONNECTS = 3;

export const LOST_TOO_OFTEN: MessagePart[] = [
  'De verbinding met de Zandvolt Meter werd steeds verbroken. Houd je telefoon dicht bij de Zandvolt Meter en probeer het opnieuw.',
];

const GENERAL: MessagePart[] = ['Er ging iets mis bij het verbinden met de Zandvolt Meter. Probeer het opnieuw.'];

const text = (reason: unknown): string => (typeof reason === 'string' ? reason : typeof reason === 'number' ? String(reason) : '');

export function bleFailureText(reason: unknown, os: string, style: BleFailureStyle): BleFailureText {
  const r = text(reason);
  const ios = os === 'ios' && style === 'circle';
  if (r.endsWith('powered off')) return { title: POWERED_OFF_TITLE, message: ['Ga naar je instellingen van je telefoon en schakel bluetooth in.'], reconnect: false };
  if (r === 'timeout') return { title: '', message: ios ? IOS_TIMEOUT : PERMISSION_HINT, reconnect: false };
  if (r === 'no_permission') {
    return {
      title: '',
      message: ['De app heeft geen toegang tot Bluetooth, zorg dat de permissies voor deze app juist zijn ingesteld.'],
      reconnect: false,
    };
  }
  if (r.endsWith('Cannot start scanning operation')) return { title: '', message: ios ? ['Kon scannen niet starten'] : PERMISSION_HINT, reconnect: false };
  if (r.endsWith('was disconnected')) return { title: '', message: [], reconnect: true };
  // a reason without text still gets a message and the retry button
  return { title: '', message: r ? [r] : GENERAL, reconnect: false };
}
