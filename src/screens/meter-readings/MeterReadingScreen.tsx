import { placeholder } from '../PlaceholderScreen';

export const MeterReadingScreen = placeholder('Meterstanden');
export default MeterReadingScreen;
