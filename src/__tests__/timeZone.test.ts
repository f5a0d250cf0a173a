// The date tests mean something only in the customers' time zone (set in the Jest config).
test.each([
  ['winter', '2026-12-31T23:30:00Z', [2027, 0, 1, 0]],
  ['summer', '2026-06-30T22:15:00Z', [2026, 6, 1, 0]],
])('the tests run on Amsterdam time (%s)', (_season, instant, [year, month, day, hour]) => {
  const date = new Date(instant);
  expect([date.getFullYear(), date.getMonth(), date.getDate(), date.getHours()]).toEqual([year, month, day, hour]);
});
