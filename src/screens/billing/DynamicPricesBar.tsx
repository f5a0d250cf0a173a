/*
 * Draws one bar of the price chart and, when its index equals the selected one, adds an inner and
 * an outer frame whose geometry is worked out from the bar's centre and the platform.
 */
import React from 'react';
import { Platform } from 'react-native';
import { G, Rect } from 'react-native-svg';

import { type BarComponentProps, PlainBar } from '../../components/BarChart';
import { selectedBarFrames } from './dynamicPriceRules';

export interface DynamicPricesBarProps extends BarComponentProps {
  /**
   * Null means no selection. Index 0 is a real bar, so test against null and not for truthiness.
   */
  selectedIndex: number | null;
}

/** A price bar; the selected one carries two frames around its column that take no touches. */
export function DynamicPricesBar({ selectedIndex, ...bar }: DynamicPricesBarProps) {
  if (selectedIndex === null || bar.bar.index !== selectedIndex) return <PlainBar {...bar} />;
  const { outer, inner } = selectedBarFrames(bar.bar.cx, Platform.OS);
  return (
    <G>
      <PlainBar {...bar} />
      <Rect testID="bar-frame-inner" pointerEvents="none" {...inner} rx={2} ry={2} fill="none" stroke="#F5F5F5" strokeWidth={1} />
      <Rect testID="bar-frame-outer" pointerEvents="none" {...outer} rx={4} ry={4} fill="none" stroke="rgba(0,154,216,0.15)" strokeWidth={2} />
    </G>
  );
}
