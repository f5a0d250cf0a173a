/** @jest-environment node */
import { DEMO_NOW } from '../clock';
import { customers } from '../fixtures/customers';
import { customerApi, setupFakeBackend } from '../testing';

const backend = setupFakeBackend();

test("the app's clock in the tests runs at the backend's now: the demo's present", async () => {
  const since = Date.now() - Date.parse(DEMO_NOW);
  expect(since).toBeGreaterThanOrEqual(0);
  // this file has run for seconds, not for the hours between the demo's present and the machine's
  expect(since).toBeLessThan(5 * 60_000);
  const days = await customerApi(backend.current, customers[0].id).get('/api/klantportaal/7001/consumption?period=days');
  const today = days.data.data.find((r: { date: { current: boolean } }) => r.date.current);
  const local = new Date();
  expect(today.date.full).toBe(`${local.getFullYear()}-${String(local.getMonth() + 1).padStart(2, '0')}-${String(local.getDate()).padStart(2, '0')} 00:00`);
});
