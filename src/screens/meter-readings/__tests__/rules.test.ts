/*
 * Checks the pure rules behind the meter reading form and list, with plain values in and out and
 * no rendering. The form cases follow a reading from the rows offered, through the body that is
 * sent, to the meaning of the answer and the place where its errors appear. The list cases cover
 * the registers per row and the years the user can step through. Dates are passed in as fixed
 * values, so the results do not depend on the day of the run.
 */
import type { LatestMeterReading, MeterReadingEntry, Notification } from '../../../types/records';
import { buildSubmission, defaultRows, errorMessages, findPendingRequest, readSaveReply, requestRows, typeText, unrowedErrors } from '../formRules';
import { openingYear, readingRows, yearLimits } from '../listRules';
import { getTelwerkErrorKey, getTelwerkIcon, getTelwerkLabel, getType, registerText } from '../telwerkHelpers';

// Numbering runs on from the ldnt registers into the odnt ones, so odnt1 is 3 here. The error
// texts further down number it differently.
test.each([
  ['ldnt1', 'Telwerk 1'],
  ['ldnt2', 'Telwerk 2'],
  ['odnt1', 'Telwerk 3'],
  ['odnt2', 'Telwerk 4'],
  ['gast1', 'Telwerk'],
])('the request label of %s is %s', (key, label) => expect(getTelwerkLabel(key)).toBe(label));

// Only gas gets its own icon, unit and field names; water takes the same path as electricity. A
// gas register without a field, such as odnt1, gives an empty text.
test.each([
  ['electricity', 'ldnt2', 'lightning', 'kWh', 'ldnt2'],
  ['gas', 'ldnt1', 'flame', 'm³', 'gast1'],
  ['gas', 'ldnt2', 'flame', 'm³', 'gast2'],
  ['gas', 'odnt1', 'flame', 'm³', ''],
  ['water', 'ldnt1', 'lightning', 'kWh', 'ldnt1'],
])('%s %s: icon %s, unit %s, field %p', (commodity, key, icon, unit, field) => {
  expect(getTelwerkIcon(commodity)).toBe(icon);
  expect(getType(commodity)).toBe(unit);
  expect(getTelwerkErrorKey(commodity, key)).toBe(field);
});

// In error texts odnt1 becomes "telwerk 1", not the "Telwerk 3" of the request label, and gast1
// becomes "gas" without a number.
test.each([
  ['De meterstand van ldnt2 is lager dan je vorige meterstand (8735).', 'De meterstand van telwerk 2 is lager dan je vorige meterstand (8735).'],
  ['De meterstand van odnt1 ligt veel hoger.', 'De meterstand van telwerk 1 ligt veel hoger.'],
  ['Controleer gast1.', 'Controleer gas.'],
  ['The ldnt1 field is required.', 'The telwerk 1 field is required.'],
  // only the first of each, in this order: "gast2" keeps its name
  ['ldnt1 en ldnt2, odnt1 en odnt2, gast1 en gast2', 'telwerk 1 en ldnt2, telwerk 1 en odnt2, gas en gast2'],
])('a server text %p reads %p', (text, shown) => expect(registerText(text)).toBe(shown));

const latest = (values: LatestMeterReading['values'], hasElectricity = true, hasGas = true): LatestMeterReading => ({ hasElectricity, hasGas, values });
const names = (rows: { name: string; label: string }[]) => rows.map((r) => `${r.name}:${r.label}`);

describe('the default form', () => {
  // A row depends on the register being present, not on its value: odnt1 with null still gets one.
  // gast2 gets none in this form, and a false hasElectricity drops ldnt1 even though it has a
  // value.
  test.each([
    [latest({ ldnt1: 1, odnt1: null }), ['ldnt1:Stroom 1', 'odnt1:Teruglevering 1']],
    [latest({ ldnt1: 1, ldnt2: 2, gast1: 3 }), ['ldnt1:Stroom 1', 'ldnt2:Stroom 2', 'gast1:Gas']],
    [latest({ ldnt1: 1, gast2: 3 }), ['ldnt1:Stroom 1']],
    [latest({ ldnt1: 1, gast1: 3 }, false, true), ['gast1:Gas']],
    [null, []],
  ])('%j gives the rows %p', (reading, rows) => expect(names(defaultRows(reading))).toEqual(rows));

  it('a present register without a value has an empty previous reading', () => {
    expect(defaultRows(latest({ odnt1: null }))[0].last).toBe('');
  });
});

/**
 * Leaving out the trigger gives a request with an id; passing null keeps null, because a default
 * replaces only undefined. The cast lets tests pass segments of any shape.
 */
const request = (segments: unknown, trigger: unknown = 58213) => ({ type: 'ReportMeterReadings', trigger_id: trigger, text: '', segments }) as Notification;

// ldnt2 of the electricity segment is hidden by show: false and odnt1 is absent, so neither gives
// a row. A null lastReading or a 0 does not hide a register, and the null segment is skipped.
it('a request walks its segments and registers in order, with the gas registers named gast1 and gast2', () => {
  const rows = requestRows(
    request([
      { commodity: 'electricity', ldnt1: { show: true, lastReading: 5 }, ldnt2: { show: false }, odnt2: { show: true, lastReading: null } },
      { commodity: 'gas', ldnt1: { show: true, lastReading: 6120 }, ldnt2: { show: true, lastReading: 0 } },
      null,
    ]),
  );
  expect(names(rows)).toEqual(['ldnt1:Telwerk 1', 'odnt2:Telwerk 4', 'gast1:Telwerk 1', 'gast2:Telwerk 2']);
  // The unit follows the commodity of the segment, so ldnt1 counts in kWh under electricity and in
  // m³ under gas.
  expect(rows.map((r) => r.unit)).toEqual(['kWh', 'kWh', 'm³', 'm³']);
});

it('the first request with a trigger id is the pending one', () => {
  const first = request([], 1);
  // The list holds another type, a request with a null trigger and two usable ones. The first
  // usable one wins, even with a later request behind it.
  expect(findPendingRequest([{ type: 'Retention' } as Notification, request([], null), first, request([], 2)])).toBe(first);
  expect(findPendingRequest(null)).toBeNull();
  expect(typeText(first)).toBe('Event');
  // An empty trigger id counts as none, so the type reads as for a reading the user enters
  // unasked.
  expect(typeText(request([], ''))).toBe('Persoonlijk');
  expect(typeText(null)).toBe('Persoonlijk');
});

describe('the submission', () => {
  const state = {
    date: new Date(Date.UTC(2026, 11, 28, 9, 30)),
    skipValidation: false,
    skipGas: true,
    skipElectricity: false,
    electricityReading: { ldnt1: '0042', ldnt2: '', odnt1: null, odnt2: null },
    gasReading: { gast1: null },
    notification: null,
  };

  // Values pass through unchanged: '0042' keeps its zeros, and '' (typed and then cleared) stays
  // apart from null. skipGas does not take gast1 out of the body.
  it('sends every register, null where nothing was typed, in the backend order', () => {
    const body = buildSubmission(state);
    // Comparing the key list checks the order and also that gast2 and triggerId are absent when
    // there is no request.
    expect(Object.keys(body)).toEqual(['created_at', 'skipValidation', 'skipGas', 'skipElectricity', 'ldnt1', 'ldnt2', 'odnt1', 'odnt2', 'gast1']);
    expect(body).toMatchObject({ created_at: '2026-12-28T09:30:00.000Z', skipGas: true, ldnt1: '0042', ldnt2: '', odnt1: null, gast1: null });
  });

  it('a request adds gast2 once edited and its trigger id', () => {
    const body = buildSubmission({ ...state, gasReading: { gast1: '1', gast2: '2' }, notification: request([], 58213) });
    expect(body).toMatchObject({ gast2: '2', triggerId: 58213 });
  });
});

// ldnt1 has just a "required" text and gives no message. ldnt2 has a row that can show its own
// errors, so only the created_at text is left for the general box.
it('"field is required" texts are not messages; fields without a row go to the general box', () => {
  const errors = { ldnt1: ['The ldnt1 field is required.'], ldnt2: ['De meterstand van ldnt2 is te laag.', 'tweede'], created_at: ['De datum mag niet in de toekomst liggen.'] };
  expect(errorMessages(errors)).toEqual(['De meterstand van ldnt2 is te laag.', 'tweede', 'De datum mag niet in de toekomst liggen.']);
  expect(unrowedErrors(errors, ['ldnt1', 'ldnt2'])).toEqual(['De datum mag niet in de toekomst liggen.']);
});

// Only the exact status 'ok' is a success; 'queued', no answer and a 500 all count as failed. In
// the 422 the number 3 is dropped from the errors because it is no text, and "Data saved." under
// gas sets gasSaved while the missing electricity part stays false.
test.each([
  [{ status: 'ok' }, { kind: 'ok' }],
  [{ status: 'queued' }, { kind: 'failed' }],
  [undefined, { kind: 'failed' }],
  [{ status: 500, headers: {}, data: {} }, { kind: 'failed' }],
  [
    { status: 422, headers: {}, data: { message: 'Nee', errors: { ldnt1: ['x', 3] }, gas: 'Data saved.' } },
    { kind: 'rejected', errors: { ldnt1: ['x'] }, message: 'Nee', gasSaved: true, electricitySaved: false },
  ],
])('a save answer %j means %j', (reply, outcome) => expect(readSaveReply(reply)).toEqual(outcome));

describe('the list', () => {
  const entry = (commodity: string): MeterReadingEntry => ({ commodity, ldnt1: 10, ldnt2: 20, odnt1: 3, odnt2: 4 }) as MeterReadingEntry;
  // The gas value comes from ldnt1, here 10, even with every header false. For electricity ldnt1
  // is the low tariff and ldnt2 the high one, and the two odnt values stay out because their
  // headers are off.
  it('gas has one "Verbruik" row whatever the headers; electricity the registers the headers mark', () => {
    expect(readingRows(entry('gas'), { ldnt1: false, ldnt2: false, odnt1: false, odnt2: false })).toEqual([{ key: 'Verbruik', value: 10 }]);
    expect(readingRows(entry('electricity'), { ldnt1: true, ldnt2: true, odnt1: false, odnt2: false })).toEqual([
      { key: 'Verbruik laag tarief', value: 10 },
      { key: 'Verbruik hoog tarief', value: 20 },
    ]);
  });

  const now = new Date(2026, 11, 28);
  // Without min_year there is no lower bound, so even 1990 can step back. Without max_year the
  // year of now is the upper bound, which disables the next step at 2026.
  test.each([
    [{ min_year: 2022, max_year: 2025 }, 2025, { disablePrev: false, disableNext: true }],
    [{ min_year: 2022, max_year: 2025 }, 2022, { disablePrev: true, disableNext: false }],
    [{}, 1990, { disablePrev: false, disableNext: false }],
    [{}, 2026, { disablePrev: false, disableNext: true }],
  ])('address %j at %i: %j', (address, year, limits) => expect(yearLimits(year, address, now)).toEqual(limits));

  // An address without max_year and no address at all both fall back to the year of the date
  // passed in.
  it('opens at the last year of the address, else this year', () => {
    expect(openingYear({ max_year: 2025 }, now)).toBe(2025);
    expect(openingYear({}, now)).toBe(2026);
    expect(openingYear(null, now)).toBe(2026);
  });
});
