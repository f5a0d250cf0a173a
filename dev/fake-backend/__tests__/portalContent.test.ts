/** @jest-environment node */
import fs from 'node:fs';
import path from 'node:path';
import { customers } from '../fixtures/customers';
import { customerApi, setupFakeBackend } from '../testing';

/**
 * Keeps the customer-service hours in step between two places: the tile's text, taken from the
 * screen's source with a pattern, and the phone availability the backend sends.
 */
const backend = setupFakeBackend();

test("the start tab's customer-service tile and the customer-service screen give the same hours", async () => {
  const tile = fs.readFileSync(path.join(__dirname, '../../../src/screens/dashboard/DashboardScreen.tsx'), 'utf8');
  // Accepts a dot or a colon: "8.30 tot 17:00" gives [8, 30, 17, 0].
  const hours = (text: string) => /(\d{1,2})[.:](\d{2}) tot (\d{1,2})[.:](\d{2})/.exec(text)?.slice(1).map(Number);
  const onTile = hours(/title="Klantenservice" text="([^"]+)"/.exec(tile)?.[1] ?? '');
  // Without this, two texts that both failed to match would count as equal.
  expect(onTile).toHaveLength(4);
  const portal = await customerApi(backend.current, customers[0].id).get('/app/klantportaal');
  expect(hours(portal.data.data.content.phone_availability)).toEqual(onTile);
});
