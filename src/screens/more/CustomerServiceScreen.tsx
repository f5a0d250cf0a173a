import { placeholder } from '../PlaceholderScreen';

export const CustomerServiceScreen = placeholder('Klantenservice');
export default CustomerServiceScreen;
