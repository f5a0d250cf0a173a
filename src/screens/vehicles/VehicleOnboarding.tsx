import { placeholder } from '../PlaceholderScreen';

export const VehicleOnboarding = placeholder('Auto koppelen');
export default VehicleOnboarding;
