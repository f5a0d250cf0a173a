import { placeholder } from '../PlaceholderScreen';

export const AccountScreen = placeholder('Mijn gegevens');
export default AccountScreen;
