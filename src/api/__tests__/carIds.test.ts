import { isLinkCarId, routeCarId, serverCarId } from '../carIds';

const listed = [{ id: 'a1b2' }, { id: 81 }, {}];

test.each<[unknown, string | number | null, boolean, string | null]>([
  // id, as the server gives it, in the link form, as a route hands it (with cars a1b2 and 81 listed)
  [81, 81, true, '81'],
  ['81', '81', true, '81'],
  ['a1b2', 'a1b2', false, 'a1b2'],
  ['x9', 'x9', false, null],
  ['81/../82', '81/../82', false, null],
  ['1234567890123', '1234567890123', false, null],
  ['', null, false, null],
  [null, null, false, null],
  [undefined, null, false, null],
  [Number.NaN, null, false, null],
  [{ id: 81 }, null, false, null],
])('id %p: server %p, link form %p, route %p', (id, server, link, route) => {
  expect(serverCarId(id)).toBe(server);
  expect(isLinkCarId(id)).toBe(link);
  expect(routeCarId(id, listed)).toBe(route);
});
