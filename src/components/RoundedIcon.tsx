/*
 * Draws a circle of a given diameter and puts any children after the picture or glyph, so a caller
 * can fill it with something else, such as a spinner.
 */
import React from 'react';
import { Image, type ImageSourcePropType, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { CustomIcon } from './CustomIcon';

export interface RoundedIconProps {
  size: number;
  color?: string;
  image?: ImageSourcePropType;
  name?: string;
  iconColor?: string;
  iconSize?: number;
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
}

/** A filled circle holding a picture, else an icon-font glyph. */
export function RoundedIcon({ size, color, image, name, iconColor, iconSize, style, children }: RoundedIconProps) {
  // Size and colour come last and win over the caller's style. A size of 48 gives a radius of 24,
  // and the hidden overflow cuts a square picture to that edge.
  return (
    <View style={[style, styles.circle, { width: size, height: size, borderRadius: size / 2, backgroundColor: color }]}>
      {image ? (
        <Image testID="rounded-icon-image" source={image} style={{ width: size, height: size }} />
      ) : name ? (
        <CustomIcon name={name} color={iconColor} size={iconSize} />
      ) : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
});

