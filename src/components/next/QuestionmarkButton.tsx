/*
 * Draws a question mark icon button, black when isDark and white otherwise, that passes presses on
 * to its caller.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import React from 'react';
import { Pressable } from 'react-native';

export interface QuestionmarkButtonProps {
  isDark?: boolean;
  isSmall?: boolean;
  size?: number;
  onPress?: () => void;
}

/**
 * A given size wins over isSmall, so 9 with isSmall stays 9. Zero counts as not given and yields
 * 16 or 24.
 */
function questionmarkSize(size?: number, isSmall?: boolean): number {
  if (size) return size;
  return isSmall ? 16 : 24;
}

export function QuestionmarkButton({ isDark = false, isSmall = false, size, onPress }: QuestionmarkButtonProps) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Uitleg" onPress={onPress}>
      <FontAwesome name="question-circle" size={questionmarkSize(size, isSmall)} color={isDark ? '#000' : '#FFF'} />
    </Pressable>
  );
}

