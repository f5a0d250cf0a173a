import { Platform, type ScrollViewProps } from 'react-native';

// A sideways scrolling chart on the web: a keyboard reaches it with Tab and scrolls it with
// the arrow keys, and a screen reader says what it is. Phones scroll it by swiping.
export function keyboardScrollProps(name: string): Partial<ScrollViewProps> {
  return Platform.OS === 'web' ? { focusable: true, role: 'group', accessibilityLabel: name } : {};
}
