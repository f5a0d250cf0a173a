import { placeholder } from '../PlaceholderScreen';

export const DevicesScreen = placeholder('Apparaten');
export default DevicesScreen;
