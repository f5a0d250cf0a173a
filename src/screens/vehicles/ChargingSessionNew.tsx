import { placeholder } from '../PlaceholderScreen';

export const ChargingSessionNew = placeholder('Nieuwe laadsessie');
