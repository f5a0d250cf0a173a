import { placeholder } from '../PlaceholderScreen';

export const MyDevicesScreen = placeholder('Mijn apparaten');
export default MyDevicesScreen;
