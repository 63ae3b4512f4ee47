// What other features use of the orders: the holders. The screens are opened
// by name through the screen table.
export { OrderListCubit, type OrderListState } from './OrderListCubit';
export { OrderDetailsCubit, type OrderDetailsState } from './OrderDetailsCubit';
