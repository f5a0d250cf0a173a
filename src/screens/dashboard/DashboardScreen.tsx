import { placeholder } from '../PlaceholderScreen';

export const DashboardScreen = placeholder('Start');
export default DashboardScreen;
