import { placeholder } from '../PlaceholderScreen';

export const ConsumptionScreen = placeholder('Verbruik');
export default ConsumptionScreen;
