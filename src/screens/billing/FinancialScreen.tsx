import { placeholder } from '../PlaceholderScreen';

export const FinancialScreen = placeholder('Termijnbedrag');
export default FinancialScreen;
