import { Platform, type ViewStyle } from 'react-native';

export const shadowStyle: ViewStyle =
  Platform.OS === 'ios'
    ? { shadowColor: 'rgba(0,0,0, .2)', shadowOffset: { width: 0, height: 2 }, shadowOpacity: 1, shadowRadius: 1 }
    : { elevation: 2 };

/** The faint lift of the white tiles and cards of the help and inbox screens. */
export const tileShadow: ViewStyle = Platform.select<ViewStyle>({
  android: { elevation: 2 },
  default: { shadowColor: 'rgba(0,0,0,.08)', shadowOpacity: 1, shadowRadius: 2, shadowOffset: { width: 0, height: 1 } },
});
