import { placeholder } from '../PlaceholderScreen';

export const InboxDetailScreen = placeholder('Bericht');
export default InboxDetailScreen;
