export { CartCubit, type CartState } from './CartCubit';
