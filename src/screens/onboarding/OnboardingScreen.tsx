import { placeholder } from '../PlaceholderScreen';

export const OnboardingScreen = placeholder('Zandvolt Meter verbinden', true);
export default OnboardingScreen;
