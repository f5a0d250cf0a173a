import { placeholder } from '../PlaceholderScreen';

export const OrderZVM = placeholder('ZVM bestellen');
export default OrderZVM;
