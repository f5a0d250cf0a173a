/*
 * Lays out a white tile with a round picture, a title with optional text, and an optional line
 * across the bottom. Passing onPress turns the whole card into one button and adds the chevron;
 * without it the same card is plain content. There is no local state, so the loading look and the
 * texts follow the caller's props.
 */
import React from 'react';
import {
  ActivityIndicator,
  type ImageSourcePropType,
  type StyleProp,
  StyleSheet,
  TouchableOpacity,
  View,
  type ViewStyle,
} from 'react-native';

import { colors } from './colors';
import { CustomIcon } from './CustomIcon';
import { fonts } from './fonts';
import { RoundedIcon } from './RoundedIcon';
import { Text } from './Text';

export interface SimpleTileProps {
  title?: string;
  text?: string;
  image?: ImageSourcePropType;
  onPress?: () => void;
  loading?: boolean;
  style?: StyleProp<ViewStyle>;
  /**
   * Drawn below the row instead of inside it, so it also runs under the picture. An empty string
   * leaves it out.
   */
  fullComponentWidthText?: string;
  fullComponentWidthTextColor?: string;
}

export function SimpleTile({ title, text, image, onPress, loading, style, fullComponentWidthText, fullComponentWidthTextColor }: SimpleTileProps) {
  // Built once and placed in either wrapper below, so both variants look the same. The spinner
  // sits in a circle of the same size and margin as the picture, so the texts do not shift when
  // loading ends.
  const card = (
    <View style={[styles.card, style]}>
      <View style={styles.row}>
        {loading ? (
          <RoundedIcon size={48} color={colors.orange} style={styles.picture}>
            <ActivityIndicator testID="tile-loader" size="small" color={colors.white} />
          </RoundedIcon>
        ) : (
          <RoundedIcon size={48} color={colors.orange} image={image} style={styles.picture} />
        )}
        <View style={styles.texts}>
          <Text style={styles.title}>{title}</Text>
          {text ? <Text style={styles.text}>{text}</Text> : null}
        </View>
        {onPress ? <CustomIcon name="chevron-right" size={18} color={colors.textGrey} /> : null}
      </View>
      {fullComponentWidthText ? (
        <Text style={[styles.fullWidth, { color: fullComponentWidthTextColor }]}>{fullComponentWidthText}</Text>
      ) : null}
    </View>
  );
  return (
    <View style={styles.tile}>
      {onPress ? (
        <TouchableOpacity accessibilityRole="button" onPress={onPress}>
          {card}
        </TouchableOpacity>
      ) : (
        card
      )}
    </View>
  );
}

/**
 * The texts take the remaining width through flex 1, which pushes the chevron to the right edge.
 */
const styles = StyleSheet.create({
  tile: { marginBottom: 3 },
  card: { backgroundColor: '#FFF', borderRadius: 3, padding: 16 },
  row: { flexDirection: 'row', alignItems: 'center' },
  picture: { marginRight: 16 },
  texts: { flex: 1 },
  title: { fontSize: 14, fontFamily: fonts.medium, color: colors.textDark },
  text: { marginTop: 4, fontSize: 12, lineHeight: 18, fontFamily: fonts.regular, color: colors.textGrey },
  fullWidth: { marginTop: 12 },
});

