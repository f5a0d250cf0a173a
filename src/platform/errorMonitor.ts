import { isAxiosError } from 'axios';
import { describeFailure } from './logger';
import { withFake } from './runtime';

// Error-monitoring service. No monitoring library is part of this build: the
// recording implementation is used everywhere. Whatever sits behind it only
// ever receives scrubbed errors: a backend failure is reduced to method, path,
// status and server message, so headers (tokens) and bodies (passwords) never
// leave the phone.

export interface ErrorMonitor {
  init(dsn: string, environment: string, options?: { debug?: boolean }): void;
  captureException(error: unknown): void;
  setUser(id: string | number | null): void;
}

export class RecordingErrorMonitor implements ErrorMonitor {
  initCalls: { dsn: string; environment: string; debug: boolean }[] = [];
  captured: Error[] = [];
  users: (string | number | null)[] = [];

  init(dsn: string, environment: string, options?: { debug?: boolean }): void {
    this.initCalls.push({ dsn, environment, debug: options?.debug === true });
  }

  captureException(error: unknown): void {
    this.captured.push(scrub(error));
  }

  setUser(id: string | number | null): void {
    this.users.push(id);
  }

  get user(): string | number | null | undefined {
    return this.users[this.users.length - 1];
  }

  reset(): void {
    this.initCalls = [];
    this.captured = [];
    this.users = [];
  }
}

/** A plain Error safe to send: no config, headers, request or reply bodies attached. */
function scrub(error: unknown): Error {
  if (isAxiosError(error) || !(error instanceof Error)) {
    const clean = new Error(describeFailure(error));
    clean.name = isAxiosError(error) ? 'BackendError' : 'Error';
    return clean;
  }
  const clean = new Error(error.message);
  clean.name = error.name;
  clean.stack = error.stack;
  return clean;
}

const recording = new RecordingErrorMonitor();
export const errorMonitor = withFake<ErrorMonitor, RecordingErrorMonitor>(recording, recording);
