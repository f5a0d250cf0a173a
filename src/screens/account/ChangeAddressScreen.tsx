import { placeholder } from '../PlaceholderScreen';

export const ChangeAddressScreen = placeholder('Verhuizing doorgeven');
export default ChangeAddressScreen;
