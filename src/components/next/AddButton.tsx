/*
 * Draws a full-width green button with a title and a round darker badge that holds an icon. Styles
 * come from a local table of class-like keys, and the caller's own style is applied after them.
 */
import Feather from '@expo/vector-icons/Feather';
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, type StyleProp, View, type ViewStyle } from 'react-native';

import { Text } from '../Text';
import { classTable, fontClasses, palette, space } from './classes';

const cx = classTable({
  ...fontClasses,
  'w-full h-14': { width: '100%', height: space(14) },
  'self-center': { alignSelf: 'center' },
  'bg-green': { backgroundColor: palette.green },
  'flex-row items-center justify-center': { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  'text-white': { color: palette.white },
  'w-8 h-8 rounded-full': { width: space(8), height: space(8), borderRadius: space(4) },
  'bg-greenDarkest': { backgroundColor: palette.greenDarkest },
  'm-2': { margin: space(2) },
  'items-center justify-center': { alignItems: 'center', justifyContent: 'center' },
});

/**
 * Taken from the component's own props, so a glyph name that the icon set lacks fails to compile.
 */
type IoniconName = React.ComponentProps<typeof Ionicons>['name'];

export interface AddButtonProps {
  title?: string;
  /**
   * Left out, the badge shows the Feather plus at size 20 instead of an Ionicons glyph at size 16.
   */
  icon?: IoniconName;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
}

/**
 * The button sets no accessibilityLabel, so screen readers take its name from the title text;
 * without a title it has no readable name. The caller's style comes last in the array and wins
 * over the defaults.
 */
export function AddButton({ title, icon, onPress, style }: AddButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[cx('w-full h-14', 'self-center', 'bg-green', 'flex-row items-center justify-center'), style]}
    >
      <Text style={cx('font-ubuntuMedium', 'text-white')}>{title}</Text>
      <View style={cx('w-8 h-8 rounded-full', 'bg-greenDarkest', 'm-2', 'items-center justify-center')}>
        {icon ? <Ionicons name={icon} size={16} color="#fff" /> : <Feather name="plus" size={20} color="#fff" />}
      </View>
    </Pressable>
  );
}

