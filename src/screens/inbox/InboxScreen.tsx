import { placeholder } from '../PlaceholderScreen';

export const InboxScreen = placeholder('Inbox');
export default InboxScreen;
