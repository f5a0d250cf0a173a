// Dutch date texts of the kit, from our own month and weekday tables.

const MONTHS = [
  'januari',
  'februari',
  'maart',
  'april',
  'mei',
  'juni',
  'juli',
  'augustus',
  'september',
  'oktober',
  'november',
  'december',
] as const;

/** Indexed like Date.getDay(): 0 is Sunday. */
const WEEKDAYS = ['zondag', 'maandag', 'dinsdag', 'woensdag', 'donderdag', 'vrijdag', 'zaterdag'] as const;

const pad = (n: number) => String(n).padStart(2, '0');

export function isValidDate(value: unknown): value is Date {
  return value instanceof Date && !Number.isNaN(value.getTime());
}

/** A date, or a text read as local date and time ("2026-03-05 00:00"); null when unreadable. */
export function parseLocalDate(value: Date | string | null | undefined): Date | null {
  if (value === null || value === undefined || value === '') return null;
  if (value instanceof Date) return isValidDate(value) ? value : null;
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?$/.exec(value.trim());
  if (m) {
    const [, y, mo, d, h = '0', mi = '0', s = '0'] = m;
    return new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s));
  }
  const parsed = new Date(value);
  return isValidDate(parsed) ? parsed : null;
}

/** "5 maart 2023" */
export function formatLongDate(date: Date): string {
  return `${date.getDate()} ${MONTHS[date.getMonth()]} ${date.getFullYear()}`;
}

function formatTime(date: Date): string {
  return `${pad(date.getHours())}:${pad(date.getMinutes())}`;
}

function dayNumber(date: Date): number {
  return Math.round(new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime() / 86_400_000);
}

/** A day near today named relative to it, with the time; any other day as "05-03-2026". */
export function formatCalendar(date: Date, now: Date = new Date()): string {
  const days = dayNumber(date) - dayNumber(now);
  const time = formatTime(date);
  if (days === 0) return `vandaag om ${time}`;
  if (days === 1) return `morgen om ${time}`;
  if (days === -1) return `gisteren om ${time}`;
  if (days > 1 && days < 7) return `${WEEKDAYS[date.getDay()]} om ${time}`;
  if (days < -1 && days > -7) return `afgelopen ${WEEKDAYS[date.getDay()]} om ${time}`;
  return `${pad(date.getDate())}-${pad(date.getMonth() + 1)}-${date.getFullYear()}`;
}

/** Same day and time one calendar month back; a day the month lacks runs on into the next. */
export function oneMonthBefore(date: Date): Date {
  return new Date(
    date.getFullYear(),
    date.getMonth() - 1,
    date.getDate(),
    date.getHours(),
    date.getMinutes(),
    date.getSeconds(),
    date.getMilliseconds(),
  );
}
