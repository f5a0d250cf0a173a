import { placeholder } from '../PlaceholderScreen';

export const ChargingSessionOverview = placeholder('Laadsessies');
