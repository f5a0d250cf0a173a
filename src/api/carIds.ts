import type { Vehicle } from '../types/records';

// Car ids. The server's own ids (in its records, in the car list) go into
// request paths as they are: apiPath encodes them. Only an id that comes from
// outside the app, in a link or a route, must have the link form: 1 to 12 digits.

export type CarId = string | number;

const LINK_CAR_ID = /^\d{1,12}$/;

/** An id as the server gives it: a non-empty text or a finite number; null for anything else. */
export function serverCarId(id: unknown): CarId | null {
  if (typeof id === 'number') return Number.isFinite(id) ? id : null;
  return typeof id === 'string' && id !== '' ? id : null;
}

/** An id from a link: digits only, 1 to 12 of them. */
export function isLinkCarId(id: unknown): boolean {
  return (typeof id === 'string' || typeof id === 'number') && LINK_CAR_ID.test(String(id));
}

/** The id a route hands the car detail, as text: a listed car's own id as it is, any other only in the link form. */
export function routeCarId(id: unknown, listed: readonly Vehicle[]): string | null {
  const given = serverCarId(id);
  if (given === null) return null;
  const text = String(given);
  if (listed.some((car) => serverCarId(car.id) !== null && String(car.id) === text)) return text;
  return isLinkCarId(text) ? text : null;
}
