export { MenuCatCubit, type MenuCatState } from './MenuCatCubit';
export {
  MenuListCubit,
  quickAddOnCategoryId,
  vegFilterCategoryIds,
  type MenuListState,
} from './MenuListCubit';
