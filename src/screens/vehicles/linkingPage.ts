import type { Vehicle } from '../../types/records';

// What the car-linking web view does with each load and each posted message.
// The bearer header goes only with loads under the backend's base address, and
// only messages posted by a page under that address count. "Under" is judged on
// the parsed address (same origin, path inside the base path), never on a text prefix.

const LINKING_START_PATH = 'klantportaal/vehicles/registration/start';

/** The base address and a path joined with exactly one slash between them. */
export function joinUrl(base: string, path: string): string {
  return base.endsWith('/') ? `${base}${path.replace(/^\/+/, '')}` : `${base}/${path.replace(/^\/+/, '')}`;
}

export function linkingStartUrl(base: string): string {
  return joinUrl(base, LINKING_START_PATH);
}

function parse(url: string): URL | null {
  try {
    return new URL(url);
  } catch {
    return null;
  }
}

const isHttp = (u: URL) => u.protocol === 'http:' || u.protocol === 'https:';

/** The address lies under the base address: same origin and the path inside the base path. */
export function isUnderBase(url: string, base: string): boolean {
  const target = parse(url);
  const root = parse(base);
  if (!target || !root || !isHttp(target) || !isHttp(root)) return false;
  if (target.origin !== root.origin || target.username || target.password) return false;
  const basePath = root.pathname.endsWith('/') ? root.pathname : `${root.pathname}/`;
  const path = target.pathname.endsWith('/') ? target.pathname : `${target.pathname}/`;
  return path.startsWith(basePath);
}

export interface ShownPage {
  uri: string;
  /** the load carries the bearer header */
  withHeader: boolean;
}

export type LinkingEvent =
  | { kind: 'load'; url: string; isTopFrame: boolean }
  | { kind: 'message'; data: string; pageUrl: string };

export type LinkingDecision =
  /** let the load go on as the view started it */
  | { kind: 'allow' }
  /** stop the load; when `show` is set, load that address instead (with or without the header) */
  | { kind: 'block'; show?: ShownPage }
  /** a message that is not acted on */
  | { kind: 'ignore'; reason: 'not-json' | 'foreign-page' }
  | { kind: 'act'; failed: boolean; show?: ShownPage; nextStep?: Vehicle; message: Record<string, unknown> };

export function pageFor(url: string, base: string): ShownPage {
  return { uri: url, withHeader: isUnderBase(url, base) };
}

/**
 * One decision for each load the web view starts and each message a page posts.
 * `shown` is the page the view was last told to load.
 */
export function decideLinking(event: LinkingEvent, shown: ShownPage, base: string): LinkingDecision {
  if (event.kind === 'load') {
    const target = parse(event.url);
    // Only web pages, kept inside the view: no other app is started from here.
    if (!target || !isHttp(target)) return { kind: 'block' };
    // Frames inside the page never get the header; they load as the page asks.
    if (!event.isTopFrame) return { kind: 'allow' };
    if (target.href === parse(shown.uri)?.href) return { kind: 'allow' };
    const wanted = pageFor(target.href, base);
    // The view carries the header of the page it was told to load on to the next one,
    // or has none where one belongs: load the address again as the rule says.
    if (wanted.withHeader || shown.withHeader) return { kind: 'block', show: wanted };
    return { kind: 'allow' };
  }

  if (!isUnderBase(event.pageUrl, base)) return { kind: 'ignore', reason: 'foreign-page' };
  let message: unknown;
  try {
    message = JSON.parse(event.data);
  } catch {
    return { kind: 'ignore', reason: 'not-json' };
  }
  if (!message || typeof message !== 'object' || Array.isArray(message)) return { kind: 'ignore', reason: 'not-json' };
  const fields = message as Record<string, unknown>;
  const redirect = fields.redirectUri;
  const target = typeof redirect === 'string' && redirect ? parse(redirect) : null;
  return {
    kind: 'act',
    failed: !!fields.failed,
    show: target && isHttp(target) ? pageFor(target.href, base) : undefined,
    nextStep: fields.nextStep ? (fields as Vehicle) : undefined,
    message: fields,
  };
}

export interface LinkingActions {
  failed: () => void;
  show: (page: ShownPage) => void;
  nextStep: (vehicle: Vehicle) => void;
}

/** Acts on a message's fields, each on its own and always in this order: failed, the redirect, the next step. */
export function actOnMessage(decision: Extract<LinkingDecision, { kind: 'act' }>, actions: LinkingActions): void {
  if (decision.failed) actions.failed();
  if (decision.show) actions.show(decision.show);
  if (decision.nextStep) actions.nextStep(decision.nextStep);
}
