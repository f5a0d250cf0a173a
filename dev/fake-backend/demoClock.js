// The demo's present. The fake backend dates all its data from this moment, and the app's
// clock in the Jest tests and the browser checks runs from it too, so both agree on "now".
const DEMO_NOW = '2026-12-28T14:00:00+01:00';

/**
 * Moves the clock of a realm by `offset` ms: `Date.now()` and `new Date()` run that far from
 * the machine's clock, while a date built from a time or from parts stays what it is. It uses
 * nothing from outside itself, so a browser check can hand it to a page as it is.
 */
function shiftClock(offset, target = globalThis) {
  const Native = target.Date;
  const now = () => Native.now() + offset;
  function ShiftedDate(...args) {
    if (!new.target) return new Native(now()).toString();
    return args.length ? new Native(...args) : new Native(now());
  }
  ShiftedDate.prototype = Native.prototype;
  // not enumerable, like the native ones: clocks that copy a Date's own fields keep their `now`
  for (const [name, value] of [['now', now], ['parse', Native.parse], ['UTC', Native.UTC]]) {
    Object.defineProperty(ShiftedDate, name, { value, writable: true, configurable: true });
  }
  target.Date = ShiftedDate;
}

module.exports = { DEMO_NOW, shiftClock };
