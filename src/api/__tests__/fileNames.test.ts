/*
 * Checks how a name from outside becomes a bare file name with the wanted ending, and how a CSV
 * reply becomes a text/csv blob under such a name. Missing, overlong and empty input have their
 * own cases.
 */
import { safeFileName, toCsvFile } from '../fileNames';

describe('safeFileName', () => {
  // Only the wanted ending counts as one: system.ini keeps .ini and gets .csv after it, while .CSV
  // is merely put in lower case.
  it.each([
    ['verbruik-2026.csv', 'verbruik-2026.csv'],
    ['verbruik-2026', 'verbruik-2026.csv'],
    ['../../etc/passwd', 'passwd.csv'],
    ['..\\..\\Windows\\system.ini', 'system.ini.csv'],
    ['/data/user/0/nl.app/files/facturen.CSV', 'facturen.csv'],
    ['a\u0000b\nc.csv', 'abc.csv'],
    ['..', 'download.csv'],
    ['...csv', 'download.csv'],
    ['', 'download.csv'],
    ['.verborgen.csv', 'verborgen.csv'],
    ['factuur..2026.csv', 'factuur.2026.csv'],
  ])('%j becomes %j', (input, expected) => {
    expect(safeFileName(input, '.csv')).toBe(expected);
  });

  it('uses the fallback for a missing name', () => {
    expect(safeFileName(undefined, '.pdf', 'contract.pdf')).toBe('contract.pdf');
  });

  it('keeps long names within bounds with their ending', () => {
    // The cut has to fall in the 500 x's, not at the end, or .csv would be lost.
    const name = safeFileName('x'.repeat(500), '.csv');
    expect(name.length).toBeLessThanOrEqual(120);
    expect(name.endsWith('.csv')).toBe(true);
  });
});

describe('toCsvFile', () => {
  it('holds the content as a text/csv file under a safe name', async () => {
    const file = toCsvFile({ filename: '../verbruik.csv', content: 'Datum;kWh\n2026-01-01;12,3' });
    expect(file.fileName).toBe('verbruik.csv');
    expect(file.blob.type).toBe('text/csv');
    expect(await file.blob.text()).toBe('Datum;kWh\n2026-01-01;12,3');
  });

  it('holds the empty text when the reply has no content', async () => {
    const file = toCsvFile({ filename: 'leeg.csv' });
    expect(await file.blob.text()).toBe('');
  });
});
