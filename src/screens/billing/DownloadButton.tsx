/*
 * Draws a small download button and hands the row's id and name back to the parent on a press. It
 * starts no download itself: the parent does that and switches the button to its spinner and
 * loading title through isLoading.
 */
import React from 'react';
import { ActivityIndicator, type StyleProp, StyleSheet, TouchableOpacity, View, type ViewStyle } from 'react-native';

import { colors } from '../../components/colors';
import { CustomIcon } from '../../components/CustomIcon';
import { Text } from '../../components/Text';
import type { Id } from '../../types/records';

export interface DownloadButtonProps {
  id: Id | string;
  name?: string;
  title: string;
  loadingTitle: string;
  /**
   * Changes only the looks and the spoken label; presses still go through unless isDisabled is set
   * as well.
   */
  isLoading?: boolean;
  /** ignores presses; looks the same */
  isDisabled?: boolean;
  onPress: (id: Id | string, name?: string) => void;
  style?: StyleProp<ViewStyle>;
}

/** The small icon-and-title button of a row's file download. */
export function DownloadButton({ id, name, title, loadingTitle, isLoading = false, isDisabled = false, onPress, style }: DownloadButtonProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={isLoading ? loadingTitle : title}
      style={[styles.button, style]}
      onPress={() => {
        // The check sits here and not in the touchable's disabled prop, so a press that is ignored
        // still gives the usual fade.
        if (!isDisabled) onPress(id, name);
      }}
    >
      <View style={styles.box}>
        {isLoading ? <ActivityIndicator size="small" color="#565656" /> : <CustomIcon name="download" size={12} color="#565656" />}
      </View>
      <Text style={styles.title}>{isLoading ? loadingTitle : title}</Text>
    </TouchableOpacity>
  );
}

/**
 * The box keeps its 24 by 24 size, so swapping icon and spinner doesn't move the start of the
 * title.
 */
const styles = StyleSheet.create({
  button: { flexDirection: 'row', alignItems: 'center', marginRight: 20, marginTop: 12 },
  box: {
    width: 24,
    height: 24,
    borderWidth: 1,
    borderColor: colors.grey,
    borderRadius: 3,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 8,
  },
  title: { color: colors.textDark, fontSize: 13 },
});
