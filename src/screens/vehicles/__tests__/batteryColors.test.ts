/*
 * Checks how a raw battery level is read, coloured and drawn as a small bar.
 */
import { batteryBarWidth } from '../Battery';
import { batteryLevel, percentageBackgroundColor, percentageColor } from '../batteryColors';

// The widths agree with 12 at full, rounded: 20 gives 2.4, so 2; 21 gives 2.52, so 3.
test.each([
  [0, '#F08000', '#FEF3E6', 0],
  [20, '#F08000', '#FEF3E6', 2],
  [21, '#60af2c', '#EFF7EA', 3],
  [100, '#60af2c', '#EFF7EA', 12],
  [null, '#F08000', '#FEF3E6', 0],
  ['64', '#60af2c', '#EFF7EA', 8],
  ['veel', '#F08000', '#FEF3E6', 0],
])('level %p: %s on %s, bar %i wide', (level, color, background, width) => {
  const value = batteryLevel(level);
  expect(percentageColor(value)).toBe(color);
  expect(percentageBackgroundColor(value)).toBe(background);
  expect(batteryBarWidth(level)).toBe(width);
});
