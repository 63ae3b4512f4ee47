export { CartCubit, type CartState } from './CartCubit';
export {
  CartWriter,
  cartWriter,
  isSameChoice,
  type AddOutcome,
  type CartLineKey,
} from './cartWriter';
