import { isAxiosError } from 'axios';

// The one way the app writes to the console. Failures of backend calls are
// reduced to method, path, status and the server's message: headers carry the
// app token and the bearer token, and request bodies can carry passwords.

interface FailureSummary {
  method?: string;
  path?: string;
  status?: number;
  code?: string;
  message: string;
}

/** Path of a request without its query string (queries can carry secrets). */
export function safePath(url: string | undefined): string | undefined {
  if (!url) return undefined;
  const withoutQuery = url.split(/[?#]/)[0];
  return withoutQuery.replace(/^[a-z]+:\/\/[^/]+/i, '') || '/';
}

function serverMessageOf(data: unknown): string | undefined {
  if (data && typeof data === 'object' && typeof (data as { message?: unknown }).message === 'string') {
    return (data as { message: string }).message;
  }
  return undefined;
}

/** A loggable summary of any thrown value; never includes headers or bodies. */
function summarize(error: unknown): FailureSummary {
  if (isAxiosError(error)) {
    const status = error.response?.status;
    return {
      method: error.config?.method?.toUpperCase(),
      path: safePath(error.config?.url),
      status,
      code: error.code,
      message: serverMessageOf(error.response?.data) ?? (status ? `status ${status}` : error.message || 'no reply'),
    };
  }
  if (error instanceof Error) return { message: error.message };
  if (typeof error === 'string') return { message: error };
  return { message: 'unknown failure' };
}

export function describeFailure(error: unknown): string {
  const s = summarize(error);
  const where = [s.method, s.path].filter(Boolean).join(' ');
  const status = s.status !== undefined ? ` ${s.status}` : s.code ? ` ${s.code}` : '';
  return `${where}${status}${where || status ? ': ' : ''}${s.message}`;
}

export function logError(context: string, error: unknown): void {
  console.error(`[${context}] ${describeFailure(error)}`);
}

export function logWarn(context: string, error: unknown): void {
  console.warn(`[${context}] ${describeFailure(error)}`);
}

/** Plain progress lines; callers pass texts and numbers, never tokens or bodies. */
export function logInfo(context: string, ...parts: (string | number | boolean | null | undefined)[]): void {
  console.log(`[${context}]`, ...parts);
}
