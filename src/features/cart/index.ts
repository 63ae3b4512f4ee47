export { CartCubit, type CartState } from './CartCubit';
export { CART_NOT_SAVED, reportCartWriteFailure } from './cartWriteFailure';
export {
  CartWriter,
  isSameChoice,
  type AddOutcome,
  type CartChange,
  type CartLineKey,
  type QuantityOutcome,
} from './cartWriter';
