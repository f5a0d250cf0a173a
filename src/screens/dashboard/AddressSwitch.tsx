import { observer } from 'mobx-react';

import { AddressStore } from '../../api/AddressStore';
import { type DropdownOption, OverlayDropdown } from '../../components/OverlayDropdown';
import { useStores } from '../../navigation/useStores';
import { showAlert } from '../../platform/alert';
import { logError } from '../../platform/logger';
import type { AuthStore } from '../../stores/AuthStore';
import type { Id } from '../../types/records';
import { addressText, isActiveAddress } from './dashboardRules';

const SWITCH_FAILED_MESSAGE = 'Het wisselen van adres is niet gelukt. Probeer het later opnieuw.';

/**
 * Makes the address the chosen one, sets up its cluster and connection and runs `refresh`.
 * When its clusters cannot be loaded the previous address comes back with its own cluster
 * and connection, its data load again, and the customer is told.
 */
async function switchAddress(auth: AuthStore, id: Id, refresh: () => unknown): Promise<boolean> {
  const previous = auth.addressChoice();
  auth.setAddress(id);
  try {
    await auth.storeAddress();
    await auth.initActiveCluster();
  } catch (error) {
    logError('address switch', error);
    // a newer choice made meanwhile stands
    if (auth.addressId !== id) return false;
    if (previous.addressId !== null) auth.restoreAddressChoice(previous);
    showAlert('Oeps', SWITCH_FAILED_MESSAGE);
    // what the dashboard showed was forgotten with the switch
    if (previous.addressId !== null) await refresh();
    return false;
  }
  // a newer choice made meanwhile runs its own reload
  if (auth.addressId !== id) return false;
  await refresh();
  return true;
}

export const AddressSwitch = observer(function AddressSwitch({ refresh }: { refresh: () => unknown }) {
  const { AuthStore: auth } = useStores();
  const currentAddress = AddressStore((s) => s.currentAddress);
  const addresses = auth.addresses;
  if (!Array.isArray(addresses) || addresses.length <= 1) return null;

  const options = addresses.map((address): DropdownOption<Id> => {
    const active = isActiveAddress(address);
    return { value: address.id, label: addressText(address), disabled: !active, note: active ? undefined : 'Inactief' };
  });

  return (
    <OverlayDropdown
      look="address"
      options={options}
      value={auth.addressId}
      onChange={(id) => void switchAddress(auth, id, refresh)}
      headIcon="dashboard"
      headLabel={addressText(currentAddress)}
      heading="Selecteer adres"
      testID="address-switch"
      headTestID="address-switch-head"
      listTestID="address-switch-list"
    />
  );
});
