import type { AxiosInstance } from 'axios';

// A path with an empty segment ("/app//budget", "/vehicles/") lost an id on its way:
// no address chosen yet, or none any more after logout. Sent, it would ask another
// endpoint, or carry what is left of the former customer. Such a request is never
// sent; its caller sees a failure without reply.

class MissingIdError extends Error {
  constructor(path: string) {
    super(`Geen adres of id voor ${path}; het verzoek is niet verstuurd.`);
    this.name = 'MissingIdError';
  }
}

/** Whether a request path (query and origin left aside) has an empty segment. */
export function hasEmptySegment(url: string | undefined): boolean {
  if (!url) return false;
  const path = url.split(/[?#]/)[0].replace(/^[a-z]+:\/\/[^/]+/i, '');
  return path.includes('//') || (path.length > 1 && path.endsWith('/'));
}

export function refuseMissingIds(client: AxiosInstance): void {
  client.interceptors.request.use((request) => {
    if (hasEmptySegment(request.url)) throw new MissingIdError(request.url?.split(/[?#]/)[0] ?? '');
    return request;
  });
}
