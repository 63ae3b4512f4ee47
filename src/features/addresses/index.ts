// What other features use of the addresses: the record and its holders. The
// pages are opened by name through the screen table.
export { AddressModel, type AddressFields } from './AddressModel';
export { AddressCubit, byFirstName, type AddressState } from './AddressCubit';
export { DeleteAddressCubit, type DeleteAddressState } from './DeleteAddressCubit';
