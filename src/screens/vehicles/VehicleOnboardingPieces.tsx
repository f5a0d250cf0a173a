/*
 * Supplies the building blocks of the onboarding pager: a page of fixed width, the centred content
 * on it, and a checkbox with an optional link. None of them keeps state; whether a box is checked
 * comes from the parent, which also handles the presses. The content component places its children
 * below the description, which is where the consent checkboxes go.
 */
import React from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View, type TextProps } from 'react-native';

import { colors } from '../../components/colors';
import { CustomIcon } from '../../components/CustomIcon';
import { fonts } from '../../components/fonts';
import { BodyParagraph } from '../../components/next/BodyParagraph';
import { Text } from '../../components/Text';

/**
 * Caller props are spread first and the style is merged after them, so a passed style adds to the
 * heading look instead of replacing it.
 */
export function Heading({ children, style, ...props }: TextProps & { children?: React.ReactNode }) {
  return (
    <Text {...props} style={[styles.heading, style]}>
      {children}
    </Text>
  );
}

/** One page of the pager, exactly one window wide. */
export function VehicleOnboardingPage({ children }: { children?: React.ReactNode }) {
  // Rounded the same way as the pager's scroll offset; the two have to change together. The hook
  // rerenders the page with a new width when the window size changes.
  const { width } = useWindowDimensions();
  return <View style={{ width: Math.round(width) }}>{children}</View>;
}

export interface VehicleOnboardingContentProps {
  image?: React.ReactNode;
  subText: string;
  title: string;
  description: string;
  children?: React.ReactNode;
}

export function VehicleOnboardingContent({ image, subText, title, description, children }: VehicleOnboardingContentProps) {
  return (
    <View style={styles.content}>
      <View style={styles.circle}>{image}</View>
      <Text style={styles.subText}>{subText}</Text>
      <Heading style={styles.title}>{title}</Heading>
      <BodyParagraph style={styles.description}>{description}</BodyParagraph>
      {children}
    </View>
  );
}

export interface ConsentCheckboxProps {
  label: string;
  isChecked: boolean;
  onPress: () => void;
  /**
   * Without linkText no link is drawn and onLinkPress is not used.
   */
  linkText?: string;
  onLinkPress?: () => void;
}

export function ConsentCheckbox({ label, isChecked, onPress, linkText, onLinkPress }: ConsentCheckboxProps) {
  // The box and the label text both toggle. The link is a separate nested Text with its own
  // handler, so tapping it opens the link without changing the consent.
  return (
    <View style={styles.consent}>
      <Pressable
        accessibilityRole="checkbox"
        aria-checked={!!isChecked}
        accessibilityLabel={label}
        onPress={onPress}
        style={[styles.box, isChecked ? styles.boxOn : styles.boxOff]}
      >
        {isChecked ? <CustomIcon name="check-checkbox" size={8} color="#fff" /> : null}
      </Pressable>
      <Text style={styles.label}>
        <Text onPress={onPress}>{label}</Text>
        {linkText ? (
          <>
            {' '}
            <Text style={styles.link} onPress={onLinkPress} accessibilityRole="link">
              {linkText}
            </Text>
          </>
        ) : null}
      </Text>
    </View>
  );
}

/**
 * The circle takes its size from a share of the width and an aspect ratio, so its radius is simply
 * a number far above half the side.
 */
const styles = StyleSheet.create({
  heading: { fontFamily: fonts.medium, fontSize: 24, lineHeight: 40, color: '#434343' },
  content: { padding: 20, alignItems: 'center' },
  circle: { width: '66%', aspectRatio: 1, borderRadius: 9999, backgroundColor: '#E6F5FB', alignItems: 'center', justifyContent: 'center' },
  subText: { marginTop: 28, color: '#5FAF2D', fontFamily: fonts.medium, fontSize: 14 },
  title: { marginTop: 8, textAlign: 'center' },
  description: { marginTop: 8, textAlign: 'center' },
  consent: { flexDirection: 'row', alignSelf: 'stretch', marginTop: 20 },
  box: { width: 20, height: 20, borderRadius: 4, marginTop: 4, alignItems: 'center', justifyContent: 'center' },
  boxOn: { backgroundColor: '#5FAF2D' },
  boxOff: { backgroundColor: colors.white, borderWidth: 1, borderColor: '#B6B6B6' },
  label: { flex: 1, marginLeft: 12, fontSize: 14, lineHeight: 24, color: '#434343' },
  link: { color: '#5FAF2D', fontFamily: fonts.medium },
});
