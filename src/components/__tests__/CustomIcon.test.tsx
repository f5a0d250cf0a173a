/*
 * Guards the link between icon names, their code points and the outlines in the font file. The
 * name lists are compared with glyphMap, and every code point in iconSelection is looked up in the
 * font itself, which a small reader takes apart byte by byte. That covers the case where a name
 * exists in the map but the font would draw nothing for it. The remaining tests render CustomIcon
 * and check the character, the font family and which style wins.
 */
import { render, screen } from '@testing-library/react-native';
import fs from 'fs';
import path from 'path';
import React from 'react';
import { StyleSheet } from 'react-native';

import { CustomIcon, glyphMap, iconSelection } from '../CustomIcon';

/**
 * Each name here must keep exactly this code point. The lists below ask only that a name exists,
 * so their numbers are free to differ.
 */
const FIXED: [string, number][] = [
  ['star-half', 0xe908], ['download', 0xe994], ['uitloggen', 0xe925], ['user', 0xf944],
  ['sauna', 0xe97c], ['cluster-icon', 0xe995], ['electrische_auto', 0xe906], ['linkedin', 0xe900],
  ['whatsapp', 0xe901], ['x', 0xe902], ['facebook', 0xe904], ['calendar', 0xe945],
  ['caret-down', 0xe946], ['caret-left', 0xe947], ['caret-right', 0xe948], ['caret-up', 0xe949],
  ['chevron-down', 0xe94a], ['contract', 0xe94b], ['facturen', 0xe94c], ['inzichten', 0xe94d],
  ['klantenservice', 0xe94e], ['youtube', 0xe903], ['instagram', 0xe905],
];

const DRAWN = [
  'always_on', 'back', 'calendar', 'car', 'caret-down', 'caret-left', 'caret-right', 'charging',
  'check-checkbox', 'checker', 'chevron-down', 'chevron-left', 'chevron-right', 'chevron-up', 'close',
  'cluster-icon', 'connected', 'cross', 'dashboard', 'download', 'edit', 'edit-field', 'facebook', 'flame',
  'instagram', 'lightning', 'linkedin', 'mail1', 'message', 'minus', 'niet-aangesloten', 'notifications',
  'plus', 'star', 'star-half', 'trash', 'uitloggen', 'unfold-more', 'user', 'whatsapp', 'youtube',
  'verbruik', 'pie-chart', 'financieel', 'difference-down', 'mail-closed', 'meterstanden', 'contract',
  'facturen', 'more', 'electrische_auto', 'truck', 'klantenservice', 'sun', 'icon-clock', 'difference-up',
  'difference-equal', 'mail-open',
];

const APPLIANCES = [
  'washing-machine', 'dryer', 'dishwasher', 'fridge', 'freezer', 'oven', 'cooking', 'tv', 'computer',
  'heat-pump', 'electric-car', 'boiler', 'lighting', 'kitchen', 'laundry', 'heating', 'cooling',
  'entertainment', 'mobility', 'other', 'cooktop', 'washing', 'lamp', 'laptop', 'plug', 'fridge-freezer',
  'television', 'tumble-dryer', 'gas-oven',
];

/** Code points of the font's cmap (format 4) that map to a glyph with an outline. */
function outlinedCodePoints(file: string): Set<number> {
  // Numbers in a font file are stored with the high byte first, hence the BE readers throughout.
  const buf = fs.readFileSync(file);
  const tables: Record<string, number> = {};
  // Builds an index from table tag to file offset. The table count sits at byte 4, and records of
  // 16 bytes start at byte 12: the second one begins at 28 and has its offset at 36.
  for (let i = 0; i < buf.readUInt16BE(4); i += 1) {
    const rec = 12 + i * 16;
    tables[buf.toString('latin1', rec, rec + 4)] = buf.readUInt32BE(rec + 8);
  }
  // This field of the head table gives the width of the loca entries: 1 means 32 bits, otherwise
  // 16.
  const longLoca = buf.readInt16BE(tables.head + 50) === 1;
  // A glyph's size is the distance between its loca entry and the next. Short entries hold half
  // the offset, hence the doubling: 10 and 25 give 30 bytes. Equal entries mean that the glyph has
  // no outline.
  const glyphLength = (g: number) =>
    longLoca
      ? buf.readUInt32BE(tables.loca + (g + 1) * 4) - buf.readUInt32BE(tables.loca + g * 4)
      : 2 * (buf.readUInt16BE(tables.loca + (g + 1) * 2) - buf.readUInt16BE(tables.loca + g * 2));
  const cmap = tables.cmap;
  let sub = -1;
  for (let i = 0; i < buf.readUInt16BE(cmap + 2); i += 1) {
    // Subtable offsets count from the start of cmap, not from the start of the file.
    const off = cmap + buf.readUInt32BE(cmap + 4 + i * 8 + 4);
    if (buf.readUInt16BE(off) === 4) sub = off;
  }
  // The field holds twice the number of segments.
  const segs = buf.readUInt16BE(sub + 6) / 2;
  const ends = sub + 14;
  // Two padding bytes separate the end codes from the start codes. With 3 segments the ends begin
  // at sub + 14, the starts at sub + 22, the deltas at sub + 28 and the ranges at sub + 34.
  const starts = ends + segs * 2 + 2;
  const deltas = starts + segs * 2;
  const ranges = deltas + segs * 2;
  const found = new Set<number>();
  for (let s = 0; s < segs; s += 1) {
    const start = buf.readUInt16BE(starts + s * 2);
    const end = buf.readUInt16BE(ends + s * 2);
    const delta = buf.readInt16BE(deltas + s * 2);
    const rangeOffset = buf.readUInt16BE(ranges + s * 2);
    // 0xffff belongs to the closing segment that the format requires and is not a character.
    for (let c = start; c <= end && c !== 0xffff; c += 1) {
      // A range offset counts from its own position in the file, so that position is part of the
      // sum. Without one the delta is added and wraps at 16 bits: 0xe900 + 0x1701 = 0x10001, which
      // leaves glyph 1.
      const g = rangeOffset
        ? buf.readUInt16BE(ranges + s * 2 + rangeOffset + (c - start) * 2)
        : (c + delta) & 0xffff;
      // Glyph 0 is the font's sign for a missing character, so it does not count as found.
      if (g && glyphLength(g) > 0) found.add(c);
    }
  }
  return found;
}

describe('icon font', () => {
  it('holds the fixed code points', () => {
    // Comparing the filtered list with an empty one makes a failure print the names that are off.
    expect(FIXED.filter(([name, code]) => glyphMap[name] !== code)).toEqual([]);
  });

  it('names every glyph the app and the backend draw, each on its own code point', () => {
    expect([...DRAWN, ...APPLIANCES].filter((name) => glyphMap[name] === undefined)).toEqual([]);
    const codes = iconSelection.icons.map((i) => i.properties.code);
    // A set drops duplicates, so two icons sharing a code point would make it smaller than the
    // list.
    expect(new Set(codes).size).toBe(codes.length);
  });

  it('has an outline in the font file for every code point of the map', () => {
    const outlined = outlinedCodePoints(path.join(__dirname, '../../assets/fonts/klantportaal-icons-app.ttf'));
    const codes = iconSelection.icons.map((i) => i.properties.code);
    expect(codes.filter((c) => !outlined.has(c))).toEqual([]);
  });

  it.each([
    ['uitloggen', 0xe925],
    ['user', 0xf944],
  ])('draws %s from the icon family', (name, code) => {
    render(<CustomIcon name={name} size={20} color="green" />);
    const el = screen.getByText(String.fromCodePoint(code));
    expect(StyleSheet.flatten(el.props.style)).toMatchObject({
      fontFamily: 'customer-portal-icons',
      fontSize: 20,
      color: 'green',
    });
  });

  it('takes a colour given in style over the color prop, and ignores unknown props', () => {
    // Spread from a variable, the unknown iconColor gets past the type check on JSX attributes, so
    // its handling at run time can be tested.
    const props = { name: 'user', color: 'green', style: { color: '#fff', marginLeft: 4 }, iconColor: 'red' };
    render(<CustomIcon {...props} />);
    const el = screen.getByText(String.fromCodePoint(0xf944));
    // No size is passed, so 12 is the default.
    expect(StyleSheet.flatten(el.props.style)).toMatchObject({ color: '#fff', marginLeft: 4, fontSize: 12 });
    expect(el.props.iconColor).toBeUndefined();
  });
});
