import { placeholder } from '../PlaceholderScreen';

export const MeterReadingFormScreen = placeholder('Meterstanden doorgeven');
export default MeterReadingFormScreen;
