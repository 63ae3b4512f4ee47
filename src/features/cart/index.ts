export { CartCubit, type CartState } from './CartCubit';
export { CART_NOT_SAVED, reportCartWriteFailure } from './cartWriteFailure';
export {
  CartWriter,
  cartWriter,
  isSameChoice,
  type AddOutcome,
  type CartLineKey,
} from './cartWriter';
