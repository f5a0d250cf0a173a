import { placeholder } from '../PlaceholderScreen';

export const ConsumptionDownloadScreen = placeholder('Verbruik downloaden', true);
export default ConsumptionDownloadScreen;
