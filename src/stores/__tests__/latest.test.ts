/*
 * Checks that of overlapping loads just the newest counts, first on bare tickets and then on a
 * small load function whose replies the test settles by hand.
 */
import { LatestRequest } from '../latest';

function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('LatestRequest', () => {
  test('only the newest ticket stays current; cancel makes all stale', () => {
    const latest = new LatestRequest();
    const a = latest.next();
    const b = latest.next();
    expect([a.current(), b.current()]).toEqual([false, true]);
    // The counter goes from 2 to 3, a number neither ticket holds.
    latest.cancel();
    expect(b.current()).toBe(false);
  });

  test('a late reply of an earlier load is not applied', async () => {
    const latest = new LatestRequest();
    const first = deferred<string>();
    const second = deferred<string>();
    const shown: string[] = [];
    // a load as the stores write it: take a ticket, await the reply, apply it while current
    const load = async (reply: Promise<string>) => {
      const ticket = latest.next();
      const value = await reply;
      if (!ticket.current()) return false;
      shown.push(value);
      return true;
    };
    const p1 = load(first.promise);
    const p2 = load(second.promise);
    // The newer load settles first and pushes; the older one then compares its 1 with the
    // counter's 2, returns false and pushes nothing.
    second.resolve('tweede');
    first.resolve('eerste');
    expect(await Promise.all([p1, p2])).toEqual([false, true]);
    expect(shown).toEqual(['tweede']);
  });
});
