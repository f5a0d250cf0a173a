import { placeholder } from '../PlaceholderScreen';

export const ChargingSessionDetail = placeholder('Laadsessie details');
