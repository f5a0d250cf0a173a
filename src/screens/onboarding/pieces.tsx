import React, { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  Image,
  type ImageSourcePropType,
  type ImageStyle,
  Platform,
  ScrollView,
  type StyleProp,
  StyleSheet,
  type TextStyle,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '../../components/colors';
import { fonts } from '../../components/fonts';
import { Seperator } from '../../components/Seperator';
import { Paragraph, Text } from '../../components/Text';
import { TextLink } from '../../components/TextLink';
import type { MessagePart } from './bleFailure';

// The small pieces every wizard page is made of.

export const nativeDriver = Platform.OS !== 'web';

export function Medium({ children }: { children?: React.ReactNode }) {
  return <Text style={styles.medium}>{children}</Text>;
}

/** A wizard page's title: the page's top heading. */
export function OnboardingTitle({ children, style }: { children?: React.ReactNode; style?: StyleProp<TextStyle> }) {
  return (
    <Text accessibilityRole="header" aria-level={1} style={[styles.title, style]}>
      {children}
    </Text>
  );
}

export function OnboardingSubTitle({ children, style }: { children?: React.ReactNode; style?: StyleProp<TextStyle> }) {
  return <Text style={[styles.subTitle, style]}>{children}</Text>;
}

/** One page of the wizard's row: one window wide, scrolling, starting below the status bar. */
export function usePageStyle(): ViewStyle {
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  return { width, marginTop: insets.top };
}

export interface OnboardingContentHolderProps {
  title?: string;
  subTitle?: string;
  topContent?: React.ReactNode;
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
  paddingTop?: number;
  testID?: string;
}

export function OnboardingContentHolder({ title, subTitle, topContent, style, children, paddingTop, testID }: OnboardingContentHolderProps) {
  const page = usePageStyle();
  return (
    <ScrollView style={page} contentContainerStyle={[styles.holder, { paddingTop: paddingTop ?? 0 }]} testID={testID}>
      {topContent}
      {title ? (
        <>
          <OnboardingTitle>{title}</OnboardingTitle>
          <Seperator height={16} />
        </>
      ) : null}
      {subTitle ? <OnboardingSubTitle>{subTitle}</OnboardingSubTitle> : null}
      <View style={style}>{children}</View>
    </ScrollView>
  );
}

/** The top area of a page: 305 high, clipped, the sub title under the children. */
export function OnboardingTopContentHolder({ subTitle, children }: { subTitle?: string; children?: React.ReactNode }) {
  return (
    <View style={styles.top}>
      <View style={styles.topContent}>{children}</View>
      {subTitle ? <OnboardingSubTitle>{subTitle}</OnboardingSubTitle> : null}
    </View>
  );
}

const logo = require('../../assets/images/logo.png');
const wifiPicture = require('../../assets/images/onboarding/wifi.png');

export function RoundedImage({ image, style }: { image?: ImageSourcePropType; style?: StyleProp<ImageStyle> }) {
  return <Image source={image ?? logo} resizeMode="cover" style={[styles.rounded, style]} />;
}

/** Filled circles that grow from the centre and fade, `pulses` at a time, without end. */
export function Pulse({ color, pulses = 2, diameter, duration = 2400 }: { color: string; pulses?: number; diameter: number; duration?: number }) {
  const [values] = useState(() => Array.from({ length: pulses }, () => new Animated.Value(0)));
  useEffect(() => {
    const loops = values.map((value, i) =>
      Animated.loop(
        Animated.sequence([
          Animated.delay((duration / pulses) * i),
          Animated.timing(value, { toValue: 1, duration, easing: Easing.out(Easing.ease), useNativeDriver: nativeDriver }),
        ]),
      ),
    );
    loops.forEach((l) => l.start());
    return () => loops.forEach((l) => l.stop());
  }, [values, duration, pulses]);
  return (
    <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.centre]}>
      {values.map((value, i) => (
        <Animated.View
          key={i}
          style={{
            position: 'absolute',
            width: diameter,
            height: diameter,
            borderRadius: diameter / 2,
            backgroundColor: color,
            opacity: value.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }),
            transform: [{ scale: value.interpolate({ inputRange: [0, 1], outputRange: [0.1, 1] }) }],
          }}
        />
      ))}
    </View>
  );
}

export function PulseAnimation({ pulseColor = colors.primaryColorLighter, image = wifiPicture }: { pulseColor?: string; image?: ImageSourcePropType }) {
  return (
    <View style={styles.pulseArea} testID="pulse-animation">
      <Pulse color={pulseColor} diameter={400} />
      <RoundedImage image={image} />
    </View>
  );
}

/** Scales its children in from nothing each time it is shown. */
export function ScaleIn({ children, style }: { children?: React.ReactNode; style?: StyleProp<ViewStyle> }) {
  const [scale] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const a = Animated.timing(scale, { toValue: 1, duration: 400, useNativeDriver: nativeDriver });
    a.start();
    return () => a.stop();
  }, [scale]);
  return <Animated.View style={[style, { transform: [{ scale }] }]}>{children}</Animated.View>;
}

const styles = StyleSheet.create({
  medium: { fontFamily: fonts.medium },
  title: { fontFamily: fonts.medium, fontSize: 36, lineHeight: 44, color: colors.textDark, textAlign: 'center' },
  subTitle: { fontFamily: fonts.medium, fontSize: 16, lineHeight: 40, color: colors.green, textAlign: 'center' },
  holder: { paddingHorizontal: 24, paddingBottom: 24 },
  top: { height: 305, overflow: 'hidden', marginBottom: 8 },
  topContent: { flex: 1, justifyContent: 'space-between', alignItems: 'center' },
  rounded: { width: 250, height: 250, borderRadius: 125, alignSelf: 'center' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  pulseArea: { flex: 1, alignItems: 'center', justifyContent: 'center', width: '100%' },
});

/** A failure or hint text with the phone-settings link in its place. */
export function MessageText({ parts, style }: { parts: readonly MessagePart[]; style?: StyleProp<TextStyle> }) {
  return (
    <Paragraph style={style}>
      {parts.map((part, i) => (typeof part === 'string' ? part : <TextLink key={i} text={part.settings} openSettings />))}
    </Paragraph>
  );
}
