/*
 * Manages a customer's cars and simulates their smart-charging sessions. Requests reach the cars
 * through data, and ownCar picks one by path id, so a car of another customer is simply not found.
 * Starting a session adds a plan to the car and stopping ends the running one; both also set the
 * car's status. The linking pages run in order: the start page posts the callback address to the
 * app, and loading the callback creates the car.
 */
import type { Reply, RequestContext, Router } from '../router';
import { carsOf as demoCars, linkedCar, reportOf, runningPlan, sessionKey, sessionsOf, stopPlan, vehicleOf, type CarFixture } from '../fixtures/vehicles';

// Cars, the car-linking pages and smart-charging sessions. Each customer's cars
// live in the state, so a rename, a new car, a started or stopped session shows
// in the next read.

interface VehicleData {
  cars: CarFixture[];
  /**
   * Number for the next linked car. It only goes up, so a removed car's number is not handed out
   * again.
   */
  nextId: number;
}

const data = (ctx: RequestContext): VehicleData => ctx.state.own(ctx.customerId, 'vehicles', (): VehicleData => ({ cars: demoCars(ctx.customerId), nextId: 200 }));
const carsOf = (ctx: RequestContext) => data(ctx).cars;

function ownCar(ctx: RequestContext): CarFixture | undefined {
  const id = ctx.params.vehicleId;
  // Accepts digits only. The match below compares text, so "07" does not find car 7.
  if (!/^\d+$/.test(id ?? '')) return undefined;
  return carsOf(ctx).find((c) => String(c.vehicle.id) === id);
}

const carNotFound: Reply = { status: 404, body: { message: 'Auto niet gevonden.' } };
const sessionNotFound: Reply = { status: 404, body: { message: 'Laadsessie niet gevonden.' } };

const validationFailed = (errors: Record<string, string[]>, status = 422): Reply => ({
  status,
  body: { message: 'De gegeven data was ongeldig.', errors },
});

/**
 * Returns the refusal, or undefined when the body may be applied. Fields that are left out or null
 * are not checked.
 */
function updateErrors(body: Record<string, unknown>): Reply | undefined {
  const errors: Record<string, string[]> = {};
  const name = body.name;
  if (name !== undefined && name !== null && typeof name !== 'string') errors.name = ['De naam moet een tekst zijn.'];
  else if (typeof name === 'string' && name.length > 40) errors.name = ['De naam mag niet langer zijn dan 40 tekens.'];
  const capacity = body.capacity;
  if (capacity !== null && capacity !== undefined) {
    // Allows a decimal comma: "77,5" is checked as 77.5.
    const text = String(capacity).trim().replace(',', '.');
    // "0" is a request the backend cannot handle at all: 400 with its field message
    if (text === '0') return validationFailed({ capacity: ['De batterijcapaciteit kan niet 0 zijn.'] }, 400);
    const value = Number(text);
    // The test on text is needed because Number turns an empty string into 0 instead of NaN.
    if (!text || !Number.isFinite(value) || value < 10 || value > 250) errors.capacity = ['Vul een batterijcapaciteit tussen 10 en 250 kWh in.'];
  }
  return Object.keys(errors).length ? validationFailed(errors) : undefined;
}

/**
 * Ends with a slash, so callers append a path without a leading one.
 */
function baseOf(ctx: RequestContext): string {
  return `http://${ctx.headers.host ?? '127.0.0.1'}/`;
}

/**
 * The built-in post function sends JSON text to the React Native web view when there is one and
 * otherwise to the parent window, so the pages also work inside a frame. Title and body are
 * inserted as HTML.
 */
function page(title: string, body: string): Reply {
  const html = `<!doctype html><html lang="nl"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${title}</title><style>body{font-family:sans-serif;padding:24px;color:#434343}button{display:block;width:100%;margin:12px 0;padding:14px;border:0;border-radius:24px;font-size:16px}
.go{background:#5FAF2D;color:#fff}.no{background:#eee}</style></head><body>${body}
<script>function post(m){(window.ReactNativeWebView||window.parent).postMessage(JSON.stringify(m),'*')}</script></body></html>`;
  return { raw: { contentType: 'text/html; charset=utf-8', data: Buffer.from(html, 'utf8') } };
}

const END_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})$/;

function startErrors(body: Record<string, unknown>): Record<string, string[]> {
  const errors: Record<string, string[]> = {};
  if (body.plugged_in_at_home !== true) errors.plugged_in_at_home = ['De auto staat niet thuis aan de laadpaal.'];
  // Takes a number, or text of one to three digits: "80" gives 80. Other input, such as "80%",
  // gives NaN.
  const level = (v: unknown) => (typeof v === 'string' && /^\d{1,3}$/.test(v.trim()) ? Number(v) : typeof v === 'number' ? v : NaN);
  const min = level(body.battery_level_minimum);
  const max = level(body.battery_level_maximum);
  // Written as a negated range because NaN fails each comparison, so unreadable input ends up as
  // an error too.
  if (!(min >= 0 && min <= 100)) errors.battery_level_minimum = ['Vul een startniveau tussen 0 en 100% in.'];
  // The two levels are compared only when the stop level itself is in range, so this field gets
  // one message at a time.
  if (!(max >= 1 && max <= 100)) errors.battery_level_maximum = ['Vul een stopniveau tussen 1 en 100% in.'];
  else if (min >= max) errors.battery_level_maximum = ['Het stopniveau moet hoger zijn dan het startniveau.'];
  if (body.end_time !== null && body.end_time !== undefined) {
    // The parts are read as local time, with the month counted from 0. The minute of slack below
    // lets the current minute pass: at 14:30:40 an end time of 14:30 is still accepted.
    const m = typeof body.end_time === 'string' ? END_TIME.exec(body.end_time) : null;
    if (!m) errors.end_time = ['Kies een geldige eindtijd.'];
    else if (new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]), Number(m[4]), Number(m[5])).getTime() < Date.now() - 60_000)
      errors.end_time = ['De eindtijd moet in de toekomst liggen.'];
  }
  return errors;
}

export function register(router: Router): void {
  router.add('GET', '/api/klantportaal/vehicles', (ctx) => ({ body: carsOf(ctx).map(vehicleOf) }));

  router.add('GET', '/api/klantportaal/vehicles/:vehicleId', (ctx) => {
    const car = ownCar(ctx);
    return car ? { body: vehicleOf(car) } : carNotFound;
  });

  router.add('PUT', '/api/klantportaal/vehicles/:vehicleId', (ctx) => {
    const car = ownCar(ctx);
    if (!car) return carNotFound;
    const body = ctx.body && typeof ctx.body === 'object' ? (ctx.body as Record<string, unknown>) : {};
    const refused = updateErrors(body);
    if (refused) return refused;
    // A null name passes the check above but is not text, so the old name stays.
    if (typeof body.name === 'string') car.vehicle.name = body.name;
    // Null clears the capacity, and leaving the field out keeps it. The other battery fields are
    // copied along unchanged.
    if (body.capacity !== undefined) car.vehicle.battery = { ...car.vehicle.battery, capacity: body.capacity === null ? null : String(body.capacity) };
    return { body: { message: 'Auto is bijgewerkt.' } };
  });

  router.add('DELETE', '/api/klantportaal/vehicles/:vehicleId', (ctx) => {
    const car = ownCar(ctx);
    if (!car) return carNotFound;
    const list = carsOf(ctx);
    // indexOf compares by identity, so this relies on car being an element of this same list, as
    // ownCar returns it.
    list.splice(list.indexOf(car), 1);
    return { body: { message: 'Auto is verwijderd.' } };
  });

  router.add('GET', '/api/klantportaal/vehicles/:vehicleId/charging-sessions', (ctx) => {
    const car = ownCar(ctx);
    return car ? { body: sessionsOf(car) } : carNotFound;
  });

  router.add('GET', '/api/klantportaal/vehicles/:vehicleId/charging-sessions/:timestamp', (ctx) => {
    const car = ownCar(ctx);
    if (!car) return carNotFound;
    const plan = car.plans.find((p) => sessionKey(p) === ctx.params.timestamp);
    return plan ? { body: reportOf(car, plan) } : sessionNotFound;
  });

  router.add('POST', '/api/klantportaal/vehicles/:vehicleId/charging-sessions/start', (ctx) => {
    const car = ownCar(ctx);
    if (!car) return carNotFound;
    const body = ctx.body && typeof ctx.body === 'object' ? (ctx.body as Record<string, unknown>) : {};
    const errors = startErrors(body);
    if (Object.keys(errors).length) return validationFailed(errors);
    // Refused before a plan is made, so a car has at most one running session started here.
    if (runningPlan(car)) return { status: 409, body: { message: 'Er loopt al een slimme laadsessie voor deze auto.' } };
    const now = new Date();
    // one key per start second: a second start within the same second waits its turn
    const start = new Date(Math.floor(now.getTime() / 1000) * 1000);
    // sessionKey must find a single plan, so a taken second moves on: if 12:00:05 is in use, the
    // new plan gets 12:00:06.
    while (car.plans.some((p) => p.start.getTime() === start.getTime())) start.setTime(start.getTime() + 1000);
    // A car without a known level starts at 0, and the result is kept between 0 and 100.
    const from = Math.max(0, Math.min(100, Number(car.vehicle.battery?.level ?? 0)));
    const to = Number(body.battery_level_maximum);
    // the first hour waits for a cheap one, then the battery fills hour by hour up to the stop level
    const levels = [from, from];
    // Adds up to 9 points an hour: from 70 to 100 gives 70, 70, 79, 88, 97, 100. When the battery
    // is already at or above the stop level, only the two equal entries remain.
    while (levels[levels.length - 1] < to) levels.push(Math.min(to, levels[levels.length - 1] + 9));
    const plan = { start, levels, rate: 0.19 };
    car.plans.push(plan);
    car.vehicle.status = 'Slim laden gepland';
    return { body: { timestamp: sessionKey(plan) } };
  });

  router.add('POST', '/api/klantportaal/vehicles/:vehicleId/charging-sessions/stop', (ctx) => {
    const car = ownCar(ctx);
    if (!car) return carNotFound;
    const running = runningPlan(car);
    // The body is the session key itself, not an object. It must match the running plan, so a key
    // from an earlier session stops nothing.
    if (!running || sessionKey(running) !== String(ctx.body ?? '')) return sessionNotFound;
    stopPlan(running, new Date());
    car.vehicle.status = 'Geparkeerd';
    return { body: { message: 'Laadsessie is gestopt.' } };
  });

  // The linking pages the app's web view shows. They need the bearer token but not
  // the app headers, and talk to the app only by posted messages.
  router.addPage('GET', '/klantportaal/vehicles/registration/start', (ctx) =>
    page(
      'Auto koppelen',
      `<h2>Auto koppelen</h2><p>Log in met het digitale profiel van je auto om de gegevens te delen.</p>
<button class="go" onclick="post({redirectUri:'${baseOf(ctx)}klantportaal/vehicles/registration/callback'})">Toegang geven</button>
<button class="no" onclick="post({failed:true})">Weigeren</button>`,
    ),
  );

  router.addPage('GET', '/klantportaal/vehicles/registration/callback', (ctx) => {
    const store = data(ctx);
    // Uses the current number and then raises it, so the first linked car gets 200 and the next
    // 201.
    const car = linkedCar(store.nextId++);
    store.cars.push(car);
    return page('Auto gekoppeld', `<h2>Je auto is gekoppeld</h2><script>setTimeout(function(){post(${JSON.stringify({ nextStep: true, ...car.vehicle })})},300)</script>`);
  });
}
