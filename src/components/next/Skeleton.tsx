import React, { useEffect, useState } from 'react';
import { Animated, Easing, type DimensionValue, type StyleProp, type ViewStyle } from 'react-native';

import { isJest } from '../../platform/runtime';
import { skeletonColors } from './skeletonPalettes';

// The one loading placeholder of the kit: a bar whose colour sweeps through a
// palette (kit `skeletonPalettes`), and a group that shows such bars in place
// of its pieces while loading. Under Jest the bar stays on its first colour.

export interface SkeletonProps {
  width?: DimensionValue;
  height?: number;
  radius?: number;
  colors?: readonly string[];
  /** one sweep through the palette */
  duration?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function Skeleton({ width = '100%', height = 16, radius = 4, colors = skeletonColors, duration = 1200, style, testID = 'skeleton' }: SkeletonProps) {
  const [progress] = useState(() => new Animated.Value(0));
  const palette = colors.length > 1 ? colors : [colors[0] ?? skeletonColors[0], colors[0] ?? skeletonColors[0]];

  useEffect(() => {
    if (isJest) return undefined;
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(progress, { toValue: 1, duration: duration / 2, easing: Easing.inOut(Easing.ease), useNativeDriver: false }),
        Animated.timing(progress, { toValue: 0, duration: duration / 2, easing: Easing.inOut(Easing.ease), useNativeDriver: false }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [progress, duration]);

  const backgroundColor = progress.interpolate({
    inputRange: palette.map((_, i) => i / (palette.length - 1)),
    outputRange: [...palette],
  });
  return <Animated.View testID={testID} style={[{ width, height, borderRadius: radius, backgroundColor }, style]} />;
}

export interface SkeletonGroupProps {
  loading: boolean;
  children?: React.ReactNode;
}

const GroupContext = React.createContext(false);

/** While `loading`, every `SkeletonPiece` inside shows its placeholder instead of its content. */
export function SkeletonGroup({ loading, children }: SkeletonGroupProps) {
  return <GroupContext.Provider value={loading}>{children}</GroupContext.Provider>;
}

export function SkeletonPiece({ children, ...bar }: SkeletonProps & { children?: React.ReactNode }) {
  const loading = React.useContext(GroupContext);
  return loading ? <Skeleton {...bar} /> : <>{children}</>;
}
