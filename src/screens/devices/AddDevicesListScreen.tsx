import { placeholder } from '../PlaceholderScreen';

export const AddDevicesListScreen = placeholder('Apparaten toevoegen');
export default AddDevicesListScreen;
