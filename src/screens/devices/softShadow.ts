import { Platform, type ViewStyle } from 'react-native';

/** The soft shadow of the cards and tiles of the appliance screens. */
export const softShadow: ViewStyle = Platform.select<ViewStyle>({
  android: { elevation: 2 },
  default: { shadowColor: '#000', shadowOpacity: 0.08, shadowRadius: 8, shadowOffset: { width: 0, height: 2 } },
});
