/*
 * Checks that a doubled or trailing slash marks a path as lacking a segment, while the slashes of
 * a scheme, a query value or the lone root do not.
 */
import { hasEmptySegment } from '../pathGuard';

test.each([
  ['/app//budget', true],
  ['app//consumption-v2', true],
  ['/api/klantportaal//invoices?current=2026', true],
  ['/api/klantportaal/vehicles/', true],
  ['/app/12/budget', false],
  ['/app/klantportaal', false],
  ['http://127.0.0.1:8080/app/12/clusters', false],
  ['/app/12/meterreadings?commodity=all&year=2026', false],
  ['/app/dynamic-prices/7001?current=https://x//y', false],
  ['/', false],
])('%s has an empty segment: %p', (path, empty) => {
  expect(hasEmptySegment(path)).toBe(empty);
});
