import { placeholder } from '../PlaceholderScreen';

export const DynamicPricesScreen = placeholder('Tarieven');
export default DynamicPricesScreen;
