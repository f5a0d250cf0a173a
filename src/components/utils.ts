import { safeFileName } from '../api/fileNames';
import { showAlert } from '../platform/alert';
import { files, isFileData, type FileData } from '../platform/files';
import { logError } from '../platform/logger';
import type { Connection, CsvFile } from '../types/records';

// Rounds the amount as it is written (its shortest decimal form), half away from zero, as the
// locale formatter does: 0.285 gives 29 cents, where 0.285 × 100 in floating point gives 28.49….
function centsOf(abs: number): number {
  const m = /^(\d+)(?:\.(\d+))?$/.exec(abs.toString());
  if (!m) return Math.round(abs * 100);
  const [, whole, fraction = ''] = m;
  return Number(whole + (fraction + '00').slice(0, 2)) + (fraction.charAt(2) >= '5' ? 1 : 0);
}

/** Euro amount in the Dutch form ("€ 1.250,00", "€ -7,25"); "-" when there is no usable number. */
export function getPriceString(value: number | string | null | undefined): string {
  if (typeof value !== 'number' && (typeof value !== 'string' || value === '')) return '-';
  const n = typeof value === 'number' ? value : Number(value);
  // Not a number (also a text that holds none) shows like no value, never "€ NaN".
  if (!Number.isFinite(n)) return '-';
  const cents = centsOf(Math.abs(n));
  const whole = Math.floor(cents / 100)
    .toString()
    .replace(/\B(?=(\d{3})+(?!\d))/g, '.');
  const fraction = (cents % 100).toString().padStart(2, '0');
  const sign = n < 0 && cents > 0 ? '-' : '';
  return `€\u00a0${sign}${whole},${fraction}`;
}

const SLUG_FROM = 'àáäâèéëêìíïîòóöôùúüûñç·/_,:;';
const SLUG_TO = 'aaaaeeeeiiiioooouuuunc------';

export function slugify(text: string): string {
  let s = text.trim().toLowerCase();
  for (let i = 0; i < SLUG_FROM.length; i++) s = s.split(SLUG_FROM[i]).join(SLUG_TO[i]);
  return s
    .replace(/[^a-z0-9 -]/g, '')
    .replace(/\s+/g, '-')
    .replace(/-+/g, '-');
}

const PRODUCT_ICONS: readonly { slug: string; icon: string }[] = [
  { slug: 'electricity', icon: 'lightning' },
  { slug: 'gas', icon: 'flame' },
];

/** Icon-font glyph of a commodity; throws for any other segment. */
export function findProductIcon(segment: string | null | undefined): string {
  const slug = typeof segment === 'string' ? slugify(segment) : null;
  const row = PRODUCT_ICONS.find((r) => r.slug === slug);
  if (!row) throw new Error('Non existing product type, no icon is found');
  return row.icon;
}

export function isP4Authorized(connection: Pick<Connection, 'p4_authorized' | 'has_smartmeter'> | null | undefined): boolean {
  return !!connection?.p4_authorized && !!connection?.has_smartmeter;
}

function base64Payload(dataUrl: string): string {
  const comma = dataUrl.indexOf(',');
  return comma >= 0 ? dataUrl.slice(comma + 1) : dataUrl;
}

function isCsvFile(file: unknown): file is CsvFile {
  return typeof file === 'object' && file !== null && !!(file as CsvFile).blob;
}

interface SaveOptions {
  fileName: string;
  mimeType: string;
  afterWrite?: () => void;
  onWriteFailed?: (error: unknown) => void;
  /** the data could not be read; without it nothing is shown */
  onReadFailed?: (error: unknown) => void;
}

// Writes and opens once the read is done; the caller has long moved on by then.
function writeAndOpen(reading: Promise<string>, { fileName, mimeType, afterWrite, onWriteFailed, onReadFailed }: SaveOptions): void {
  reading.then(
    async (dataUrl) => {
      let uri: string;
      try {
        uri = await files.writeDocument(fileName, base64Payload(dataUrl), mimeType);
      } catch (e) {
        onWriteFailed?.(e);
        return;
      }
      afterWrite?.();
      files.openDocument(uri, mimeType).catch(() => {
        // no app to open it, or the share sheet closed: not the customer's concern
      });
    },
    (e) => {
      // unreadable data: nothing is written
      onReadFailed?.(e);
    },
  );
}

/**
 * Saves a CSV file in the document folder and opens (Android) or shares (iOS) it.
 * Completes as soon as the reading has started; fails at once without a file.
 */
export async function downloadCsv(file: CsvFile | false | null | undefined | unknown): Promise<void> {
  if (!isCsvFile(file)) throw new Error('Geen CSV-bestand om op te slaan');
  const reading = files.readAsDataUrl(file.blob);
  writeAndOpen(reading, {
    fileName: safeFileName(file.fileName, '.csv'),
    mimeType: 'text/csv',
    onWriteFailed: (e) => {
      logError('error', e);
      showAlert('Oeps', 'Er ging iets mis bij het creëeren van je CSV bestand. Probeer later opnieuw.');
    },
  });
}

/**
 * Saves a downloaded PDF as `<baseName>.pdf` in the document folder and opens or shares it.
 * Returns at once; `afterWrite` runs after a successful write, `onFailed` when the data
 * could not be read or written (then nothing is opened).
 */
export function savePdf(data: FileData, baseName: unknown, afterWrite?: () => void, onFailed?: (error: unknown) => void): void {
  let reading: Promise<string>;
  try {
    reading = files.readAsDataUrl(data);
  } catch (e) {
    reading = Promise.reject(e);
  }
  writeAndOpen(reading, {
    fileName: safeFileName(baseName, '.pdf'),
    mimeType: 'application/pdf',
    afterWrite,
    onWriteFailed: onFailed,
    onReadFailed: onFailed,
  });
}

/** The "Oeps" text of every PDF download that fails. */
export const PDF_FAILED = 'Er ging iets mis bij het downloaden van je PDF bestand. Probeer later opnieuw.';

export interface PdfDownload {
  /** the request: resolves with the file data, or anything else (false, an error) when it failed */
  load: () => Promise<unknown>;
  /** the file name without ".pdf"; null (no name known) saves nothing */
  baseName: string | null;
  afterWrite?: () => void;
  /** ends the caller's busy state: once the reply is in, before the file is written */
  end: () => void;
  /** the log label of a request that failed with an error */
  logAs?: string;
}

/**
 * A screen's PDF download: awaits the file and hands it to `savePdf`. No usable file, no
 * name or a failed write says "Oeps" with `PDF_FAILED`; it never rejects.
 */
export async function downloadPdf({ load, baseName, afterWrite, end, logAs }: PdfDownload): Promise<void> {
  let file: unknown;
  try {
    file = await load();
  } catch (e) {
    file = e;
  }
  try {
    if (file instanceof Error && logAs) logError(logAs, file);
    const failed = () => showAlert('Oeps', PDF_FAILED);
    if (isFileData(file) && baseName !== null) savePdf(file, baseName, afterWrite, failed);
    else failed();
  } finally {
    end();
  }
}
