/*
 * Checks the text helpers for prices, slugs, icons and meter consent, and then the path of a
 * downloaded file from reply to opened document. The file cases run against an in-memory fake of
 * the file platform and a log of alerts, both shared module state that is reset before each test
 * that reads it. Writing and opening go on after the download functions have returned, so a test
 * first calls the function, then awaits settle, and only then looks at the fakes.
 */
import { alertLog } from '../../platform/alert';
import { files } from '../../platform/files';
import type { Connection, CsvFile } from '../../types/records';
import { downloadCsv, downloadPdf, findProductIcon, getPriceString, isP4Authorized, PDF_FAILED, savePdf, slugify } from '../utils';

const NBSP = '\u00a0';

describe('getPriceString', () => {
  // 1.005 and 0.285 are stored slightly below their written value, so plain toFixed(2) would give
  // 1.00 and 0.28; the rows demand rounding by the decimal text. 0.24499 guards the other side:
  // rounding first to 0.245 and then to cents would wrongly give 0,25.
  it.each([
    [0, '€ 0,00'],
    [0.1, '€ 0,10'],
    [2.5, '€ 2,50'],
    [-7.25, '€ -7,25'],
    [-0.5, '€ -0,50'],
    [1000, '€ 1.000,00'],
    [1250000, '€ 1.250.000,00'],
    [0.005, '€ 0,01'],
    [0.285, '€ 0,29'],
    [1.005, '€ 1,01'],
    [0.24499, '€ 0,24'],
    ['12.34', '€ 12,34'],
  ])('%p gives %s', (value, expected) => {
    // The table is typed with an ordinary space for legibility; the expected text has a no-break
    // space after the euro sign, which keeps sign and amount on one line.
    expect(getPriceString(value)).toBe(expected.replace(' ', NBSP));
  });

  // Number() turns false into 0, so a bare conversion would show a price of zero where there is
  // none; the cast lets such values past the parameter type.
  it.each([[null], [undefined], [''], [NaN], ['geen getal'], [Infinity], [false]])('%p gives "-"', (value) => {
    expect(getPriceString(value as number)).toBe('-');
  });
});

describe('slugify', () => {
  // A run of separators becomes one hyphen, so " / " does not give three. The ß is dropped because
  // it has no accent to split off, and outer spaces vanish while outer hyphens stay.
  it.each([
    ['Electricity', 'electricity'],
    [' Électricité / Gas ', 'electricite-gas'],
    ['Groß', 'gro'],
    ['  Zon_Wind:Water  ', 'zon-wind-water'],
    ['a  b', 'a-b'],
    ['-a-', '-a-'],
  ])('%p gives %p', (text, slug) => {
    expect(slugify(text)).toBe(slug);
  });
});

describe('findProductIcon', () => {
  it.each([
    ['Gas', 'flame'],
    ['Electricity', 'lightning'],
  ])('%s has the glyph %s', (segment, icon) => {
    expect(findProductIcon(segment)).toBe(icon);
  });

  // An unknown segment and a missing one fail alike with an error, so a caller gets no fallback
  // glyph.
  it.each([['Warmte'], [undefined]])('%p raises', (segment) => {
    expect(() => findProductIcon(segment)).toThrow('Non existing product type, no icon is found');
  });
});

describe('isP4Authorized', () => {
  // Both flags must be true. With both undefined the result must be false itself, since toBe would
  // not accept undefined.
  it.each([
    [true, true, true],
    [true, false, false],
    [false, true, false],
    [undefined, undefined, false],
  ])('consent %p with smart meter %p gives %p', (p4_authorized, has_smartmeter, expected) => {
    const connection = { p4_authorized, has_smartmeter } as Partial<Connection> as Connection;
    expect(isP4Authorized(connection)).toBe(expected);
  });
});

/**
 * Lets pending promise chains and zero-delay timers run for five turns of the event loop. It needs
 * real timers: under fake ones the awaited timeout would not fire by itself.
 */
async function settle() {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
}

const csv = (fileName: string, text = 'datum;kWh\n2026-01-01;7,5\n'): CsvFile => ({
  fileName,
  blob: new Blob([text], { type: 'text/csv' }),
});

describe('downloadCsv', () => {
  beforeEach(() => {
    files.fake.reset();
    alertLog.reset();
  });

  it('writes the bytes under the server name and opens the file as CSV', async () => {
    await downloadCsv(csv('verbruik-2026.csv'));
    await settle();
    // The fake holds file contents as base64, so they are decoded before the comparison.
    expect(Buffer.from(files.fake.written.get('verbruik-2026.csv') ?? '', 'base64').toString()).toBe(
      'datum;kWh\n2026-01-01;7,5\n',
    );
    expect(files.fake.opened).toEqual([{ uri: 'file:///documents/verbruik-2026.csv', mimeType: 'text/csv' }]);
  });

  // The stored name is the last path part, with both slash styles counted as separators and
  // control characters removed. A name such as ".." that leaves nothing usable becomes
  // download.csv.
  it.each([
    ['../../etc/passwd.csv', 'passwd.csv'],
    ['exports\\2026\\facturen.csv', 'facturen.csv'],
    ['prij\u0000zen\n.csv', 'prijzen.csv'],
    ['..', 'download.csv'],
    ['', 'download.csv'],
  ])('keeps %p inside the document folder as %p', async (name, stored) => {
    await downloadCsv(csv(name));
    await settle();
    expect([...files.fake.written.keys()]).toEqual([stored]);
  });

  // Both calls finish before settle, so the test also requires that the later content wins, not
  // just that one entry is left.
  it('replaces an earlier file of the same name', async () => {
    await downloadCsv(csv('prijzen.csv', 'oud'));
    await downloadCsv(csv('prijzen.csv', 'nieuw'));
    await settle();
    expect(files.fake.written.size).toBe(1);
    expect(Buffer.from(files.fake.written.get('prijzen.csv') ?? '', 'base64').toString()).toBe('nieuw');
  });

  // A reply that is no file rejects the promise, so the caller must handle it; a failed write,
  // tested next, resolves and reports through an alert instead.
  it.each([[false], [null], [undefined], [new Error('Request failed with status code 500')]])(
    'fails at once for the store failure %p and writes nothing',
    async (failure) => {
      await expect(downloadCsv(failure)).rejects.toThrow();
      await settle();
      expect(files.fake.writes).toHaveLength(0);
    },
  );

  it('shows "Oeps" and opens nothing when the write fails', async () => {
    files.fake.failWrites = true;
    jest.spyOn(console, 'error').mockImplementation(() => {});
    await downloadCsv(csv('prijzen.csv'));
    await settle();
    expect(alertLog.last).toMatchObject({
      title: 'Oeps',
      message: 'Er ging iets mis bij het creëeren van je CSV bestand. Probeer later opnieuw.',
    });
    expect(files.fake.opened).toHaveLength(0);
  });
});

describe('savePdf', () => {
  beforeEach(() => files.fake.reset());

  it('writes <base>.pdf, runs the after-write step and opens it as PDF', async () => {
    const afterWrite = jest.fn();
    // The four bytes are the ASCII text %PDF. This call hands over an ArrayBuffer and the next
    // test a Uint8Array, so both forms must be accepted. Nothing is awaited here, which makes
    // settle the only wait for the write.
    savePdf(new Uint8Array([0x25, 0x50, 0x44, 0x46]).buffer, '2026-01-01_F2026001', afterWrite);
    await settle();
    expect(files.fake.written.get('2026-01-01_F2026001.pdf')).toBe(Buffer.from('%PDF').toString('base64'));
    expect(afterWrite).toHaveBeenCalledTimes(1);
    expect(files.fake.opened[0].mimeType).toBe('application/pdf');
  });

  it('keeps a base name with directory parts inside the folder', async () => {
    savePdf(new Uint8Array([1]), '../Contract_Vast_3_jaar');
    await settle();
    expect([...files.fake.written.keys()]).toEqual(['Contract_Vast_3_jaar.pdf']);
  });

  // The two callbacks exclude each other: afterWrite belongs to a stored file, onWriteFailed to a
  // failed one.
  it('runs the failure reaction instead of opening when the write fails', async () => {
    files.fake.failWrites = true;
    const afterWrite = jest.fn();
    const onWriteFailed = jest.fn();
    savePdf(new Uint8Array([1]), '2026', afterWrite, onWriteFailed);
    await settle();
    expect(onWriteFailed).toHaveBeenCalledTimes(1);
    expect(afterWrite).not.toHaveBeenCalled();
    expect(files.fake.opened).toHaveLength(0);
  });

  it('runs the failure reaction when the data cannot be read, and writes nothing', async () => {
    const onFailed = jest.fn();
    // The cast passes a text where bytes are expected. Unreadable data must reach the same failure
    // callback as a failed write, before any write is tried.
    savePdf('geen bytes' as unknown as Uint8Array, '2026', undefined, onFailed);
    await settle();
    expect(onFailed).toHaveBeenCalledTimes(1);
    expect(files.fake.writes).toHaveLength(0);
  });
});

describe('downloadPdf', () => {
  const pdf = () => Promise.resolve(new Uint8Array([0x25, 0x50, 0x44, 0x46]));
  beforeEach(() => {
    files.fake.reset();
    alertLog.reset();
  });

  it('ends the busy state once the reply is in, then saves the file and runs the after-write step', async () => {
    const steps: string[] = [];
    await downloadPdf({ load: pdf, baseName: '2026', afterWrite: () => steps.push('written'), end: () => steps.push('end') });
    // The promise resolves with the busy state already ended but the file not yet written, so
    // awaiting downloadPdf does not mean the file exists.
    expect(steps).toEqual(['end']);
    await settle();
    expect(steps).toEqual(['end', 'written']);
    expect([...files.fake.written.keys()]).toEqual(['2026.pdf']);
    expect(alertLog.calls).toEqual([]);
  });

  // Each row gives a title, the loader, the base name and a step that runs before the call. Only
  // the last row uses that step, to make the fake refuse writes; the others fail through the reply
  // or the missing name.
  it.each<[string, () => Promise<unknown>, string | null, () => void]>([
    ['a request answered with false', () => Promise.resolve(false), '2026', () => undefined],
    ['a request that fails', () => Promise.reject(new Error('Request failed with status code 500')), '2026', () => undefined],
    ['a reply that is no file', () => Promise.resolve({ data: 'geen pdf' }), '2026', () => undefined],
    ['a file without a name', pdf, null, () => undefined],
    ['a failed write', pdf, '2026', () => (files.fake.failWrites = true)],
  ])('%s says "Oeps" once, ends the busy state once and opens nothing', async (_case, load, baseName, breakIt) => {
    breakIt();
    const end = jest.fn();
    const afterWrite = jest.fn();
    // Failures are handled inside, so the promise resolves and a caller needs no catch.
    await expect(downloadPdf({ load, baseName, afterWrite, end })).resolves.toBeUndefined();
    await settle();
    expect(end).toHaveBeenCalledTimes(1);
    // toMatchObject also compares array length, so a second alert for the same failure would break
    // this.
    expect(alertLog.calls).toMatchObject([{ title: 'Oeps', message: PDF_FAILED }]);
    expect(afterWrite).not.toHaveBeenCalled();
    expect(files.fake.opened).toHaveLength(0);
  });

  it('logs a failed request under the caller\'s label', async () => {
    const error = jest.spyOn(console, 'error');
    const end = jest.fn();
    await downloadPdf({ load: () => Promise.reject(new Error('offline')), baseName: '2026', end, logAs: 'meter reading overview' });
    // Label and error text must arrive in one string argument, with the label in brackets at its
    // start.
    expect(error).toHaveBeenCalledWith(expect.stringMatching(/^\[meter reading overview\] .*offline/));
  });
});
