import { placeholder } from '../PlaceholderScreen';

export const ContractScreen = placeholder('Contracten');
export default ContractScreen;
