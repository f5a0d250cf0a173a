import * as Crypto from 'expo-crypto';

// Random UUIDs (version 4) from the phone's crypto module; the web build uses the browser's (uuid.web.ts).
export const uuidV4 = (): string => Crypto.randomUUID();
