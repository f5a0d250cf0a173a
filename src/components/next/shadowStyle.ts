import { Platform, type ViewStyle } from 'react-native';

export const shadowStyle: ViewStyle =
  Platform.OS === 'ios'
    ? { shadowColor: 'rgba(0,0,0, .2)', shadowOffset: { width: 0, height: 2 }, shadowOpacity: 1, shadowRadius: 1 }
    : { elevation: 2 };

