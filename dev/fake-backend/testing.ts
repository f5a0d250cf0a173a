import { startFakeBackend, type FakeBackend } from './server';

// Jest helper: one fake backend per test file on a random loopback port.
// Call inside a describe or at the top level of a test file.
export function setupFakeBackend(): { current: FakeBackend } {
  const ref = {} as { current: FakeBackend };
  beforeAll(async () => {
    ref.current = await startFakeBackend({ quiet: true });
  });
  afterEach(() => ref.current?.reset());
  afterAll(async () => {
    await ref.current?.close();
  });
  return ref;
}
