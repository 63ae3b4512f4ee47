// What other features use of the addresses: their holders. The address record
// itself lives in api/, since the location holder keeps one too. The pages
// are opened by name through the screen table.
export { AddressCubit, byFirstName, type AddressState } from './AddressCubit';
export { DeleteAddressCubit, type DeleteAddressState } from './DeleteAddressCubit';
