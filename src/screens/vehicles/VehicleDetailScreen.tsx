import { placeholder } from '../PlaceholderScreen';

export const VehicleDetailScreen = placeholder('Auto');
export default VehicleDetailScreen;
