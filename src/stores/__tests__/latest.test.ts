import { applyLatest, LatestRequest } from '../latest';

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
    latest.cancel();
    expect(b.current()).toBe(false);
  });

  test('a late reply of an earlier load is not applied', async () => {
    const latest = new LatestRequest();
    const first = deferred<string>();
    const second = deferred<string>();
    const shown: string[] = [];
    const p1 = applyLatest(latest, () => first.promise, (v) => shown.push(v));
    const p2 = applyLatest(latest, () => second.promise, (v) => shown.push(v));
    second.resolve('tweede');
    first.resolve('eerste');
    expect(await Promise.all([p1, p2])).toEqual([false, true]);
    expect(shown).toEqual(['tweede']);
  });
});
