import { placeholder } from '../PlaceholderScreen';

export const VehicleOnboardingDetails = placeholder('Auto gegevens');
export default VehicleOnboardingDetails;
