import type { ImageSourcePropType } from 'react-native';

// The installation wizard's fixed values: the two device models and the join
// statuses the device reports.

export interface ZvmModel {
  NAME: string;
  LOGO: ImageSourcePropType;
  ID: string;
  /** last index of the model's own pages, its first page counting as 0 */
  MAX_INDEX: number;
}

export const ZVM_SQUARE: ZvmModel = {
  NAME: 'ZVM (vierkant)',
  LOGO: require('../assets/images/onboarding/zvm-square.png'),
  ID: 'zvm-square',
  MAX_INDEX: 3,
};

export const ZVM_CIRCLE: ZvmModel = {
  NAME: 'ZVM (rond)',
  LOGO: require('../assets/images/onboarding/zvm-circle.png'),
  ID: 'zvm-circle',
  MAX_INDEX: 4,
};

export const getAllZvms = (): ZvmModel[] => [ZVM_SQUARE, ZVM_CIRCLE];

const IS_CONNECTING = 1;
const CONNECTED = 0;
const UNKNOWN_ERROR = 10;

export const PADDING_TOP = 48;

/**
 * The wizard's constants as one table; the screens import them one by one.
 * @public
 */
export const onboardingConstants = Object.freeze({ ZVM_SQUARE, ZVM_CIRCLE, getAllZvms, IS_CONNECTING, CONNECTED, UNKNOWN_ERROR, PADDING_TOP });
