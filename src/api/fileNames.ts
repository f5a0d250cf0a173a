import type { CsvDownload, CsvFile } from '../types/records';

const MAX_NAME_LENGTH = 120;

/**
 * Reduces a name that came from the server to a plain base name, so it can never
 * choose a folder: no directory part, no "..", no control characters, and the
 * given ending (".csv", ".pdf") kept or added. Nothing usable left gives `fallback`.
 */
export function safeFileName(name: unknown, ending: string, fallback = `download${ending}`): string {
  const text = typeof name === 'string' || typeof name === 'number' ? String(name) : '';
  let base = text.split(/[/\\]/).pop() ?? '';
  base = base
    .replace(/[\u0000-\u001f\u007f]/g, '')
    .replace(/[<>:"|?*]/g, '')
    .replace(/\.{2,}/g, '.')
    .trim();
  if (base.toLowerCase().endsWith(ending.toLowerCase())) base = base.slice(0, -ending.length);
  base = base.replace(/^[.\s]+/, '').replace(/[.\s]+$/, '').slice(0, MAX_NAME_LENGTH - ending.length);
  return base ? `${base}${ending}` : fallback;
}

/** A `CsvDownload` reply as the file the CSV writer takes; missing content is the empty text. */
export function toCsvFile(reply: Partial<CsvDownload> | null | undefined): CsvFile {
  const content = typeof reply?.content === 'string' ? reply.content : '';
  return {
    fileName: safeFileName(reply?.filename, '.csv'),
    blob: new Blob([content], { type: 'text/csv' }),
  };
}
