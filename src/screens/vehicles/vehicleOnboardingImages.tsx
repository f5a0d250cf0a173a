/*
 * Two badges share one car: each exported component draws Car first in the same 140 by 112 area,
 * then lays a green disc with a white sign over its top right corner.
 */
import React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

// The two pictures of the car-linking pages, drawn as vectors: a car with a
// charging bolt, and a car with a plus.

function Car() {
  return (
    <>
      <Path d="M14 58 L22 38 Q25 31 33 31 L79 31 Q87 31 90 38 L98 58 Z" fill="#00A9DF" />
      <Rect x="8" y="56" width="96" height="24" rx="8" fill="#0099d8" />
      <Path d="M30 37 L76 37 Q81 37 83 42 L87 53 L25 53 L29 42 Q30 37 34 37 Z" fill="#DDF2FE" />
      <Circle cx="30" cy="80" r="10" fill="#434343" />
      <Circle cx="82" cy="80" r="10" fill="#434343" />
      <Circle cx="30" cy="80" r="4" fill="#fff" />
      <Circle cx="82" cy="80" r="4" fill="#fff" />
      <Rect x="14" y="62" width="12" height="6" rx="3" fill="#FABF23" />
      <Rect x="86" y="62" width="12" height="6" rx="3" fill="#FABF23" />
    </>
  );
}

export function CarChargingImage({ size = 150 }: { size?: number }) {
  // The factor 0.8 is 112 / 140, the ratio of the viewBox: size 150 gives 150 by 120, so the
  // drawing fills its box.
  return (
    <Svg width={size} height={size * 0.8} viewBox="0 0 140 112" testID="image-car-charging">
      <Car />
      <Circle cx="116" cy="28" r="20" fill="#5FAF2D" />
      <Path d="M119 14 L108 31 L116 31 L113 42 L124 25 L116 25 Z" fill="#fff" />
    </Svg>
  );
}

export function CarPlusImage({ size = 150 }: { size?: number }) {
  // Both bars centre on the disc at 116, 28: 114 + 4 / 2 across and 17 + 22 / 2 down.
  return (
    <Svg width={size} height={size * 0.8} viewBox="0 0 140 112" testID="image-car-plus">
      <Car />
      <Circle cx="116" cy="28" r="20" fill="#5FAF2D" />
      <Rect x="114" y="17" width="4" height="22" rx="2" fill="#fff" />
      <Rect x="105" y="26" width="22" height="4" rx="2" fill="#fff" />
    </Svg>
  );
}
