import { randomV4 } from './randomV4';

// The browser's own random UUIDs; pages outside a secure context have only its random bytes.
export const uuidV4 = (): string => globalThis.crypto?.randomUUID?.() ?? randomV4();
