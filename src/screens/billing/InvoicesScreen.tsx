import { placeholder } from '../PlaceholderScreen';

export const InvoicesScreen = placeholder('Facturen');
export default InvoicesScreen;
