import { isAxiosError, type AxiosError } from 'axios';
import type { ValidationErrorBody } from '../types/records';

// Readers over the failure of a backend call. Stores pass the axios error on
// unchanged; screens and stores read it through these.

export type ApiError = AxiosError<ValidationErrorBody | undefined>;

export function isApiError(e: unknown): e is ApiError {
  return isAxiosError(e);
}

/** The failure came with a reply from the server (as opposed to no network, time-out, cancel). */
export function hasReply(e: unknown): boolean {
  return isAxiosError(e) && e.response !== undefined;
}

export function statusOf(e: unknown): number | undefined {
  return isAxiosError(e) ? e.response?.status : undefined;
}

function body(e: unknown): Record<string, unknown> | undefined {
  if (!isAxiosError(e)) return undefined;
  const data = e.response?.data;
  return data && typeof data === 'object' ? (data as Record<string, unknown>) : undefined;
}

export function serverMessage(e: unknown): string | undefined {
  const message = body(e)?.message;
  return typeof message === 'string' ? message : undefined;
}

/** The reply's `errors` record (field name to messages), only well-formed entries. */
export function fieldErrors(e: unknown): Record<string, string[]> {
  const errors = body(e)?.errors;
  if (!errors || typeof errors !== 'object' || Array.isArray(errors)) return {};
  const out: Record<string, string[]> = {};
  for (const [field, list] of Object.entries(errors as Record<string, unknown>)) {
    if (Array.isArray(list)) out[field] = list.filter((m): m is string => typeof m === 'string');
    else if (typeof list === 'string') out[field] = [list];
  }
  return out;
}

/** The first message of the first field that has one. */
export function firstError(e: unknown): string | undefined {
  for (const list of Object.values(fieldErrors(e))) if (list.length) return list[0];
  return undefined;
}
