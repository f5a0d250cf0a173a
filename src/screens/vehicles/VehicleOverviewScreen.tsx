import { placeholder } from '../PlaceholderScreen';

export const VehicleOverviewScreen = placeholder("Auto's");
export default VehicleOverviewScreen;
