import { View } from 'react-native';

/** An empty box that spaces pieces apart: 12 high and 12 wide unless given. */
export function Seperator({ height = 12, width = 12 }: { height?: number; width?: number }) {
  return <View style={{ height, width }} />;
}
