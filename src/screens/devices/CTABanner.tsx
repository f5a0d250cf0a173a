/*
 * Draws a pressable banner with an icon in a coloured circle, a title above a description, and a
 * chevron at the end. It keeps no state: texts, colours and the press action come from the caller,
 * and only the dimmed look while pressed is decided here.
 */
import Feather from '@expo/vector-icons/Feather';
import React from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { colors } from '../../components/colors';
import { fonts } from '../../components/fonts';
import { Text } from '../../components/Text';

interface Props {
  title: string;
  description: string;
  onPress: () => void;
  /**
   * Taken from Feather's own props, so a name outside that icon set fails the type check.
   */
  iconName: React.ComponentProps<typeof Feather>['name'];
  iconColor: string;
  iconColorBackground: string;
}

export function CTABanner({ title, description, onPress, iconName, iconColor, iconColorBackground }: Props) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={({ pressed }) => [styles.banner, pressed && styles.pressed]}>
      <View style={[styles.circle, { backgroundColor: iconColorBackground }]}>
        <Feather name={iconName} size={20} color={iconColor} />
      </View>
      <View style={styles.texts}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.description}>{description}</Text>
      </View>
      <Feather name="chevron-right" size={20} color={colors.textGrey} />
    </Pressable>
  );
}

/**
 * Android draws its shadow from `elevation`, the other platforms from the shadow properties.
 * `texts` takes the width that is left, so long text wraps instead of pushing the chevron out.
 */
const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    padding: 15,
    borderRadius: 8,
    ...Platform.select({
      android: { elevation: 6 },
      default: { shadowColor: '#000', shadowOpacity: 0.15, shadowRadius: 12, shadowOffset: { width: 0, height: 4 } },
    }),
  },
  pressed: { opacity: 0.6 },
  circle: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, marginHorizontal: 12 },
  title: { fontFamily: fonts.medium, color: colors.textDark },
  description: { color: colors.textGrey, marginTop: 2 },
});
