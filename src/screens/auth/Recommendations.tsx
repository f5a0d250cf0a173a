/*
 * Shows a rating as a row of stars followed by the percentage. The value comes from AuthStore, and
 * the same value feeds both stars and text.
 */
import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { observer } from 'mobx-react';

import { CustomIcon } from '../../components/CustomIcon';
import { fonts } from '../../components/fonts';
import { Text } from '../../components/Text';
import { useStores } from '../../navigation/useStores';

/**
 * Used only when the store has null or undefined; a rating of 0 is kept and draws no stars.
 */
const DEFAULT_RATING = 95;

/** Star glyphs for a rating: a full star per 20, a half star for a rest above 0. */
export function ratingStars(rating: number): ('star' | 'star-half')[] {
  const stars: ('star' | 'star-half')[] = [];
  let r = rating;
  // Each round takes 20 off. For 95 the rounds see 95, 75, 55, 35 and 15: four full stars and a
  // half one. The five rounds cap anything above 100 at five stars.
  for (let i = 0; i < 5; i++) {
    if (r >= 20) stars.push('star');
    else if (r > 0) stars.push('star-half');
    r -= 20;
  }
  return stars;
}

export const Recommendations = observer(function Recommendations({ style }: { style?: StyleProp<ViewStyle> }) {
  const { AuthStore } = useStores();
  const rating = AuthStore.klantenvertellenRating ?? DEFAULT_RATING;
  return (
    <View style={[styles.row, style]} testID="recommendations">
      <View style={styles.stars}>
        {ratingStars(Number(rating)).map((glyph, i) => (
          <CustomIcon key={i} name={glyph} size={14} color="#FABF23" style={styles.star} />
        ))}
      </View>
      <Text>
        <Text style={styles.percent}>{`${rating}% `}</Text>
        <Text>beveelt ons aan</Text>
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end' },
  stars: { flexDirection: 'row', marginRight: 12 },
  star: { marginRight: 4 },
  percent: { fontFamily: fonts.medium, fontSize: 16 },
});
