import { Platform } from 'react-native';

import { isJest, isWeb, withFake } from './runtime';

// Saving downloaded files in the app's document folder and handing them to
// another app. Jest gets a recording fake, the web a browser download.

export type FileData = Blob | ArrayBuffer | Uint8Array;

export interface FilesSeam {
  /** Reads the data as a base64 data address ("data:<type>;base64,<payload>"). */
  readAsDataUrl(data: FileData): Promise<string>;
  /** Writes base64 bytes under a plain file name in the document folder (replacing it); answers its address. */
  writeDocument(fileName: string, base64: string, mimeType: string): Promise<string>;
  /** Opens the written file with another app (Android view intent, iOS share sheet). */
  openDocument(uri: string, mimeType: string): Promise<void>;
}

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

function bytesToBase64(bytes: Uint8Array): string {
  let out = '';
  let i = 0;
  for (; i + 2 < bytes.length; i += 3) {
    const n = (bytes[i] << 16) | (bytes[i + 1] << 8) | bytes[i + 2];
    out += B64[(n >> 18) & 63] + B64[(n >> 12) & 63] + B64[(n >> 6) & 63] + B64[n & 63];
  }
  const rest = bytes.length - i;
  if (rest === 1) {
    const n = bytes[i] << 16;
    out += B64[(n >> 18) & 63] + B64[(n >> 12) & 63] + '==';
  } else if (rest === 2) {
    const n = (bytes[i] << 16) | (bytes[i + 1] << 8);
    out += B64[(n >> 18) & 63] + B64[(n >> 12) & 63] + B64[(n >> 6) & 63] + '=';
  }
  return out;
}

function isBlob(data: unknown): data is Blob {
  return typeof Blob !== 'undefined' && data instanceof Blob;
}

// Tag checks rather than instanceof: a reply's bytes may come from another realm (Node's Buffer).
const isArrayBuffer = (data: unknown): data is ArrayBuffer => Object.prototype.toString.call(data) === '[object ArrayBuffer]';

/** Bytes of a raw reply that the file routines can read. */
export function isFileData(data: unknown): data is FileData {
  return isArrayBuffer(data) || ArrayBuffer.isView(data) || isBlob(data);
}

async function readAsDataUrl(data: FileData): Promise<string> {
  if (isArrayBuffer(data)) return `data:application/octet-stream;base64,${bytesToBase64(new Uint8Array(data))}`;
  if (ArrayBuffer.isView(data)) {
    const view = data as ArrayBufferView;
    return `data:application/octet-stream;base64,${bytesToBase64(new Uint8Array(view.buffer, view.byteOffset, view.byteLength))}`;
  }
  if (!isBlob(data)) throw new Error('Onbekend bestandsformaat');
  if (typeof FileReader !== 'undefined') {
    return new Promise<string>((resolve, reject) => {
      const reader = new FileReader();
      reader.onload = () => (typeof reader.result === 'string' ? resolve(reader.result) : reject(new Error('Lezen mislukt')));
      reader.onerror = () => reject(reader.error ?? new Error('Lezen mislukt'));
      reader.readAsDataURL(data);
    });
  }
  const bytes = new Uint8Array(await data.arrayBuffer());
  return `data:${data.type || 'application/octet-stream'};base64,${bytesToBase64(bytes)}`;
}

// The phone's file, intent and share modules load with the first file saved, not at start-up.
function nativeFiles(): FilesSeam {
  return {
    readAsDataUrl,
    async writeDocument(fileName, base64) {
      const FileSystem = await import('expo-file-system/legacy');
      if (!FileSystem.documentDirectory) throw new Error('Geen documentmap beschikbaar');
      const uri = FileSystem.documentDirectory + fileName;
      await FileSystem.writeAsStringAsync(uri, base64, { encoding: FileSystem.EncodingType.Base64 });
      return uri;
    },
    async openDocument(uri, mimeType) {
      if (Platform.OS === 'android') {
        const [FileSystem, IntentLauncher] = await Promise.all([import('expo-file-system/legacy'), import('expo-intent-launcher')]);
        const contentUri = await FileSystem.getContentUriAsync(uri);
        await IntentLauncher.startActivityAsync('android.intent.action.VIEW', { data: contentUri, flags: 1, type: mimeType });
        return;
      }
      const Sharing = await import('expo-sharing');
      await Sharing.shareAsync(uri, { mimeType });
    },
  };
}

// The browser has no document folder: "writing" hands the bytes to the browser as a download.
function webFiles(): FilesSeam {
  return {
    readAsDataUrl,
    async writeDocument(fileName, base64, mimeType) {
      const href = `data:${mimeType};base64,${base64}`;
      const a = document.createElement('a');
      a.href = href;
      a.download = fileName;
      a.rel = 'noopener';
      document.body.appendChild(a);
      a.click();
      a.remove();
      return fileName;
    },
    async openDocument() {},
  };
}

export interface FakeFiles extends FilesSeam {
  /** Current files by name, as base64. */
  written: Map<string, string>;
  writes: { fileName: string; base64: string; mimeType: string }[];
  opened: { uri: string; mimeType: string }[];
  /** Next writes fail while set. */
  failWrites: boolean;
  reset(): void;
}

function createFakeFiles(): FakeFiles {
  const fake: FakeFiles = {
    written: new Map(),
    writes: [],
    opened: [],
    failWrites: false,
    readAsDataUrl,
    async writeDocument(fileName, base64, mimeType) {
      if (fake.failWrites) throw new Error('schrijven mislukt');
      fake.writes.push({ fileName, base64, mimeType });
      fake.written.set(fileName, base64);
      return `file:///documents/${fileName}`;
    },
    async openDocument(uri, mimeType) {
      fake.opened.push({ uri, mimeType });
    },
    reset() {
      fake.written.clear();
      fake.writes.length = 0;
      fake.opened.length = 0;
      fake.failWrites = false;
    },
  };
  return fake;
}

const fakeFiles = createFakeFiles();

export const files = withFake<FilesSeam, FakeFiles>(isJest ? fakeFiles : isWeb ? webFiles() : nativeFiles(), fakeFiles);
